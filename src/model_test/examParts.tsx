import { memo, useEffect, useState } from 'react';
import { field, numberOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isJsonNumber, isLoose } from '../api/replyTests';
import { FormulaView } from '../ui/FormulaView';
import { formulaLine } from '../ui/formulaLine';
import { Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { clockText } from './examTime';

/**
 * The order carries meaning: index i stands for option number i + 1 and for the letter at the same
 * index in `OPTION_LETTERS`. `option_three` is thus number 3 with the letter C, so both lists must
 * be kept in step.
 */
export const OPTION_FIELDS = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'] as const;
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

const RED = '#ef4444';
const ANSWERED_BG = '#bbf7d0';
const OPEN_BG = '#fff';

/** A question counts as answered once its `answer` is above 0. */
export function isAnswered(question: unknown): boolean {
  // An answer that yields no number, like one of 0 or below, leaves the question open for a tap.
  const n = numberOf(field(question, 'answer'));
  return n !== undefined && n > 0;
}

export type ExamQuestionCardProps = {
  question: JsonRecord;
  index: number;
  /** Must keep its identity between draws, so that a card redraws only when its question changes. */
  onTap: (option: number, index: number, questionId: unknown) => void;
};

/** One exam question; answered cards are tinted and take no further tap. */
export const ExamQuestionCard = memo(function ExamQuestionCard({ question, index, onTap }: ExamQuestionCardProps) {
  const answered = isAnswered(question);
  const background = answered ? ANSWERED_BG : OPEN_BG;
  const formula = isJsonNumber(question.status, 1);
  const pictures = isJsonNumber(question.status, 2) && isJsonNumber(question.image_status, 1);
  const picture = urlOf(question.question_image_url);
  return (
    <View testID={`exam-question-${index}`} style={{ backgroundColor: background, margin: 8, padding: 10, borderRadius: 8 }}>
      <View tw="flex-row">
        {/* Beside a formula, the number takes the typeset line's type, so the two share a baseline. */}
        <Text style={formula ? { fontWeight: 'bold', ...formulaLine() } : { fontWeight: 'bold' }}>{`${index + 1}.`}</Text>
        {formula ? (
          // One blank's room between the number and the typeset question.
          <View style={{ flex: 1, marginLeft: 4 }}>
            <FormulaView html={textOf(question.question)} backgroundColor={background} />
          </View>
        ) : (
          <Text style={{ flex: 1 }}>{` ${textOf(question.question).trim()}`}</Text>
        )}
      </View>
      {picture ? <Image source={{ uri: picture }} style={{ height: 80, width: '100%', marginTop: 6 }} resizeMode="contain" /> : null}
      {OPTION_FIELDS.map((name, i) => {
        const value = textOf(question[name]);
        if (value === '') return null;
        const n = i + 1;
        const chosen = isLoose(question.answer, n);
        const picUrl = pictures ? urlOf(value) : undefined;
        const content = formula ? (
          <View style={{ flex: 1 }}>
            <FormulaView html={value} backgroundColor={background} />
          </View>
        ) : pictures ? (
          picUrl ? <Image source={{ uri: picUrl }} style={{ width: 66, height: 58 }} /> : <View style={{ width: 66, height: 58 }} />
        ) : (
          <Text style={{ flex: 1 }}>{value}</Text>
        );
        const badge = (
          <View
            testID={`exam-badge-${index}-${n}`}
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              borderWidth: 1,
              borderColor: RED,
              backgroundColor: chosen ? RED : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
              marginRight: 8,
            }}
          >
            <Text style={{ color: chosen ? '#fff' : RED }}>{OPTION_LETTERS[i]}</Text>
          </View>
        );
        const rowStyle = { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: 8 };
        return answered ? (
          <View key={name} testID={`exam-option-${index}-${n}`} style={rowStyle}>
            {badge}
            {content}
          </View>
        ) : (
          <TouchableOpacity
            key={name}
            testID={`exam-option-${index}-${n}`}
            accessibilityRole="button"
            style={rowStyle}
            onPress={() => onTap(n, index, question.id)}
          >
            {badge}
            {content}
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

/**
 * The count-up clock. It holds its own state so that a step redraws it alone,
 * and reads the time passed since `startedAt` at every step, so that a late or
 * skipped timer never makes it drift.
 */
export const Timer = memo(function Timer({ startedAt }: { startedAt: number }) {
  const elapsed = () => Math.floor((Date.now() - startedAt) / 1000);
  // The function itself is passed, so React calls it for the first draw alone; a clock mounted 5
  // seconds after the start begins at 5, not 0.
  const [seconds, setSeconds] = useState(elapsed);
  useEffect(() => {
    // Holds the latest timer. Each `arm` overwrites it, so the cleanup cancels the one still
    // pending.
    let handle: ReturnType<typeof setTimeout>;
    const arm = () => {
      // Wake just after the next whole second of the exam.
      const wait = 1000 - ((Date.now() - startedAt) % 1000);
      // With 3250 ms passed the wait is 750 ms, which lands on second 4; with exactly 3000 ms
      // passed it is a full 1000 ms, not 0. Each timer arms the next one, since the wait has to be
      // worked out anew from the clock.
      handle = setTimeout(() => {
        setSeconds(elapsed());
        arm();
      }, wait);
    };
    arm();
    // Without this the chain would go on re-arming itself after unmount, or run beside a second
    // one after `startedAt` changes.
    return () => clearTimeout(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startedAt]);
  return (
    <Text testID="exam-clock" style={{ textAlign: 'right', fontSize: 13 }}>
      {clockText(seconds)}
    </Text>
  );
});
