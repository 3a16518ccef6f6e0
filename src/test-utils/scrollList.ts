import { act, fireEvent, screen } from '@testing-library/react-native';

const SCREEN = { width: 390, height: 800 };
const CONTENT_HEIGHT = 40_000;

/** Moves a virtualised list to offset `y`, as a finger would; the cards near there are drawn when it resolves. */
export async function scrollListTo(testID: string, y: number, contentHeight = CONTENT_HEIGHT): Promise<void> {
  const list = screen.getByTestId(testID);
  const contentSize = { width: SCREEN.width, height: contentHeight };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize, layoutMeasurement: SCREEN } });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/** Scrolls a list from top to bottom half a screen at a time, calling `look` after each step; stops once it returns true. */
export async function scrollThrough(testID: string, look: () => boolean, contentHeight = CONTENT_HEIGHT): Promise<void> {
  for (let y = 0; y <= contentHeight; y += SCREEN.height / 2) {
    await scrollListTo(testID, y, contentHeight);
    if (look()) return;
  }
}
