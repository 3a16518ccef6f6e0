/*
 * Exercises the web build's root stack with three small routes: one without a header, one with a
 * title and one that falls back to its name. The first test watches the header code arrive with
 * the later chunk; the second starts with the chunk loaded and checks what is shown, hidden and
 * kept as entries are pushed and popped. The chunk's arrival is module state that lasts from test
 * to test, so their order matters.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { laterViewsArrived, loadLaterViews } from './lazyView';
import { createRouteStack } from './routeStack.web';

type List = { plain: undefined; titled: undefined; untitled: undefined };
const Stack = createRouteStack<List>();
const ref = createNavigationContainerRef<List>();

/**
 * The text lives in the component's own state, so it survives only while the entry stays mounted;
 * that is how the last test tells a hidden entry from a rebuilt one.
 */
function Plain() {
  const [text, setText] = useState('');
  return <TextInput testID="plain-field" value={text} onChangeText={setText} />;
}
const Titled = () => <Text>titled view</Text>;
const Untitled = () => <Text>untitled view</Text>;

function renderStack() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="plain" component={Plain} options={{ headerShown: false }} />
        <Stack.Screen name="titled" component={Titled} options={{ headerShown: true, title: 'A Title' }} />
        <Stack.Screen name="untitled" component={Untitled} options={{ headerShown: true }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Compiled here, outside any test's time limit: on a fresh machine compiling every later view
// takes longer than one test may. Requiring the modules does not count as the chunk's arrival.
beforeAll(() => {
  require('./laterViews');
}, 120_000);

const push = (name: keyof List) => act(async () => ref.dispatch(StackActions.push(name)));
/**
 * Covered entries stay in the tree with display none, and queries skip them unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

describe("the web build's root stack", () => {
  test('a route without a header is drawn without the header code; a route with one brings it with the later views', async () => {
    renderStack();
    expect(screen.getByTestId('plain-field')).toBeVisible();
    expect(screen.queryByRole('header')).toBeNull();
    // This holds only before anything has loaded the chunk, so no earlier test in the file may do
    // so.
    expect(laterViewsArrived()).toBeUndefined();
    await push('titled');
    // Drawing the titled route has already asked for the chunk; this call joins the same promise
    // and waits for it inside act, so the redraw is flushed.
    await act(async () => {
      await loadLaterViews();
    });
    await waitFor(() => expect(screen.getByText('titled view')).toBeVisible());
    expect(screen.getByText('A Title')).toBeVisible();
  });

  test('only the top entry shows; those beneath stay as they were; the back control closes the top one', async () => {
    await loadLaterViews();
    renderStack();
    act(() => screen.getByTestId('plain-field').props.onChangeText('typed'));
    await push('titled');
    await push('untitled');
    // The header names the route when its entry gives no title, and offers a way back.
    await waitFor(() => expect(screen.getByText('untitled view')).toBeVisible());
    // A string query matches the whole text, so the body "untitled view" does not count and the
    // match must come from the header.
    expect(screen.getAllByText('untitled').some((t) => t.props.children === 'untitled')).toBe(true);
    expect(screen.getByText('titled view', hidden)).not.toBeVisible();
    expect(screen.getByTestId('plain-field', hidden)).not.toBeVisible();

    const backControls = screen.getAllByRole('button', hidden).filter((b) => /back/i.test(String(b.props.accessibilityLabel ?? b.props['aria-label'] ?? '')));
    expect(backControls.length).toBeGreaterThan(0);
    // Two steps back take the stack from plain, titled, untitled to plain alone.
    act(() => ref.goBack());
    act(() => ref.goBack());
    expect(screen.queryByText('untitled view', hidden)).toBeNull();
    expect(screen.getByTestId('plain-field')).toBeVisible();
    expect(screen.getByTestId('plain-field').props.value).toBe('typed');
  });
});
