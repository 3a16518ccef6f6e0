/*
 * Drives the lazy view wrapper with an import that the test settles by hand, so that code still
 * pending, code already there and code that failed can each be held still. The list of recorded
 * import calls shows whether views share a request or start a new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyView } from './lazyView';

function Hello({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

/** An import whose answer the test gives. */
function heldImport() {
  const calls: { resolve: (m: { default: typeof Hello }) => void; reject: (e: Error) => void }[] = [];
  const importView = () => new Promise<{ default: typeof Hello }>((resolve, reject) => calls.push({ resolve, reject }));
  return { importView, calls };
}

test('until its code arrives a view is the white loading page, and it asks for the code once', () => {
  const { importView, calls } = heldImport();
  const View = lazyView(importView, 'Hello');
  render(
    <>
      <View who="one" />
      <View who="two" />
    </>,
  );
  // Both views suspend on the one stored promise: two loading pages, one call.
  expect(screen.getAllByTestId('route-loading')).toHaveLength(2);
  expect(calls).toHaveLength(1);
});

test('code that has arrived draws at once, with the props, and is not asked for', () => {
  const { importView, calls } = heldImport();
  const View = lazyView(importView, 'Hello', () => Hello);
  render(<View who="one" />);
  expect(screen.getByText('hello one')).toBeTruthy();
  expect(screen.queryByTestId('route-loading')).toBeNull();
  expect(calls).toHaveLength(0);
});

test('code that failed to arrive is asked for again at the next opening', async () => {
  const { importView, calls } = heldImport();
  const View = lazyView(importView, 'Hello');
  const first = render(<View who="one" />);
  // The rejection clears the stored promise, so the next draw of the view asks anew; were it kept,
  // the count would stay at 1.
  await act(async () => calls[0].reject(new Error('chunk lost')));
  first.unmount();
  render(<View who="again" />);
  expect(calls).toHaveLength(2);
});
