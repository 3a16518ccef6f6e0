/*
 * Checks that the app looks the same when the system is in dark mode, from two sides. The first
 * tests read the app configuration and run the theme plugin on a sample Android theme. The rest
 * render views while the colour scheme reports dark, then walk the drawn tree for texts and inputs
 * that name no colour of their own, since those would follow the system. The tree walk reads
 * whatever is on screen at that moment, so a view has to be opened, and its late parts shown,
 * before the colours are collected.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';
import appJson from '../../app.json';
import { CANDIDATES } from '../../demo-server/candidates';
import Profile from '../home/Profile';
import { VerifyMobileModal } from '../home/VerifyMobileModal';
import { renderScreen } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import { HeaderBar } from './HeaderBar';

// The system is in dark mode.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => 'dark' }));

useDemoServer();
type ReactTestInstance = NonNullable<typeof screen.UNSAFE_root>;
const MOBILE = CANDIDATES.subscribed;

/**
 * The configuration lists a plugin either as a bare name or as a pair of name and options.
 */
type Plugin = string | [string, Record<string, unknown>];
const expo = appJson.expo as { userInterfaceStyle: string; android: Record<string, unknown>; plugins: Plugin[] };
/**
 * Returns the entry as written, options included, or undefined when the plugin is not listed.
 */
const plugin = (name: string) => expo.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);

describe('the app keeps its one light look whatever the system theme', () => {
  test('configuration: light interface, the light-theme step, dark status-bar icons', () => {
    expect(expo.userInterfaceStyle).toBe('light');
    // An Android value would override the general one, so it may be absent but must not differ.
    expect(expo.android.userInterfaceStyle ?? expo.userInterfaceStyle).toBe('light');
    expect(plugin('./plugins/withLightTheme')).toBeDefined();
    expect(plugin('expo-status-bar')).toEqual(['expo-status-bar', { style: 'dark' }]);
  });

  test('the theme step makes the generated theme light and turns forced dark off', async () => {
    const withLightTheme = require('../../plugins/withLightTheme');
    // The step edits styles.xml through the config's styles mod: run it on the template's day-night theme.
    const styles = { resources: { style: [{ $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' }, item: [] }] } };
    // The plugin only registers a function on the config; nothing is edited until that function is
    // called, as the next step does.
    const config = withLightTheme({ name: 'x', slug: 'x' });
    const out = await config.mods.android.styles({ ...config, modResults: styles, modRequest: { platform: 'android' } });
    const theme = out.modResults.resources.style.find((s: { $: { name: string } }) => s.$.name === 'AppTheme');
    expect(theme.$.parent).toBe('Theme.AppCompat.Light.NoActionBar');
    // The sample theme starts with no items, so both must have been added by the step. Their order
    // and any further items do not matter.
    expect(theme.item).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ $: { name: 'android:forceDarkAllowed' }, _: 'false' }),
        expect.objectContaining({ $: { name: 'android:windowLightStatusBar' }, _: 'true' }),
      ]),
    );
  });

  /** Every text and input drawn, with the colour it names (undefined: left to the system theme). */
  function colours(): { what: string; color: unknown }[] {
    // An icon's glyph is a text of its own colour; before its font is in it is an empty text.
    const drawn = screen.UNSAFE_root.findAll(
      (n: ReactTestInstance) => n.type === 'TextInput' || (n.type === 'Text' && n.props.children !== undefined && n.props.children !== null),
    );
    // Each label takes the test id, else the placeholder, else the content, so a failing check
    // shows which element it was. Flattening merges nested style lists, with later entries
    // winning, before the colour is read.
    return drawn.map((n: ReactTestInstance) => ({
      what: `${String(n.type)} ${n.props.testID ?? n.props.placeholder ?? JSON.stringify(n.props.children)}`,
      color: (StyleSheet.flatten(n.props.style) as { color?: unknown } | undefined)?.color,
    }));
  }

  test.each([
    [
      'the header bar',
      async () => {
        render(<HeaderBar title="হোম পেজে ফিরে যান" onBack={() => undefined} />);
      },
    ],
    [
      'the profile',
      async () => {
        renderScreen('profile', Profile, { userMobile: MOBILE });
        // The field becomes editable only after the first render, so the press waits for it.
        await waitFor(() => expect(screen.getByTestId('profile-name').props.editable).toBe(true));
        fireEvent.press(screen.getByTestId('profile-prepared'));
      },
    ],
    [
      'the verification box',
      async () => {
        render(<VerifyMobileModal open onClose={() => undefined} userMobile={MOBILE} />);
        // The code field is not there until sending has been pressed; without this step its
        // colours would go unchecked.
        fireEvent.press(screen.getByTestId('verify-send'));
        await waitFor(() => expect(screen.getByTestId('verify-otp-input')).toBeTruthy());
      },
    ],
  ])('%s names the colour of every text and input under a dark system scheme', async (_view, open) => {
    // The mocked hook covers components that use it; this covers code that asks Appearance
    // directly. It is set before the view opens, so the first render already sees dark.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await open();
    const drawn = colours();
    // An empty list would pass the next check without proving anything.
    expect(drawn.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the labels of the
    // offending elements.
    expect(drawn.filter((d) => d.color === undefined)).toEqual([]);
    // What is typed is drawn dark on the white boxes.
    for (const input of screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'TextInput')) {
      expect((StyleSheet.flatten(input.props.style) as { color?: string }).color).toBe('#000');
      // The placeholder has a colour separate from the typed text, so an input that shows one must
      // name that as well.
      if (input.props.placeholder !== undefined) expect(input.props.placeholderTextColor).toBeDefined();
    }
  });
});
