import { useRef, useState } from 'react';
import { useKeyboardLift, type Measurable } from './keyboardLift';
import { Text, TextInput, TouchableOpacity, View } from './StyledPrimitives';
import { useSystemBarInsets } from './systemBars';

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
  /** For a view that sends the typed text itself: "GoTo" hands it the text instead of calling `onOffset`. */
  onGoTo?: (typed: string) => void;
  /** Told every change of the box, for a view that keeps the typed number after the box is drawn afresh. */
  onTyped?: (typed: string) => void;
};

const GREEN = '#4ade80';
const LIGHT_GREEN = '#bbf7d0';

function defaultGoTo(typed: string): number | undefined {
  if (typed.trim() === '') return 0;
  return /^\d+$/.test(typed.trim()) ? Number(typed.trim()) : undefined;
}

/** "Prev" and "Next" by a fixed page size, optionally with a number box and "GoTo". */
export function PagerRow({ offset, pageSize, onOffset, numberBoxPlaceholder, goToOffset = defaultGoTo, onGoTo, onTyped }: PagerRowProps) {
  const [typed, setTyped] = useState('');
  const keyboard = useKeyboardLift();
  const box = useRef<Measurable | null>(null);
  const { bottom } = useSystemBarInsets();
  // An offset that is not a number above 0 counts as the first page, so no move goes below 0.
  const at = Number.isFinite(offset) && offset > 0 ? offset : 0;
  const button = { backgroundColor: GREEN, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6 };
  return (
    // The room below keeps the row off the screen's bottom edge, as the rows above it are, and
    // clear of the system's navigation area that the app draws under; while the number box is
    // typed into, the row (box and "GoTo") rides above the keyboard.
    <View
      testID="pager-row"
      ref={keyboard.ref}
      tw="flex-row items-center justify-between px-3 pt-3"
      style={[{ paddingBottom: 32 + bottom }, keyboard.style]}
    >
      {at === 0 ? (
        <View testID="pager-prev" style={{ ...button, backgroundColor: LIGHT_GREEN }}>
          <Text style={{ fontSize: 15 }}>Prev</Text>
        </View>
      ) : (
        <TouchableOpacity testID="pager-prev" style={button} accessibilityRole="button" onPress={() => onOffset(Math.max(0, at - pageSize))}>
          <Text style={{ fontSize: 15 }}>Prev</Text>
        </TouchableOpacity>
      )}
      {numberBoxPlaceholder !== undefined ? (
        <>
          <TextInput
            testID="pager-number-box"
            ref={box}
            {...keyboard.inputProps(box)}
            // Small enough type that "Model Test No." fits the box's 30 % on a 360-wide screen.
            style={{ width: '30%', borderWidth: 1, borderColor: '#9ca3af', borderRadius: 4, paddingHorizontal: 4, paddingVertical: 6, fontSize: 12 }}
            placeholder={numberBoxPlaceholder}
            value={typed}
            onChangeText={(t) => {
              setTyped(t);
              onTyped?.(t);
            }}
            keyboardType="numeric"
          />
          <TouchableOpacity
            style={button}
            accessibilityRole="button"
            testID="pager-goto"
            onPress={() => {
              if (onGoTo) {
                onGoTo(typed);
                return;
              }
              const next = goToOffset(typed);
              if (next !== undefined && Number.isFinite(next) && next >= 0) onOffset(next);
            }}
          >
            <Text style={{ fontSize: 15 }}>GoTo</Text>
          </TouchableOpacity>
        </>
      ) : null}
      <TouchableOpacity testID="pager-next" style={button} accessibilityRole="button" onPress={() => onOffset(at + pageSize)}>
        <Text style={{ fontSize: 15 }}>Next</Text>
      </TouchableOpacity>
    </View>
  );
}

export default PagerRow;
