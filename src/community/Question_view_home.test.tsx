/*
 * Renders the community tab on the home route and checks its four tiles: their order, the route
 * each one opens and the parameters it passes. The mobile number comes in as a prop, not as a
 * route parameter, so the last test wraps the tab in a small parent that changes the prop between
 * two presses. The demo server runs only to show that the tab itself sends no request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { currentRoute, renderScreen, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import { BEST_ANSWERER_TITLE, BEST_QUESTIONER_TITLE, COMMUNITY_TAB_TITLE, RECENT_TITLE, UNANSWERED_TITLE } from './communityTexts';
import Question_view_home from './Question_view_home';

const server = useDemoServer();

describe('community tab', () => {
  test('its own header without a back arrow, four tiles in order, no request', () => {
    renderScreen('home', Question_view_home, undefined, { props: { userMobile: '01711111111' } });
    expect(screen.getByText(COMMUNITY_TAB_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Each button must hold exactly one non-empty text, or `getByText` throws. An extra button
    // anywhere on the page would also break the comparison.
    const tiles = screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children);
    expect(tiles).toEqual([RECENT_TITLE, UNANSWERED_TITLE, BEST_QUESTIONER_TITLE, BEST_ANSWERER_TITLE]);
    expect(server.current.requests).toHaveLength(0);
  });

  // The two question lists receive the number; the two rankings are opened without parameters.
  test.each([
    [RECENT_TITLE, 'recentQuestionsAndAnswers', { userMobile: '01711111111' }],
    [UNANSWERED_TITLE, 'recentUnansweredQuestions', { userMobile: '01711111111' }],
    [BEST_QUESTIONER_TITLE, 'bestQuestioner', undefined],
    [BEST_ANSWERER_TITLE, 'bestAnswerer', undefined],
  ])('%s opens %s', (text, route, params) => {
    renderScreen('home', Question_view_home, undefined, { props: { userMobile: '01711111111' } });
    fireEvent.press(screen.getByText(text));
    expect(currentRoute()).toEqual({ name: route, params });
  });

  test('a tile passes the number the tab holds when pressed, also one that came late', () => {
    // The tab bar hands an empty number until the stored login is read.
    function TabBar() {
      const [mobile, setMobile] = useState('');
      return (
        <>
          <Question_view_home userMobile={mobile} />
          <Text onPress={() => setMobile('01722222222')}>stored login read</Text>
        </>
      );
    }
    renderScreen('home', TabBar);
    fireEvent.press(screen.getByText(RECENT_TITLE));
    // An empty number is passed on as it is; the tile neither waits for the login nor refuses the
    // press.
    expect(currentRoute()).toEqual({ name: 'recentQuestionsAndAnswers', params: { userMobile: '' } });
    // Navigation changes state outside `fireEvent`, so it needs its own `act` before the tab is
    // used again.
    act(() => testNavRef.goBack());
    fireEvent.press(screen.getByText('stored login read'));
    fireEvent.press(screen.getByText(UNANSWERED_TITLE));
    expect(currentRoute()).toEqual({ name: 'recentUnansweredQuestions', params: { userMobile: '01722222222' } });
  });
});
