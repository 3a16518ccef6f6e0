import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput as RNTextInput, TextInputKeyPressEventData } from 'react-native';
import { TextInput, View } from '../ui/StyledPrimitives';

type Props = {
  /** How many one-character cells. */
  count?: number;
  /** Called with the whole code each time an edit leaves every cell filled. */
  onCodeFilled: (code: string) => void;
  tw?: string;
};

/** What a cell's new text puts into the cells from that cell on. */
function charactersOf(text: string, before: string): string[] {
  const chars = Array.from(text);
  if (chars.length <= 1) return [text];
  // Typed into a filled cell: keep the new character, whichever side the cursor was on.
  if (chars.length === 2 && before !== '') {
    if (chars[0] === before) return [chars[1]];
    if (chars[1] === before) return [chars[0]];
  }
  return chars; // a pasted code fills this cell and the ones after it
}

/** A one-time code typed into separate one-character cells; no cell has the focus at first. */
export function OtpCells({ count = 5, onCodeFilled, tw: classes = '' }: Props) {
  const [cells, setCells] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const current = useRef(cells);
  const inputs = useRef<(RNTextInput | null)[]>([]);

  const apply = (next: string[]) => {
    current.current = next;
    setCells(next);
  };

  const onChange = (index: number, text: string) => {
    const next = [...current.current];
    const chars = charactersOf(text, next[index]);
    if (chars.length === 1 && chars[0] === '') {
      next[index] = '';
      apply(next);
      return;
    }
    let at = index;
    for (const ch of chars) {
      if (at >= count) break;
      next[at] = ch;
      at += 1;
    }
    apply(next);
    inputs.current[Math.min(at, count - 1)]?.focus();
    if (next.every((c) => c !== '')) onCodeFilled(next.join(''));
  };

  const onKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an empty cell steps back and clears the one before.
    if (e.nativeEvent.key !== 'Backspace' || current.current[index] !== '' || index === 0) return;
    const next = [...current.current];
    next[index - 1] = '';
    apply(next);
    inputs.current[index - 1]?.focus();
  };

  return (
    <View testID="otp-cells" tw={`flex-row items-center justify-between ${classes}`}>
      {cells.map((value, index) => (
        <TextInput
          key={index}
          ref={(input: RNTextInput | null) => {
            inputs.current[index] = input;
          }}
          testID={`otp-cell-${index}`}
          accessibilityLabel={`Code character ${index + 1}`}
          tw="h-[48px] w-[44px] rounded-lg border border-gray-400 bg-white text-center text-xl text-gray-900"
          keyboardType="number-pad"
          value={value}
          selectTextOnFocus
          autoFocus={false}
          onChangeText={(text: string) => onChange(index, text)}
          onKeyPress={(e: NativeSyntheticEvent<TextInputKeyPressEventData>) => onKeyPress(index, e)}
        />
      ))}
    </View>
  );
}

export default OtpCells;
