/*
 * Tests the three social channels, each a list of six topics paired with a page that shows the
 * chosen link in a WebView. One table ties a channel's list, page and picture to the key of its
 * texts and links. The tests follow the path from pressing a topic through the route's url to the
 * loaded page and back again, and also cover the header's spacing and an address that is not a web
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import { settings, webImage } from '../api/settings';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import FacebookGroup from './FacebookGroup';
import FacebookPage from './FacebookPage';
import GroupChat from './GroupChat';
import LinkMessage from './LinkMessage';
import MessageLink from './MessageLink';
import PageFacebook from './PageFacebook';
import { SOCIAL_CHANNEL_TEXTS, SOCIAL_TOPICS } from './socialTexts';

const server = useDemoServer();
type Node = NonNullable<typeof screen.UNSAFE_root>;

/**
 * `as const` keeps each kind a literal, which lets it index both SOCIAL_CHANNEL_TEXTS and
 * settings.socialLinks.
 */
const CHANNELS = [
  { kind: 'group', list: 'facebookGroup', List: FacebookGroup, page: 'groupChat', Page: GroupChat, picture: 'images/facebook_group.png' },
  { kind: 'chat', list: 'messageLink', List: MessageLink, page: 'linkMessage', Page: LinkMessage, picture: 'images/messenger.png' },
  { kind: 'page', list: 'facebookPage', List: FacebookPage, page: 'pageFacebook', Page: PageFacebook, picture: 'images/facebook.png' },
] as const;

describe.each(CHANNELS)('$list', ({ kind, list, List, page, Page, picture }) => {
  // Each case gives the top inset and the expected spacing: an inset of 0 still yields 24, while
  // 44 is used as it is.
  test.each([
    ['a flat phone', 0, 24],
    ['a notched phone with a 44 dp status bar', 44, 44],
  ])('the green header row and its back arrow clear the status bar on %s', (_name, top, expected) => {
    const frame = { x: 0, y: 0, width: 360, height: 800 };
    // The initial metrics supply the insets at once, as no native side measures them in a test.
    render(<SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom: 48, left: 0, right: 0 } }}>{screenElement(list, List, undefined)}</SafeAreaProvider>);
    const back = StyleSheet.flatten(screen.getByTestId('social-back').props.style);
    // The header row is found as the first child of the list's container, so putting anything
    // before it breaks this lookup.
    const row = StyleSheet.flatten(screen.getByTestId(`social-list-${kind}`).children[0].props.style);
    expect({ row: row.paddingTop, back: back.top }).toEqual({ row: expected, back: expected });
  });

  test('green header with picture and title, then the six topics in order; nothing is asked of the server', () => {
    renderScreen(list, List, undefined);
    expect(screen.getByText(SOCIAL_CHANNEL_TEXTS[kind].title)).toBeTruthy();
    // A string type marks a host element. Without that condition a picture could be counted again
    // through the components wrapped around it.
    const pictures = screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && n.props.source?.uri !== undefined);
    expect(pictures.map((n: Node) => n.props.source.uri)).toEqual([webImage(picture)]);
    // The test ids count from 1, while SOCIAL_TOPICS counts from 0.
    expect([1, 2, 3, 4, 5, 6].map((i) => String(screen.getByTestId(`social-topic-${i}`).findByType('Text' as never).props.children))).toEqual([
      ...SOCIAL_TOPICS,
    ]);
    expect(server.current.requests).toHaveLength(0);
  });

  // The first, second and last topics are tried. Index 5 is the sixth label and must open the
  // sixth link of this channel.
  test.each([0, 1, 5])('topic %i opens its own link of this channel in the paired page', (i) => {
    renderScreen(list, List, undefined);
    fireEvent.press(screen.getByText(SOCIAL_TOPICS[i]));
    expect(currentRoute()).toEqual({ name: page, params: { url: settings.socialLinks[kind][i] } });
  });

  test('the list arrow goes back to the view that opened it', () => {
    // The extra route below the list gives the arrow somewhere to return to.
    renderScreen(list, List, undefined, { below: [{ name: 'home' }] });
    fireEvent.press(screen.getByTestId('social-back'));
    expect(stackNames()).toEqual(['home']);
  });

  test('the page loads its link under the back caption; its arrow returns to the list', () => {
    const url = settings.socialLinks[kind][3];
    renderScreen(page, Page, { url }, { below: [{ name: list }] });
    expect(screen.getByText(SOCIAL_CHANNEL_TEXTS[kind].backCaption)).toBeTruthy();
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: url });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual([list]);
  });

  test('the page loads nothing without a web address', () => {
    // The caption must still appear, so a refused address leaves a page that can be left again,
    // without a WebView.
    renderScreen(page, Page, { url: 'intent://x#Intent;end' });
    expect(screen.getByText(SOCIAL_CHANNEL_TEXTS[kind].backCaption)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});

test('the same label opens a different link in each list', () => {
  const opened = CHANNELS.map(({ list, List }) => {
    renderScreen(list, List, undefined);
    fireEvent.press(screen.getByText(SOCIAL_TOPICS[1]));
    const { url } = currentRoute().params;
    // The url is read before unmounting, while the navigator is still there, and each list is
    // removed before the next one is drawn.
    screen.unmount();
    return url;
  });
  expect(opened).toEqual([settings.socialLinks.group[1], settings.socialLinks.chat[1], settings.socialLinks.page[1]]);
  // The comparison above would also pass if two channels were set to the same link; the set proves
  // that all three differ.
  expect(new Set(opened).size).toBe(3);
});
