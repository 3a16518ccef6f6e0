/*
 * Draws an exam result purely from its props; it keeps no state and asks the server for nothing.
 * The caller decides through waiting whether the spinner or the figures are shown, and supplies
 * the time as finished text. Figures arrive untyped and go through textOf on their way to the
 * screen, so numbers and texts are both accepted.
 */
import { textOf } from '../api/guards';
import { isLoose } from '../api/replyTests';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text, View } from '../ui/StyledPrimitives';
import { GRADE_CHIPS, RESULT_TEXTS as T } from './resultTexts';

export type ResultSummaryBlockProps = {
  /** On: the spinner and the waiting line stand in the block's place. */
  waiting?: boolean;
  totalAnswer: unknown;
  totalQuestion: unknown;
  score: unknown;
  /**
   * Compared with the grade of each chip below; a value that matches none leaves all chips grey.
   */
  markingGrade: unknown;
  /** The text behind "Time Spent: ". */
  timeText: string;
  /**
   * One table row for each entry, in the order given; an empty list leaves just the column heads
   * and their rule.
   */
  subjects: Record<string, unknown>[];
};

const RULE = { height: 1, backgroundColor: '#e5e7eb' };
/**
 * The heads and the body cells share this style, and its equal flex keeps the five columns in
 * line. The "as const" holds the literal type, since a plain string would not fit alignItems.
 */
const cell = { flex: 1, alignItems: 'center' as const };

/**
 * A number with its share beneath, used for right, wrong and marks. The percent sign is added
 * here, so the percent must come without one: 40 is drawn as 40%.
 */
function Figure({ value, percent }: { value: unknown; percent: unknown }) {
  return (
    <View style={cell}>
      <Text>{textOf(value)}</Text>
      <Text style={{ fontSize: 12 }}>{`${textOf(percent)}%`}</Text>
    </View>
  );
}

/** The result's summary: answered of total, score, grade chips, time spent and the subject table. */
export function ResultSummaryBlock({ waiting = false, totalAnswer, totalQuestion, score, markingGrade, timeText, subjects }: ResultSummaryBlockProps) {
  // Returns before any figure is drawn, and under a different testID, so a test can tell the
  // waiting state from a summary filled with zeros.
  if (waiting) {
    return (
      <View testID="result-summary-waiting" style={{ padding: 16, alignItems: 'center' }}>
        <LoadingSpinner color="green" />
        <Text style={{ textAlign: 'center', marginTop: 8 }}>{T.waiting}</Text>
      </View>
    );
  }
  return (
    <View testID="result-summary" style={{ padding: 12, alignItems: 'center' }}>
      <Text style={{ fontSize: 16, fontWeight: 'bold' }}>{T.heading}</Text>
      <View tw="flex-row items-center mt-2">
        <Text testID="result-total-answer" style={{ fontSize: 18 }}>{textOf(totalAnswer)}</Text>
        <Text style={{ marginHorizontal: 6 }}>{T.of}</Text>
        <Text testID="result-total-question" style={{ fontSize: 18 }}>{textOf(totalQuestion)}</Text>
      </View>
      <Text testID="result-score" style={{ fontSize: 22, fontWeight: 'bold', marginTop: 4 }}>{`${textOf(score)}%`}</Text>
      <View tw="flex-row mt-2">
        {GRADE_CHIPS.map(({ grade, label }) => {
          // The loose comparison is needed because markingGrade comes untyped from the reply. The
          // result sets both colours and the "-lit" ending of the testID, by which tests find the
          // lit chip.
          const lit = isLoose(markingGrade, grade);
          return (
            <View
              key={grade}
              testID={`grade-chip-${grade}${lit ? '-lit' : ''}`}
              style={{ backgroundColor: lit ? '#22c55e' : '#d1d5db', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, marginHorizontal: 3 }}
            >
              <Text style={lit ? { color: '#fff' } : undefined}>{label}</Text>
            </View>
          );
        })}
      </View>
      <Text testID="result-time-spent" style={{ marginTop: 8 }}>{`${T.timeSpent}${timeText}`}</Text>
      <View testID="subject-table" style={{ alignSelf: 'stretch', marginTop: 10 }}>
        <View tw="flex-row py-1">
          {[T.colName, T.colTotal, T.colRight, T.colWrong, T.colMarks].map((h) => (
            <View key={h} style={cell}>
              <Text style={{ fontWeight: 'bold', textAlign: 'center' }}>{h}</Text>
            </View>
          ))}
        </View>
        <View style={RULE} />
        {subjects.map((s, i) => (
          <View key={i} testID={`subject-row-${i}`}>
            <View tw="flex-row py-1">
              <View style={cell}>
                <Text style={{ textAlign: 'center' }}>{textOf(s.subject_name)}</Text>
              </View>
              <View style={cell}>
                <Text>{textOf(s.subject_total_question)}</Text>
              </View>
              <Figure value={s.subject_wright_answer} percent={s.subject_wright_answer_percent} />
              <Figure value={s.subject_wrong_answer} percent={s.subject_wrong_answer_percent} />
              <Figure value={s.subject_obtained_marks} percent={s.subject_obtained_marks_percent} />
            </View>
            <View style={RULE} />
          </View>
        ))}
      </View>
    </View>
  );
}

export default ResultSummaryBlock;
