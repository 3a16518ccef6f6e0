/*
 * Draws the option row, the answer sheet card and the summary block on their own, from hand-made
 * records without a server or navigation. One helper builds a question record and another reduces
 * a drawn option row to border, text colour and glyph, so that the colour cases can be written as
 * a table of picks and expected looks. The card tests check which options appear and how formula
 * boxes are stretched. The summary tests check the grade chips, the subject table and the waiting
 * face.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AnswerSheetCard } from './AnswerSheetCard';
import { OptionResultRow } from './OptionResultRow';
import { ResultSummaryBlock } from './ResultSummaryBlock';
import { GRADE_CHIPS, RESULT_TEXTS } from './resultTexts';

/**
 * Merges a style array into one object, and gives an empty one when there is no style. The lookup
 * throws on a missing id, so each use also asserts that the element is drawn.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
/**
 * Four filled options and two empty ones, as plain text. It has neither question_answer nor
 * user_answer, so a case that leaves out user_answer tests a truly absent key. `extra` is spread
 * last and therefore wins over the defaults.
 */
const entry = (extra: Record<string, unknown>) => ({
  status: 0,
  image_status: 0,
  question: ' What? ',
  question_image_url: '',
  option_one: 'one',
  option_two: 'two',
  option_three: 'three',
  option_four: 'four',
  option_five: '',
  option_six: '',
  ...extra,
});

/** How one option line looks: badge border, text colour (undefined: default) and glyph. */
function look(n: number) {
  // Searched by component type because the name and colour are props of the icon component itself;
  // the testID then ties the glyph to its row.
  const glyphs = screen.UNSAFE_queryAllByType(FontAwesome).filter((g) => g.props.testID === `row-${n}-glyph`);
  // A row without a text element reports "none", which stays distinct from undefined, a text that
  // sets no colour.
  const text = screen.queryByTestId(`row-${n}-text`);
  return {
    border: flat(`row-${n}-badge`).borderColor,
    text: text ? StyleSheet.flatten(text.props.style).color : 'none',
    glyph: glyphs.length ? `${glyphs[0].props.name} ${glyphs[0].props.color}` : 'none',
  };
}

/**
 * Green marks the right answer whenever the question was answered, even if another option was
 * picked; blue marks it when the question was skipped; red marks a wrong pick.
 */
const GREEN = { border: '#16a34a', text: '#16a34a', glyph: 'check-square-o green' };
const BLUE = { border: '#2563eb', text: '#2563eb', glyph: 'check-square-o blue' };
const RED = { border: '#ef4444', text: '#ef4444', glyph: 'times-circle red' };
const PLAIN = { border: '#000', text: undefined, glyph: 'none' };

describe('option colours', () => {
  // The third item maps option numbers to looks, and only the rows it names are checked. With
  // right answer 4 and pick 2, row 2 is red, row 4 green, and rows 1 and 3 stay plain. Absent,
  // null, 0 and empty text all count as skipped, and numeric text matches its number.
  test.each<[string, Record<string, unknown>, Record<number, typeof GREEN | typeof PLAIN>]>([
    ['a right pick A', { question_answer: 1, user_answer: 1 }, { 1: GREEN, 2: PLAIN, 3: PLAIN, 4: PLAIN }],
    ['a wrong pick B where D is right', { question_answer: 4, user_answer: 2 }, { 1: PLAIN, 2: RED, 3: PLAIN, 4: GREEN }],
    ['skipped (absent), C right', { question_answer: 3 }, { 1: PLAIN, 2: PLAIN, 3: BLUE, 4: PLAIN }],
    ['skipped (null), C right', { question_answer: 3, user_answer: null }, { 3: BLUE }],
    ['skipped (0), C right', { question_answer: 3, user_answer: 0 }, { 3: BLUE, 1: PLAIN }],
    ['skipped (empty text), C right', { question_answer: 3, user_answer: '' }, { 3: BLUE }],
    ['right answer as text "2", pick the number 2', { question_answer: '2', user_answer: 2 }, { 2: GREEN, 1: PLAIN }],
    ['pick as text "3" where A is right', { question_answer: 1, user_answer: '3' }, { 1: GREEN, 3: RED }],
    ['status 2 without the picture flag keeps the text colours', { status: 2, image_status: 0, question_answer: 2, user_answer: 1 }, { 1: RED, 2: GREEN }],
  ])('%s', (_name, extra, expected) => {
    const e = entry(extra);
    render(
      <>
        {[1, 2, 3, 4].map((n) => (
          <OptionResultRow key={n} entry={e} n={n} testID={`row-${n}`} />
        ))}
      </>,
    );
    // The option number sits in both compared pairs only so that a failure shows which row
    // differed.
    for (const [n, want] of Object.entries(expected)) expect([n, look(Number(n))]).toEqual([n, want]);
  });

  test('pictures carry the case in badge and glyph; formula options are no text', () => {
    // Pictures need both status 2 and image_status 1, unlike the last table case, where the flag
    // is 0 and the option stays text. Row 1 is a right pick and row 2 a wrong one.
    render(
      <>
        <OptionResultRow entry={entry({ status: 2, image_status: 1, option_one: 'http://p/a.png', question_answer: 1, user_answer: 1 })} n={1} testID="row-1" />
        <OptionResultRow entry={entry({ status: 1, option_two: '<math><mn>2</mn></math>', question_answer: 3, user_answer: 2 })} n={2} testID="row-2" />
      </>,
    );
    expect(look(1)).toEqual({ ...GREEN, text: 'none' });
    expect(look(2)).toEqual({ ...RED, text: 'none' });
    // The address must feed the picture and not be written out as text.
    expect(screen.queryByText('http://p/a.png')).toBeNull();
  });

  test('the fifth option, right and skipped, begins with a blank; other lines do not', () => {
    render(
      <>
        <OptionResultRow entry={entry({ option_five: 'five', question_answer: 5 })} n={5} testID="row-5" />
        <OptionResultRow entry={entry({ option_six: 'six', question_answer: 6 })} n={6} testID="row-6" />
      </>,
    );
    // Compared through the children prop, since text queries trim blanks by default and would not
    // notice the leading one.
    expect(screen.getByTestId('row-5-text').props.children).toBe(' five');
    expect(screen.getByTestId('row-6-text').props.children).toBe('six');
  });
});

describe('answer sheet card', () => {
  test('A to D always, E and F only when filled; status "1" is plain text', () => {
    // Option A is empty here and must still appear, while the empty E is dropped and the filled F
    // after it stays. So E and F are each judged by their own value.
    render(<AnswerSheetCard entry={entry({ status: '1', option_one: '', option_six: 'six' })} number={21} testID="card" />);
    expect(['1', '2', '3', '4', '5', '6'].map((n) => !!screen.queryByTestId(`card-option-${n}`))).toEqual([true, true, true, true, false, true]);
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.getByText(' What?')).toBeTruthy();
  });

  test.each([false, true])('formula views take the width of their line (picture in line: %s)', (pictureInLine) => {
    // On the phone a formula view has no width of its own: a box that can only shrink lays it out zero wide.
    render(
      <AnswerSheetCard
        entry={entry({ status: 1, question: '<p>x</p>', question_image_url: 'http://p/q.png', option_one: '<math><mn>1</mn></math>' })}
        number={1}
        pictureInLine={pictureInLine}
        testID="card"
      />,
    );
    // The test renderer computes no layout, so the flex value is checked in place of a real width.
    expect(flat('sheet-question-formula').flex).toBe(1);
    // Status belongs to the whole question, so the plain texts of B to D are drawn as formula
    // views too.
    for (const n of [1, 2, 3, 4]) {
      expect(flat(`card-option-${n}-formula`).flex).toBe(1);
      // The badge's line around it too.
      expect(flat(`card-option-${n}-line`).flex).toBe(1);
    }
  });
});

describe('summary block', () => {
  // Only the grade and the waiting flag vary; the remaining values are fixed so that the last test
  // can look for them.
  const show = (markingGrade: unknown, waiting = false) =>
    render(
      <ResultSummaryBlock
        waiting={waiting}
        totalAnswer={7}
        totalQuestion={30}
        score={12.5}
        markingGrade={markingGrade}
        timeText="00:10:00"
        subjects={[
          {
            subject_name: 'গণিত',
            subject_total_question: 10,
            subject_wright_answer: 3,
            subject_wright_answer_percent: 30,
            subject_wrong_answer: 2,
            subject_wrong_answer_percent: 20,
            subject_obtained_marks: 2,
            subject_obtained_marks_percent: 20,
          },
        ]}
      />,
    );
  // A lit chip carries "-lit" at the end of its id. The labels come back in GRADE_CHIPS order.
  const lit = () => GRADE_CHIPS.filter((c) => screen.queryByTestId(`grade-chip-${c.grade}-lit`)).map((c) => c.label);

  // Grades 1 to 4 light one chip each, as a number or, as with "3", as text. Values outside that
  // range and null light none.
  test.each<[unknown, string[]]>([
    [1, [GRADE_CHIPS[0].label]],
    [2, [GRADE_CHIPS[1].label]],
    ['3', [GRADE_CHIPS[2].label]],
    [4, [GRADE_CHIPS[3].label]],
    [0, []],
    [5, []],
    [null, []],
  ])('grade %p lights %p', (grade, expected) => {
    show(grade);
    expect(lit()).toEqual(expected);
    for (const c of GRADE_CHIPS) {
      // Looks each chip up under the id its state should give. For grade 2 the second chip must be
      // found with "-lit" and be green, and the others without it and grey; a chip in the wrong
      // state fails at the lookup.
      const id = `grade-chip-${c.grade}${expected.includes(c.label) ? '-lit' : ''}`;
      expect(flat(id).backgroundColor).toBe(expected.includes(c.label) ? '#22c55e' : '#d1d5db');
    }
  });

  test('values, time and the subject table; the waiting face hides them', () => {
    show(1);
    expect(screen.getByText(RESULT_TEXTS.heading)).toBeTruthy();
    expect(screen.getByText('12.5%')).toBeTruthy();
    expect(screen.getByText('Time Spent: 00:10:00')).toBeTruthy();
    for (const t of ['#', RESULT_TEXTS.colTotal, RESULT_TEXTS.colRight, RESULT_TEXTS.colWrong, RESULT_TEXTS.colMarks, 'গণিত', '30%', '20%']) {
      // Accepts several matches because a text can occur more than once: 20 is the subject's
      // percentage for both wrong answers and marks.
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    // Removes the filled block first, so the missing heading below is judged on the waiting face
    // alone.
    screen.unmount();
    show(1, true);
    expect(screen.getByText(RESULT_TEXTS.waiting)).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.heading)).toBeNull();
  });
});
