/*
 * Checks the row of code cells by itself, with a mock in place of the callback that receives the
 * full code. Text changes and key presses are fired at single cells, and the tests compare the
 * cell values and the reported codes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OtpCells } from './OtpCells';

const cell = (i: number) => screen.getByTestId(`otp-cell-${i}`);
const values = () => [0, 1, 2, 3, 4].map((i) => cell(i).props.value);

function setup() {
  const filled = jest.fn();
  render(<OtpCells count={5} onCodeFilled={filled} />);
  return filled;
}

function typeCode(code: string) {
  Array.from(code).forEach((ch, i) => fireEvent.changeText(cell(i), ch));
}

test('five empty cells, none focused at first', () => {
  setup();
  expect(values()).toEqual(['', '', '', '', '']);
  [0, 1, 2, 3, 4].forEach((i) => expect(cell(i).props.autoFocus).toBe(false));
});

test('reports the whole code only once the last cell is filled', () => {
  const filled = setup();
  // Four characters leave the last cell empty, so there is no whole code to report yet.
  typeCode('1234');
  expect(filled).not.toHaveBeenCalled();
  fireEvent.changeText(cell(4), '5');
  expect(filled).toHaveBeenCalledTimes(1);
  expect(filled).toHaveBeenLastCalledWith('12345');
});

test('changing one cell of a full code reports the new code; emptying a cell reports nothing', () => {
  const filled = setup();
  typeCode('12345');
  // The count stays at one from the first fill. Typing 9 into the gap then completes 12945 and
  // makes the second report.
  fireEvent.changeText(cell(2), '');
  expect(filled).toHaveBeenCalledTimes(1);
  fireEvent.changeText(cell(2), '9');
  expect(filled).toHaveBeenLastCalledWith('12945');
  expect(filled).toHaveBeenCalledTimes(2);
});

// The cell already holds 3, and the field hands over old and new characters together, in an order
// that depends on the cursor.
test.each([
  ['after the old character', '38', '8'],
  ['before the old character', '83', '8'],
])('typing into a filled cell %s keeps only the new character', (_name, text, kept) => {
  setup();
  fireEvent.changeText(cell(1), '3');
  fireEvent.changeText(cell(1), text);
  expect(values()[1]).toBe(kept);
});

test('a pasted code fills the cells from the one pasted into, and what does not fit is dropped', () => {
  const filled = setup();
  // Seven characters meet five cells, so 6 and 7 are dropped.
  fireEvent.changeText(cell(0), '1234567');
  expect(values()).toEqual(['1', '2', '3', '4', '5']);
  expect(filled).toHaveBeenLastCalledWith('12345');
});

test('backspace in an empty cell clears the one before it', () => {
  setup();
  typeCode('12');
  // Cell 2 is empty, so the key removes the 2 held in cell 1 and leaves the 1 in cell 0.
  fireEvent(cell(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(values()).toEqual(['1', '', '', '', '']);
});
