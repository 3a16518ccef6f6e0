import AntDesign from '@expo/vector-icons/AntDesign';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { asRecord, field, idOf, numberOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isLoose, isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import type { ExamResultRequest } from '../navigation/routeParams';
import { freshForEachRecord, useNav, useRouteParams } from '../navigation/navigation';
import { showAlert } from '../ui/alert';
import { CenteredModal } from '../ui/CenteredModal';
import { FormulaListCell, FormulaListWindow, useFormulaListWindow } from '../ui/FormulaListWindow';
import { HeaderBar } from '../ui/HeaderBar';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { FlatList, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { ExamQuestionCard, isAnswered, Timer } from './examParts';
import { EXAM_TEXTS as T } from './examTexts';
import { secondsOfDay, withinDuration } from './examTime';

const GREEN = '#16a34a';
const LIGHT_GREEN = '#4ade80';

/** Leaves out the keys a caller did not give, so the next route sees them absent. */
function present<R extends object>(record: R): R {
  // Drops undefined values only; null, 0 and an empty string stay. So { exam_code: 5, type:
  // undefined } becomes { exam_code: 5 }, while type: '' is passed on. The cast keeps the caller's
  // type although optional keys may now be gone.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as R;
}

const NO_QUESTIONS: JsonRecord[] = [];
const questionKey = (q: unknown, i: number) => `${textOf(field(q, 'id'))}-${i}`;

function Exam_start() {
  const { exam_code, userMobile, liveExam, modelTestID, type } = useRouteParams<'examStart'>();
  const nav = useNav();

  const [questions, setQuestions] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [rules, setRules] = useState<JsonRecord | undefined>(undefined);
  const [answered, setAnswered] = useState<number | string>(0);
  const [boxShown, setBoxShown] = useState(false);
  const [boxBusy, setBoxBusy] = useState(false);
  const [summary, setSummary] = useState<JsonRecord>({});

  // Fixed when the view opens: the clock counts from here and the result measures the time spent from it.
  const [startedAt] = useState(() => Date.now());
  const [startSecond] = useState(() => secondsOfDay(new Date(startedAt)));

  // Taps read these at the moment they happen, so the cards never redraw for them.
  const rulesRef = useRef<JsonRecord | undefined>(undefined);
  const questionsRef = useRef<JsonRecord[]>([]);
  const finished = useRef(false);

  const beginOpening = useLatestRequest();
  const beginSummary = useLatestRequest();
  // The highest answered count the server has confirmed so far.
  const confirmedCount = useRef(-Infinity);
  // Only the cards near the screen keep their formula pages.
  const { scrollProps, windowPlace } = useFormulaListWindow();

  // Whether the view is still on the stack, and on top, when a late reply comes.
  const shown = useRef(true);
  const focused = useRef(true);
  const isFocused = useIsFocused();
  focused.current = isFocused;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const showQuestions = (list: JsonRecord[]) => {
    questionsRef.current = list;
    setQuestions(list);
  };

  const getExamQuestion = (isCurrent: () => boolean) =>
    ServerRequest('app-start-exam', { user_name: userMobile, exam_code, live_exam: liveExam }, (reply) => {
      if (!isCurrent()) return;
      setLoading(false);
      if (isLoose(field(reply, 'status'), 401)) {
        showQuestions([]);
        if (isStrict(modelTestID, 'prev-year-question')) nav.go('allPrograms', present({ id: type, userMobile, checkExam: 1 }));
        // Opened from the paid tests there is no catalogue to return to: back where the exam was opened.
        else if (modelTestID === undefined || modelTestID === '') nav.back();
        else nav.go('modelTest', present({ modelTestID, userMobile }));
        return;
      }
      const list = recordsOf(reply);
      showQuestions(list);
      const alreadyAnswered = list.filter(isAnswered).length;
      confirmedCount.current = Math.max(confirmedCount.current, alreadyAnswered);
      setAnswered(alreadyAnswered);
    });

  const modelTestDetailsInfo = (isCurrent: () => boolean) =>
    ServerRequest('app-model-test-details-info', { exam_code }, (reply) => {
      if (!isCurrent()) return;
      const r = asRecord(reply) ?? {};
      rulesRef.current = r;
      setRules(r);
    });

  useEffect(() => {
    const isCurrent = beginOpening();
    getExamQuestion(isCurrent);
    modelTestDetailsInfo(isCurrent);
    // A reply after the view has closed changes nothing (and moves nowhere).
    return () => {
      beginOpening();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A new copy of the list with one question's answer replaced, so that only its card redraws. */
  const setAnswer = (index: number, answer: unknown) => {
    showQuestions(questionsRef.current.map((q, i) => (i === index ? { ...q, answer } : q)));
  };

  const updateQuestionAnswer = (index: number, questionId: unknown, option: number, previous: unknown) => {
    let stored = false;
    const notStored = () => {
      if (!shown.current) return;
      // The answer is not on the server: open the question again and say so, but only to a candidate
      // still answering here: not after "Yes", nor with another view on top.
      setAnswer(index, previous);
      if (finished.current || !focused.current) return;
      // Asked to tap again only while a tap would still be taken.
      const canRetry = withinDuration(rulesRef.current?.exam_duration, startSecond, secondsOfDay());
      showAlert(T.answerNotSavedTitle, canRetry ? T.answerNotSavedMessage : T.answerNotSavedTimeUpMessage, [{ text: 'OK' }]);
    };
    void ServerRequest(
      'app-question-answer',
      { question_id: idOf(questionId), user_mobile: userMobile, exam_code, option },
      (reply) => {
        // The server confirms with the answered count, a bare number; anything else stored nothing.
        const count = typeof reply === 'number' ? numberOf(reply) : undefined;
        if (count === undefined) return;
        stored = true;
        // The server's count only grows as answers are stored, so the highest confirmed one is the
        // latest: a reply that crosses a later one, or outlives a later post that failed, never moves it back.
        if (count <= confirmedCount.current) return;
        confirmedCount.current = count;
        if (shown.current) setAnswered(count);
      },
    ).then(() => {
      if (!stored) notStored();
    });
  };

  const questionAnswer = useCallback((option: number, index: number, questionId: unknown) => {
    const question = questionsRef.current[index];
    if (!question || question.id !== questionId || isAnswered(question)) return;
    const current = rulesRef.current;
    // Until the rules are in there is no duration to judge by; the tap is simply not taken.
    if (current === undefined && !finished.current) return;
    if (finished.current || !withinDuration(current?.exam_duration, startSecond, secondsOfDay())) {
      showAlert(T.timeUpTitle, T.timeUpMessage, [{ text: 'OK' }]);
      return;
    }
    setAnswer(index, option);
    updateQuestionAnswer(index, questionId, option, question.answer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept the same between draws: a card redraws only when its own question record is replaced.
  const renderQuestion = useCallback(
    ({ item, index }: { item: unknown; index: number }) => <ExamQuestionCard question={item as JsonRecord} index={index} onTap={questionAnswer} />,
    [questionAnswer],
  );

  const alertBox = () => {
    setSummary({});
    setBoxBusy(true);
    setBoxShown(true);
    const isCurrent = beginSummary();
    ServerRequest('app-model-test-details', { exam_code, userMobile }, (reply) => {
      if (!isCurrent()) return;
      setSummary(asRecord(reply) ?? {});
      setBoxBusy(false);
    });
  };

  const submit = () => {
    // The exam is over once submitted: coming back to it stores nothing more.
    finished.current = true;
    setBoxShown(false);
    const params: ExamResultRequest = present({ exam_code, userMobile, modelTestID, timer: startSecond, type });
    nav.go('viewResult', params);
  };

  const r = rules ?? {};
  return (
    <View tw="flex-1 bg-white">
      <HeaderBar
        title={T.title}
        trailing={
          <>
            <TouchableOpacity
              testID="exam-submit"
              accessibilityRole="button"
              onPress={alertBox}
              style={{ backgroundColor: GREEN, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6, marginRight: 12 }}
            >
              <Text style={{ color: '#fff' }}>{T.submit}</Text>
            </TouchableOpacity>
            <View>
              <View tw="flex-row items-center justify-end">
                <Timer startedAt={startedAt} />
                <AntDesign name="clock-circle" size={13} color="green" style={{ marginLeft: 4 }} />
              </View>
              <View tw="flex-row items-center justify-end">
                <Text testID="exam-answered" style={{ color: LIGHT_GREEN, fontSize: 13 }}>
                  {`${textOf(answered)}${T.of}${textOf(r.total_question)}`}
                </Text>
                <AntDesign name="check" size={13} color="green" style={{ marginLeft: 4 }} />
              </View>
            </View>
          </>
        }
      />
      <View testID="exam-rules" style={{ backgroundColor: LIGHT_GREEN, borderRadius: 8, margin: 8, padding: 8 }}>
        <Text style={{ textAlign: 'center' }}>
          {`${T.rulesTotal}${textOf(r.total_question)}${T.rulesPass}${textOf(r.pass_marks)}${T.rulesRight}${textOf(r.per_question_right_marks)},`}
        </Text>
        <Text style={{ textAlign: 'center' }}>
          {`${T.rulesWrong}${textOf(r.per_question_wrong_marks)}${T.rulesTime}${textOf(r.exam_duration)}${T.minutes}`}
        </Text>
      </View>
      {/* Only the cards near the screen are drawn, however many questions came. */}
      <FormulaListWindow place={windowPlace}>
        <FlatList
          testID="exam-questions"
          style={{ flex: 1, backgroundColor: '#dcfce7' }}
          data={loading ? NO_QUESTIONS : questions}
          keyExtractor={questionKey}
          renderItem={renderQuestion}
          ListEmptyComponent={loading ? <LoadingSpinner color="green" /> : null}
          ListFooterComponent={<View style={{ height: 120 }} />}
          CellRendererComponent={FormulaListCell}
          {...scrollProps}
        />
      </FormulaListWindow>
      <CenteredModal visible={boxShown} closeOnBack onCloseRequest={() => setBoxShown(false)}>
        {boxBusy ? (
          <LoadingSpinner color="green" />
        ) : (
          <View testID="exam-confirm" style={{ alignItems: 'center' }}>
            <Text style={{ fontSize: 18, marginBottom: 6 }}>{T.warning}</Text>
            <Text style={{ textAlign: 'center' }}>{`${T.boxTotal}${textOf(summary.total_question)}${T.countSuffix}`}</Text>
            <Text style={{ textAlign: 'center' }}>{`${T.boxAnswered}${textOf(summary.total_answer)}${T.countSuffix}`}</Text>
            <Text style={{ textAlign: 'center' }}>{`${T.boxLeft}${textOf(summary.less_answer)}${T.countSuffix}`}</Text>
            <Text style={{ textAlign: 'center', marginTop: 6 }}>{T.boxQuestion}</Text>
            <View tw="flex-row mt-3">
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => setBoxShown(false)}
                style={{ backgroundColor: '#d1d5db', paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6, marginRight: 12 }}
              >
                <Text style={{ color: '#fff' }}>{T.no}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={submit}
                style={{ backgroundColor: '#22c55e', paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6 }}
              >
                <Text style={{ color: '#fff' }}>{T.yes}</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </CenteredModal>
    </View>
  );
}

// Moved back to with another record, the view starts afresh for that record.
export default freshForEachRecord(Exam_start);
