/*
 * Exercises the paged list of question sets through a demo server, checking both what is drawn and
 * which offsets are requested. The tests mount the screen with route params, wait for the spinner
 * to go, and then press the pager or a card. The recorded request bodies show which pages were
 * asked for and in what order, while the navigation state shows what a press opened. Wherever a
 * page load is involved, the wait has to come before the next press, because the spinner replaces
 * the list and its pager row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { PagerRow } from '../ui/PagerRow';
import BcsQuestionsBank from './BcsQuestionsBank';
import { SET_BADGE } from './texts';

const server = useDemoServer();
const MOBILE = '01711111111';
// The demo's category 1 holds 30 sets: pages of 10 at offsets 0, 10 and 20, then nothing.
const PARAMS = { category_id: 1, userMobile: MOBILE, year: '', type: 1 };

/**
 * Reads the offsets from the recorded requests in order, so comparing the whole array catches a
 * duplicate or stray request as well as a wrong offset.
 */
const skips = () => server.current.requestsTo('app-previous-year-question').map((r) => r.body.skip);

/**
 * Passes at once if no spinner is up. That works after a press because the move raises the loading
 * state in the same step, so the spinner is already there when this starts to wait.
 */
async function shownPage() {
  await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
}

describe('set list', () => {
  test('pages forward and back by 10, with an inert "Prev" on the first page', async () => {
    renderScreen('bcsQuestionsBank', BcsQuestionsBank, PARAMS);
    await shownPage();
    // Compares the raw JSON text, so key order and types count too: the category stays the number
    // 1 and the empty year is sent as "".
    expect(server.current.requestsTo('app-previous-year-question')[0].rawBody).toBe('{"category_id":1,"year":"","skip":0,"limit":10}');
    expect(screen.getAllByText(SET_BADGE)).toHaveLength(10);
    fireEvent.press(screen.getByText('Prev'));
    // An inert button has no visible result to wait for, so 50 ms are left in which a wrongly sent
    // request would show up in the offsets.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(skips()).toEqual([0]);

    fireEvent.press(screen.getByText('Next'));
    // Checked without waiting: the old cards must make way for the spinner on the press itself,
    // not when the reply comes.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await shownPage();
    fireEvent.press(screen.getByText('Next'));
    await shownPage();
    fireEvent.press(screen.getByText('Prev'));
    await shownPage();
    expect(skips()).toEqual([0, 10, 20, 10]);
  });

  test('"Next" past the last page shows "No result found" and keeps the row, so "Prev" leads back', async () => {
    renderScreen('bcsQuestionsBank', BcsQuestionsBank, PARAMS);
    // The three presses ask for offsets 10, 20 and 30. The demo has 30 sets, so the last request
    // gets an empty page, and that page is awaited after the loop.
    for (let i = 0; i < 3; i += 1) {
      await shownPage();
      fireEvent.press(screen.getByText('Next'));
    }
    await shownPage();
    expect(screen.getByText('No result found')).toBeTruthy();
    expect(screen.queryByText(SET_BADGE)).toBeNull();
    fireEvent.press(screen.getByText('Prev'));
    await shownPage();
    // "Prev" counts from the empty page's own offset, 30 - 10 = 20, which brings back the last
    // page that holds sets.
    expect(skips()).toEqual([0, 10, 20, 30, 20]);
    expect(screen.getAllByText(SET_BADGE)).toHaveLength(10);
  });

  test('an empty first page shows only "No result found"', async () => {
    // An empty list at offset 0 has nothing before it to go back to, so the pager row must be
    // missing here, unlike on an empty page further on.
    server.current.setMode('app-previous-year-question', { kind: 'shape', value: { data: { data: [] } } });
    renderScreen('bcsQuestionsBank', BcsQuestionsBank, PARAMS);
    await shownPage();
    expect(screen.getByText('No result found')).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
  });

  test('a reply to a page already left is not drawn over the current one', async () => {
    renderScreen('bcsQuestionsBank', BcsQuestionsBank, PARAMS);
    await shownPage();
    // Two moves in quick succession: the first page's reply comes last.
    server.current.setMode('app-previous-year-question', { kind: 'delays', ms: [0, 300, 0] });
    // The handler is taken from the row's props because the row disappears behind the spinner
    // after the first move, so a second real press would find no button. It takes an absolute
    // offset, so the captured function stays usable for both calls.
    const move: (offset: number) => void = screen.UNSAFE_getByType(PagerRow).props.onOffset;
    act(() => {
      move(10);
      move(20);
    });
    await waitForRequests(server.current, 'app-previous-year-question', 3);
    // Waits longer than the 300 ms delay, so the late reply has arrived before the screen is
    // checked. A shorter wait would pass even if that reply were drawn.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(skips()).toEqual([0, 10, 20]);
    expect(screen.getByText('2019 সালের প্রশ্ন সেট 1')).toBeTruthy();
    expect(screen.queryByText('2024 সালের প্রশ্ন সেট 11')).toBeNull();
  });

  test('cards show name, badge and subjects, and each part opens the question-set sheet', async () => {
    // The codes differ in type on purpose, text '77' and number 78, and the second set has no
    // subject list at all. The 'junk' entry stands beside a valid subject, which must still be
    // drawn with its total.
    server.current.setMode('app-previous-year-question', {
      kind: 'shape',
      value: {
        data: {
          data: [
            { exam_code: '77', model_test_name: 'সেট এক', model_test_slag: 'set-1', subject: [{ subject_name: 'বাংলা', total_question: 35 }, 'junk'] },
            { exam_code: 78, model_test_name: 'সেট দুই', model_test_slag: 'set-2' },
          ],
        },
      },
    });
    renderScreen('bcsQuestionsBank', BcsQuestionsBank, { category_id: 5, userMobile: MOBILE, year: 2020, type: 2 });
    await shownPage();
    expect(screen.getByText('35')).toBeTruthy();
    // Builds the expected route. The exam code must arrive with the type the server sent, and the
    // phone number and type come from this screen's own params.
    const sheet = (model_test_slag: string, exam_code: unknown) => ({
      name: 'questionSetDetails',
      params: { model_test_slag, exam_code, userMobile: MOBILE, type: 2 },
    });
    // The name and a subject line are separate buttons that lead to the same place. Going back
    // after each press returns to the list for the next one.
    for (const target of ['সেট এক', 'বাংলা']) {
      fireEvent.press(screen.getByText(target));
      expect(currentRoute()).toEqual(sheet('set-1', '77'));
      act(() => testNavRef.goBack());
    }
    // A set without subjects still has its name and badge row.
    fireEvent.press(screen.getAllByText('Details')[1]);
    // Each card has one "Details" label, so index 1 above belongs to the second set, whose code is
    // still a number here.
    expect(currentRoute()).toEqual(sheet('set-2', 78));
  });

  test('survives hostile replies, also while paging', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-previous-year-question'],
      () => screenElement('bcsQuestionsBank', BcsQuestionsBank, PARAMS),
      async () => {
        // Moving on sends a second request, so replies are tried on a page move as well as on
        // opening.
        fireEvent.press(screen.getByText('Next'));
        await waitForRequests(server.current, 'app-previous-year-question', 2, 500);
      },
    );
  });
});
