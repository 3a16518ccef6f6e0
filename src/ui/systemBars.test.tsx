/*
 * Renders the tab bar, the header row and the pager under fixed screen metrics and checks the
 * space each leaves for the system bars. The insets come from `SafeAreaProvider`, and the last
 * test leaves the provider out. The header takes the larger of two spaces, while the tab bar and
 * the pager add the navigation area to their own.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CANDIDATES } from '../../demo-server/candidates';
import MyTabs from '../shell/MyTabs';
import { screenElement } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import { HeaderBar } from './HeaderBar';
import { PagerRow } from './PagerRow';

useDemoServer();
type Node = NonNullable<typeof screen.UNSAFE_root>;

// A notched phone with three-button navigation: a 44 dp status bar and a 48 dp navigation area.
const PHONE = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 44, bottom: 48, left: 0, right: 0 } };
const FLAT = { frame: PHONE.frame, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
type Metrics = typeof PHONE;

/**
 * `initialMetrics` supplies the insets at once; without it the provider holds back its children
 * until the device has measured them.
 */
const onPhone = (metrics: Metrics, element: ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the app draws under the system bars and keeps its controls clear of them', () => {
  // Height and bottom padding grow by the same 48, to 112 and 49, so the room for icons and labels
  // stays 63 on both phones.
  test.each([
    ['a flat phone', FLAT, { height: 64, paddingBottom: 1 }],
    ['a phone with a 48 dp navigation area', PHONE, { height: 64 + 48, paddingBottom: 1 + 48 }],
  ])('the tab bar on %s keeps its 64 px and 6 px under the labels above the navigation area', async (_name, metrics, expected) => {
    onPhone(metrics, screenElement('home', MyTabs, { user_mobile: CANDIDATES.subscribed }));
    await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
    // Looks for host views with the bar's green background that contain the home label.
    const bars = screen.UNSAFE_root.findAll(
      (n: Node) => typeof n.type === 'string' && (StyleSheet.flatten(n.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor === '#32C664' && n.findAll((c: Node) => c.props.children === 'হোম').length > 0,
    );
    // `findAll` lists a parent before its children, so the last match is the innermost one.
    const bar = StyleSheet.flatten(bars[bars.length - 1].props.style);
    expect({ height: bar.height, paddingBottom: bar.paddingBottom }).toEqual(expected);
  });

  test.each([
    // the row's own 24 px where the status bar is lower; the status bar's height where it is taller
    ['24 px on a flat phone', FLAT, undefined, 24],
    ['the 44 dp status bar on a notched phone', PHONE, undefined, 44],
    ['a view that asks for more than the status bar', PHONE, 50, 50],
    ['a view that asks for 40 px on a flat phone', FLAT, 40, 40],
  ])('the header row clears the status bar: %s', (_name, metrics, own, expected) => {
    onPhone(metrics, <HeaderBar title="শিরোনাম" onBack={() => undefined} topInset={own} />);
    // The larger value wins and the two are never added: 24 against 44 gives 44, and 50 against 44
    // gives 50.
    expect(styleOf('header-bar').paddingTop).toBe(expected);
  });

  // Here the two are added, 32 + 48 = 80, so the pager keeps its own space above the navigation
  // area.
  test.each([
    ['a flat phone', FLAT, 32],
    ['a phone with a 48 dp navigation area', PHONE, 32 + 48],
  ])("the pager's bottom space on %s clears the navigation area", (_name, metrics, expected) => {
    onPhone(metrics, <PagerRow offset={0} pageSize={20} onOffset={() => undefined} />);
    expect(styleOf('pager-row').paddingBottom).toBe(expected);
  });

  // With no provider the context is null and all insets count as 0, which must not throw.
  test('outside a safe-area provider (the web build\'s first screen) the bars take their own spaces', () => {
    render(
      <>
        <HeaderBar title="শিরোনাম" />
        <PagerRow offset={0} pageSize={20} onOffset={() => undefined} />
      </>,
    );
    expect(styleOf('header-bar').paddingTop).toBe(24);
    expect(styleOf('pager-row').paddingBottom).toBe(32);
  });
});
