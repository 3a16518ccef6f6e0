import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import Exam_start from './Exam_start';

// Every card of this exam is formula markup, so each draw of a card draws its formula views.
const mockFormulaDraws: string[] = [];
const formulaDraws = mockFormulaDraws;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`, hence the two names for one array. The array is touched only when a
// formula is drawn, by which time it exists.
jest.mock('../ui/FormulaView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    FormulaView: ({ html }: { html: string }) => {
      // Logged in the render itself, so redraws count and not just mounts.
      mockFormulaDraws.push(html);
      return <MockText>{html}</MockText>;
    },
  };
});

const server = useDemoServer();

/**
 * The number 1 as status makes the question a formula, and options five and six are empty, so one
 * card logs its question and four options.
 */
const formulaQuestion = (id: number) => ({
  id,
  status: 1,
  image_status: 0,
  question: `<p>q${id}</p>`,
  question_image_url: '',
  option_one: `<math><mn>${id}1</mn></math>`,
  option_two: `<math><mn>${id}2</mn></math>`,
  option_three: `<math><mn>${id}3</mn></math>`,
  option_four: `<math><mn>${id}4</mn></math>`,
  option_five: '',
  option_six: '',
  answer: 0,
});

afterEach(() => {
  // Done here so that real timers return even when the test fails halfway.
  jest.useRealTimers();
});

test('a clock step redraws the clock alone; a tap redraws only the card tapped', async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
  server.current.setMode('app-start-exam', { kind: 'shape', value: [formulaQuestion(1), formulaQuestion(2), formulaQuestion(3)] });
  server.current.setMode('app-model-test-details-info', {
    kind: 'shape',
    value: { total_question: 3, pass_marks: 1, per_question_right_marks: 1, per_question_wrong_marks: 0, exam_duration: 600 },
  });
  renderScreen('examStart', Exam_start, { exam_code: 1, userMobile: '01711111111' });
  await waitFor(() => expect(screen.getByTestId('exam-answered').props.children).toBe('0 of 3'));
  const clock = () => screen.getByTestId('exam-clock').props.children as string;

  const before = formulaDraws.length;
  // Read from the screen and not assumed to be zero, since `waitFor` moves fake timers forward
  // while it polls.
  const shownBefore = clock();
  act(() => {
    jest.advanceTimersByTime(5_000);
  });
  expect(clock()).not.toBe(shownBefore);
  expect(formulaDraws.length).toBe(before);

  fireEvent.press(screen.getByTestId('exam-option-1-2'));
  // Only the second card: its question and four options.
  expect(formulaDraws.slice(before)).toEqual(['<p>q2</p>', '<math><mn>21</mn></math>', '<math><mn>22</mn></math>', '<math><mn>23</mn></math>', '<math><mn>24</mn></math>']);
  const afterTap = formulaDraws.length;
  await waitFor(() => expect(server.current.requestsTo('app-question-answer')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('exam-answered').props.children).toBe('0 of 3'));
  act(() => {
    jest.advanceTimersByTime(3_000);
  });
  // The counter's reply and further clock steps redraw no card.
  expect(formulaDraws.length).toBe(afterTap);
});
