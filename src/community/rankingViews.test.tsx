/*
 * Tests the cleaning of profile texts, the period menus, the rankings and the member profiles.
 * Tables feed describe.each, so askers and answerers go through the same checks with their own
 * routes, endpoints and labels. A test that needs a special reply sets it on the demo server
 * before rendering, because the first page is requested as soon as the view appears. It then waits
 * for rows or footer and compares the drawn texts, the pictures, the current route and the
 * recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MEMBERS } from '../../demo-server/endpoints/community';
import { webImage } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { avatarPictures, DEFAULT_AVATAR } from './avatarProbe';
import Answer_profile_details from './Answer_profile_details';
import Answerer_details from './Answerer_details';
import Best_answerer from './Best_answerer';
import Best_questioner from './Best_questioner';
import {
  COUNT_AFTER,
  HIDDEN_NUMBER,
  MORE_ANSWERERS_FOOTER,
  MORE_ANSWERS_FOOTER,
  MORE_QUESTIONERS_FOOTER,
  PERIODS,
  PROFILE_ANSWER_LABEL,
  PROFILE_DESCRIPTION_LABEL,
  PROFILE_QUESTION_LABEL,
  QUESTION_COUNT_HEAD,
  USER_HEAD,
  VIEW_PROFILE,
  ZERO_POINTS,
} from './communityTexts';
import Questioner_details from './Questioner_details';
import Questioner_profile_details from './Questioner_profile_details';
import { stripHtmlText } from './rankingViews';

const server = useDemoServer();

/**
 * The shown texts in order, leaving out empty ones. String() gives the exact text just where a
 * Text has a single string child, as the template literals in the views ensure; several children
 * would come out joined by commas. With no text on screen at all, getAllByText throws.
 */
const texts = () => screen.getAllByText(/./).map((n) => String(n.props.children));

// Tags are removed first and entities replaced afterwards. So "&nb<i>sp;" first becomes "&nbsp;"
// and then a blank, while "&#3&#39;9;" ends as "&#3'9;" because the replaced text is not scanned
// again.
describe('stripHtmlText', () => {
  // Each case holds its title, the input and the expected text; %s prints the title alone. The
  // bracket cases pin the tag pattern: it needs at least one character before a closing ">", and
  // that character may be a line break.
  test.each([
    ['two words in a paragraph joined by &nbsp; are parted by a blank', '<p>এক&nbsp;দুই</p>', 'এক দুই'],
    ['a quote entity inside a word becomes an apostrophe', 'It&#39;s', "It's"],
    ['a quoted phrase keeps its word', 'a &#39;Subconscious&#39; mind', "a 'Subconscious' mind"],
    ['the other quoted phrase too', '&#39;Consumer goods&#39;!', "'Consumer goods'!"],
    ['any other quoted word too', '&#39;Prepora&#39;', "'Prepora'"],
    ['typographic entities become their characters', '&lsquo;x&rsquo; &ldquo;y&rdquo; a&mdash;b&ndash;c', '\u2018x\u2019 \u201Cy\u201D a\u2014b\u2013c'],
    ['an ampersand entity stays as written', 'Tom &amp; Jerry &quot;x&quot; &lt;b&gt; &#8217;', 'Tom &amp; Jerry &quot;x&quot; &lt;b&gt; &#8217;'],
    ['an escaped entity stays escaped', '&amp;nbsp; &amp;#39;', '&amp;nbsp; &amp;#39;'],
    ['a tag broken across lines goes whole', 'a<div\nclass="x">b</div>\nc', 'ab\nc'],
    ['tags go, their words stay', '<p><b>বাংলা</b> <i>ভাষা</i></p>', 'বাংলা ভাষা'],
    ['a lone "<" without ">" stays', '2 < 3', '2 < 3'],
    ['an empty pair of brackets stays', 'a<>b', 'a<>b'],
    ['entities are case sensitive', '&NBSP;&Nbsp;&MDASH;', '&NBSP;&Nbsp;&MDASH;'],
    ['an entity that a tag split joins up and then becomes its character', '&nb<i>sp;', ' '],
    ['one pass: a character never joins into another entity', '&#3&#39;9;', "&#3'9;"],
    ['an entity without its semicolon stays', '&nbsp &#39', '&nbsp &#39'],
  ])('%s', (_name, html, shown) => {
    expect(stripHtmlText(html)).toBe(shown);
  });
});

/**
 * The route is a literal type because renderScreen is given it as a route name; the target is
 * merely compared, so a plain string will do.
 */
const MENUS = [
  { name: 'askers', route: 'bestQuestioner' as const, Component: Best_questioner, target: 'questionerDetails' },
  { name: 'answerers', route: 'bestAnswerer' as const, Component: Best_answerer, target: 'answererDetails' },
];

describe.each(MENUS)('period menu of the $name', ({ route, Component, target }) => {
  test('five tiles in code order; each opens its ranking with its code; nothing is asked', () => {
    renderScreen(route, Component, undefined);
    expect(screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(PERIODS.map((p) => p.label));
    // All five tiles are pressed within one render, so each round has to return to the menu before
    // the next label can be found.
    for (const period of PERIODS) {
      fireEvent.press(screen.getByText(period.label));
      expect(currentRoute()).toEqual({ name: target, params: { type: period.type } });
      // Going back through the navigation ref happens outside fireEvent, which wraps its own
      // updates, so act is needed here to apply the change before the next press.
      act(() => testNavRef.goBack());
    }
    expect(server.current.requests).toHaveLength(0);
  });
});

/**
 * The rows go from complete to broken: a full one, one with a numeric mobile number, an empty
 * picture and a text total, one without user and total, and one whose user is no record. Later
 * tests address them by position, so their order matters.
 */
const rankingRows = [
  { id: 1, user: { name: 'রাকিব', image: 'r.png' }, user_mobile_number: '01710000001', total: 12 },
  { id: 2, user: { name: 'নুসরাত', image: '' }, user_mobile_number: 1710000002, total: '9' },
  { id: 3, user_mobile_number: '01710000003' },
  { id: 4, user: 'not a record', total: 1 },
];

/**
 * Endpoints, footers and profile routes are written out here and not read from RANKING_MEMBERS, so
 * a mix-up in that table makes a test fail.
 */
const RANKINGS = [
  {
    name: 'askers',
    route: 'questionerDetails' as const,
    Component: Questioner_details,
    endpoint: 'app-best-questioner',
    footer: MORE_QUESTIONERS_FOOTER,
    profile: 'questionerProfileDetails',
  },
  {
    name: 'answerers',
    route: 'answererDetails' as const,
    Component: Answerer_details,
    endpoint: 'app-best-answerer',
    footer: MORE_ANSWERERS_FOOTER,
    profile: 'answerProfileDetails',
  },
];

describe.each(RANKINGS)('ranking of the $name', ({ route, Component, endpoint, footer, profile }) => {
  test.each(PERIODS.map((p) => p.type))('period %d asks its first page; only the spinner shows meanwhile', async (type) => {
    // The delay holds the reply back long enough for the spinner to be seen without the heads.
    server.current.setMode(endpoint, { kind: 'delay', ms: 80 });
    renderScreen(route, Component, { type });
    expect(screen.getByTestId('load-more-first-page')).toBeTruthy();
    expect(screen.queryByText(USER_HEAD)).toBeNull();
    const [req] = await waitForRequests(server.current, endpoint);
    // Comparing the raw body also fixes the order of the fields and the type of the code: period 3
    // must send {"type":3,"skip":0}, with 3 as a number and not as text.
    expect(req.rawBody).toBe(`{"type":${type},"skip":0}`);
    await waitFor(() => expect(screen.getByText(footer)).toBeTruthy());
    // The same heads for either ranking, and nothing names the period.
    expect(screen.getByText(USER_HEAD)).toBeTruthy();
    expect(screen.getByText(QUESTION_COUNT_HEAD)).toBeTruthy();
    // The codes run from 1 in array order, so period 3 is found at index 2.
    expect(screen.queryByText(PERIODS[type - 1].label)).toBeNull();
  });

  test('rows: picture by file name or default face, name with the fixed points, count; no card', async () => {
    server.current.setMode(endpoint, { kind: 'shape', value: rankingRows });
    renderScreen(route, Component, { type: 1 });
    await waitFor(() => expect(screen.getAllByTestId('ranking-row')).toHaveLength(4));
    // A ranking has no picture in its head, so the pictures match the rows one to one. An empty
    // file name, a missing user and a user that is no record all lead to the default face.
    expect(avatarPictures().map((p) => p.uri)).toEqual([webImage('images/r.png'), DEFAULT_AVATAR, DEFAULT_AVATAR, DEFAULT_AVATAR]);
    expect(texts().filter((t) => t.endsWith(ZERO_POINTS))).toEqual([`রাকিব${ZERO_POINTS}`, `নুসরাত${ZERO_POINTS}`, ZERO_POINTS, ZERO_POINTS]);
    // The number 12 and the text "9" are shown alike. The third row has no total and keeps the
    // suffix alone.
    expect(texts().filter((t) => t.endsWith(COUNT_AFTER))).toEqual([`12${COUNT_AFTER}`, `9${COUNT_AFTER}`, COUNT_AFTER, `1${COUNT_AFTER}`]);
    expect(screen.queryByTestId('promo-card')).toBeNull();
    // The numbers are passed on, never shown.
    expect(texts().some((t) => t.includes('1710000'))).toBe(false);
  });

  // The number has to arrive as it came, text with its leading zero or plain number. The empty
  // picture of the second row is handed on as undefined; toEqual treats an undefined field like an
  // absent one.
  test.each([
    [0, { user_mobile_number: '01710000001', name: 'রাকিব', image: 'r.png' }],
    [1, { user_mobile_number: 1710000002, name: 'নুসরাত', image: undefined }],
    [2, { user_mobile_number: '01710000003', name: undefined, image: undefined }],
  ])('row %d opens its profile with its number unchanged', async (index, params) => {
    server.current.setMode(endpoint, { kind: 'shape', value: rankingRows });
    renderScreen(route, Component, { type: 3 });
    await waitFor(() => expect(screen.getAllByText(VIEW_PROFILE)).toHaveLength(4));
    fireEvent.press(screen.getAllByText(VIEW_PROFILE)[index]);
    expect(currentRoute().name).toBe(profile);
    expect(currentRoute().params).toEqual(params);
  });

  test('an empty first page shows the heads and the footer; the footer asks the next offsets', async () => {
    server.current.setMode(endpoint, { kind: 'shape', value: [] });
    renderScreen(route, Component, { type: 2 });
    await waitFor(() => expect(screen.getByText(footer)).toBeTruthy());
    expect(screen.getByText(USER_HEAD)).toBeTruthy();
    expect(screen.queryAllByTestId('ranking-row')).toHaveLength(0);
    fireEvent.press(screen.getByText(footer));
    await waitFor(() => expect(screen.getByText(footer)).toBeTruthy());
    fireEvent.press(screen.getByText(footer));
    await waitForRequests(server.current, endpoint, 3);
    // The offset grows by 10 with each request although no reply held a row, and the period goes
    // along each time.
    expect(server.current.requestsTo(endpoint).map((r) => r.body)).toEqual([0, 10, 20].map((skip) => ({ type: 2, skip })));
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [endpoint],
      () => screenElement(route, Component, { type: 5 }),
      async () => {
        // Both lookups throw when nothing matches, so these presses need the footer and at least
        // one row on screen.
        fireEvent.press(screen.getByTestId('load-more-footer'));
        fireEvent.press(screen.getAllByText(VIEW_PROFILE)[0]);
      },
    );
  });
});

/**
 * The two profiles differ in the second line of a row, and label and field must belong together:
 * description for askers, answer for answerers.
 */
const PROFILES = [
  {
    name: 'asker',
    route: 'questionerProfileDetails' as const,
    Component: Questioner_profile_details,
    endpoint: 'app-best-questioner-profile',
    label: PROFILE_DESCRIPTION_LABEL,
    field: 'description',
  },
  {
    name: 'answerer',
    route: 'answerProfileDetails' as const,
    Component: Answer_profile_details,
    endpoint: 'app-best-answerer-profile',
    label: PROFILE_ANSWER_LABEL,
    field: 'answer',
  },
];

describe.each(PROFILES)('profile of an $name', ({ route, Component, endpoint, label, field }) => {
  test('sends the number as user name; head with the large picture, name and hidden number; rows cleaned', async () => {
    server.current.setMode(endpoint, { kind: 'delay', ms: 60 });
    const member = MEMBERS[0];
    renderScreen(route, Component, { user_mobile_number: member.user_mobile_number, name: member.name, image: member.image });
    // The head waits for the first page too, so the masked number is absent right after rendering.
    expect(screen.queryByText(HIDDEN_NUMBER)).toBeNull();
    const [req] = await waitForRequests(server.current, endpoint);
    expect(req.rawBody).toBe(`{"user_name":"${member.user_mobile_number}","skip":0}`);
    await waitFor(() => expect(screen.getByText(MORE_ANSWERS_FOOTER)).toBeTruthy());
    // The head's picture comes first on screen. Its width of 80 is the size the profile asks for,
    // against the 40 that Avatar uses by default.
    expect(avatarPictures()[0]).toEqual({ uri: webImage(`images/${member.image}`), width: 80 });
    expect(screen.getByText(member.name)).toBeTruthy();
    expect(screen.getByText(HIDDEN_NUMBER)).toBeTruthy();
    expect(texts().some((t) => t.includes(member.user_mobile_number))).toBe(false);
    expect(screen.getAllByTestId('profile-row').length).toBeGreaterThan(0);
  });

  test('a row: the question as sent, then the cleaned text, or the label alone', async () => {
    // The computed key puts the same texts under description or answer, whichever the profile
    // reads. The second row has the field empty and the third lacks it; both must show the label
    // alone.
    const rows = [
      { id: 1, question: '<b>প্রশ্ন</b> &amp;', [field]: '<p>এক&nbsp;দুই</p>' },
      { id: 2, question: 'দুই', [field]: '' },
      { id: 3, question: 'তিন' },
    ];
    server.current.setMode(endpoint, { kind: 'shape', value: rows });
    renderScreen(route, Component, { user_mobile_number: 1710000009 });
    await waitFor(() => expect(screen.getAllByTestId('profile-row')).toHaveLength(3));
    // The question keeps its tags and entities as sent, since stripHtmlText is applied to the
    // second line alone.
    expect(texts().filter((t) => t.startsWith(PROFILE_QUESTION_LABEL))).toEqual(
      ['<b>প্রশ্ন</b> &amp;', 'দুই', 'তিন'].map((q) => `${PROFILE_QUESTION_LABEL}${q}`),
    );
    expect(texts().filter((t) => t.startsWith(label))).toEqual([`${label}এক দুই`, label, label]);
    // A numeric mobile number stays a number in the request and is not turned into text.
    expect(server.current.requestsTo(endpoint)[0].body).toEqual({ user_name: 1710000009, skip: 0 });
    // Without name or picture: the default face, no name.
    expect(avatarPictures()[0]).toEqual({ uri: DEFAULT_AVATAR, width: 80 });
  });

  test('an empty first page shows the head and the footer', async () => {
    // No reply is set here: the test relies on the demo server having no rows for this user name.
    renderScreen(route, Component, { user_mobile_number: 'unknown' });
    await waitFor(() => expect(screen.getByText(MORE_ANSWERS_FOOTER)).toBeTruthy());
    expect(screen.getByText(HIDDEN_NUMBER)).toBeTruthy();
    expect(screen.queryAllByTestId('profile-row')).toHaveLength(0);
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [endpoint],
      () => screenElement(route, Component, { user_mobile_number: MEMBERS[1].user_mobile_number, name: 'x', image: 'y.png' }),
      async () => {
        // Profile rows have nothing to press, so the footer is the one control to try.
        fireEvent.press(screen.getByTestId('load-more-footer'));
      },
    );
  });
});
