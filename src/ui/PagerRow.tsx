import { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from './StyledPrimitives';

export type PagerRowProps = {
  /** The list's current offset. */
  offset: number;
  pageSize: number;
  /** Called with the new offset (never below 0); the caller turns its busy flag on and asks for that page. */
  onOffset: (offset: number) => void;
  /** With a placeholder the row carries the number box and "GoTo". */
  numberBoxPlaceholder?: string;
  /** What "GoTo" makes of the typed text; by default the whole number typed (0 while empty). Return undefined to send nothing. */
  goToOffset?: (typed: string) => number | undefined;
};

const GREEN = '#4ade80';
const LIGHT_GREEN = '#bbf7d0';

function defaultGoTo(typed: string): number | undefined {
  if (typed.trim() === '') return 0;
  return /^\d+$/.test(typed.trim()) ? Number(typed.trim()) : undefined;
}

/** "Prev" and "Next" by a fixed page size, optionally with a number box and "GoTo". */
export function PagerRow({ offset, pageSize, onOffset, numberBoxPlaceholder, goToOffset = defaultGoTo }: PagerRowProps) {
  const [typed, setTyped] = useState('');
  const button = { backgroundColor: GREEN, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6 };
  return (
    <View testID="pager-row" tw="flex-row items-center justify-between px-3 py-3">
      {offset === 0 ? (
        <View style={{ ...button, backgroundColor: LIGHT_GREEN }}>
          <Text style={{ fontSize: 15 }}>Prev</Text>
        </View>
      ) : (
        <TouchableOpacity style={button} accessibilityRole="button" onPress={() => onOffset(Math.max(0, offset - pageSize))}>
          <Text style={{ fontSize: 15 }}>Prev</Text>
        </TouchableOpacity>
      )}
      {numberBoxPlaceholder !== undefined ? (
        <>
          <TextInput
            style={{ width: '30%', borderWidth: 1, borderColor: '#9ca3af', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4 }}
            placeholder={numberBoxPlaceholder}
            value={typed}
            onChangeText={setTyped}
            keyboardType="numeric"
          />
          <TouchableOpacity
            style={button}
            accessibilityRole="button"
            onPress={() => {
              const next = goToOffset(typed);
              if (next !== undefined && next >= 0) onOffset(next);
            }}
          >
            <Text style={{ fontSize: 15 }}>GoTo</Text>
          </TouchableOpacity>
        </>
      ) : null}
      <TouchableOpacity style={button} accessibilityRole="button" onPress={() => onOffset(offset + pageSize)}>
        <Text style={{ fontSize: 15 }}>Next</Text>
      </TouchableOpacity>
    </View>
  );
}

export default PagerRow;
