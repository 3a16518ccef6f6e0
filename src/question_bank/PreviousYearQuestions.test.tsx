/*
 * Tests the year grid against a demo server: the single request it sends, the tiles it draws from
 * the reply and the route a tap opens. Where a test needs a special reply, it sets the server's
 * mode before rendering, since the request goes out as the view opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, renderScreen, screenElement } from '../test-utils/renderScreen';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import PreviousYearQuestions from './PreviousYearQuestions';

const server = useDemoServer();
/**
 * `category_id` is text and `type` a number on purpose of the checks below, which expect both to
 * reach the request or the next route unchanged in kind.
 */
const PARAMS = { category_id: '5', userMobile: '01711111111', type: 2 };

describe('year grid', () => {
  test('asks for every year at once and opens the set list of a year', async () => {
    renderScreen('previousYearQuestions', PreviousYearQuestions, PARAMS);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    const [request] = await waitForRequests(server.current, 'app-previous-year-question');
    // Compares the raw body, so key order and the quotes around "5" count as well as the values.
    expect(request.rawBody).toBe('{"category_id":"5","year":"","skip":0,"limit":500}');
    await waitFor(() => expect(screen.getByText('2023')).toBeTruthy());
    fireEvent.press(screen.getByText('2023'));
    expect(currentRoute()).toEqual({ name: 'bcsQuestionsBank', params: { category_id: '5', userMobile: '01711111111', year: 2023, type: 2 } });
  });

  test('years are passed on as the server sent them; entries without a year are left out', async () => {
    server.current.setMode('app-previous-year-question', {
      kind: 'shape',
      value: { data: { data: [{ year: '2010' }, { year: null }, 'junk', { year: 2009 }] } },
    });
    renderScreen('previousYearQuestions', PreviousYearQuestions, PARAMS);
    await waitFor(() => expect(screen.getByTestId('year-grid')).toBeTruthy());
    // The pattern needs digits after "year-", which keeps the `year-grid` container out. The
    // expected order is the server's own, not sorted.
    expect(screen.queryAllByTestId(/^year-\d+$/).map((t) => t.props.testID)).toEqual(['year-2010', 'year-2009']);
    fireEvent.press(screen.getByText('2010'));
    expect(currentRoute().params.year).toBe('2010');
  });

  test('thousands of years: the first tiles are drawn at once, in order, not every one', async () => {
    // Years 1000 to 2999, four times as many entries as the request's limit of 500.
    const data = Array.from({ length: 2000 }, (_, i) => ({ year: 1000 + i }));
    server.current.setMode('app-previous-year-question', { kind: 'shape', value: { data: { data } } });
    renderScreen('previousYearQuestions', PreviousYearQuestions, PARAMS);
    const tiles = () => screen.queryAllByTestId(/^year-\d+$/).map((t) => t.props.testID);
    await waitFor(() => expect(tiles().slice(0, 4)).toEqual(['year-1000', 'year-1001', 'year-1002', 'year-1003']));
    // The bound is loose: it proves that the list draws part of the data without fixing how many
    // rows that is.
    expect(tiles().length).toBeLessThan(100);
    fireEvent.press(screen.getByText('1004'));
    expect(currentRoute().params.year).toBe(1004);
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(() => server.current, ['app-previous-year-question'], () =>
      screenElement('previousYearQuestions', PreviousYearQuestions, PARAMS),
    );
  });
});
