/*
 * Shows the result of a finished exam: a summary with subject rows, the answer sheet in pages of
 * 20, and a button back to where the exam was started. Mounting sends the summary and subject
 * requests together, while a second effect requests a sheet page at mount and whenever skip
 * changes. The summary reply also triggers the post that records the time spent. Each group of
 * requests has its own currency check, so late replies do not change the screen.
 */
import { useEffect, useState } from 'react';
import { asRecord, field, idOf, numberOf, recordsOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { freshForEachRecord, useNav, useRouteParams } from '../navigation/navigation';
import { FormulaListCard, FormulaListWindow, useFormulaListWindow } from '../ui/FormulaListWindow';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PagerRow } from '../ui/PagerRow';
import { SafeAreaView, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { AnswerSheetCard } from './AnswerSheetCard';
import { elapsedSeconds, secondsOfDay, timeSpentText } from './examTime';
import { ResultSummaryBlock } from './ResultSummaryBlock';
import { RESULT_TEXTS as T } from './resultTexts';

/**
 * Used both as the limit sent to the server and as the pager's page size. The two must agree, or
 * pages would overlap or skip questions.
 */
const LIMIT = 20;

/**
 * The values are kept as the reply gave them, so a count may be a number, a text such as '12' or
 * missing.
 */
type Summary = { totalAnswer: unknown; totalQuestion: unknown; score: unknown; markingGrade: unknown };
/**
 * What the block shows when the subject list arrives before the summary.
 */
const NO_SUMMARY: Summary = { totalAnswer: 0, totalQuestion: 0, score: 0, markingGrade: 0 };

/**
 * The opening effect runs once per mount and does not follow changed parameters. The view
 * therefore relies on the wrapper at the export to mount it anew for another exam.
 */
function View_result() {
  const { exam_code, userMobile, modelTestID, timer, type } = useRouteParams<'viewResult'>();
  const nav = useNav();

  // Cleared by the subject list's reply, not by the summary's.
  const [summaryWaiting, setSummaryWaiting] = useState(true);
  const [sheetWaiting, setSheetWaiting] = useState(true);
  const [summary, setSummary] = useState<Summary>(NO_SUMMARY);
  const [subjects, setSubjects] = useState<JsonRecord[]>([]);
  const [timeText, setTimeText] = useState('');
  const [entries, setEntries] = useState<JsonRecord[]>([]);
  const [skip, setSkip] = useState(0);
  // Separate from beginOpening, so that turning a page does not make the summary or subject
  // replies count as outdated.
  const beginPage = useLatestRequest();
  const beginOpening = useLatestRequest();
  // Only the cards near the screen keep their formula pages.
  const { scrollProps, windowPlace } = useFormulaListWindow();

  // Called from the summary reply, because the post needs its counts. With shown false it still
  // posts but leaves the state alone.
  const getArchiveTracking = (totalAnswer: unknown, wrightAnswer: unknown, shown: boolean) => {
    // The time runs until the summary reply is handled. A start of 36000 and a clock at 36750 give
    // 750 seconds, shown as 00:12:30. A missing timer counts as midnight.
    const spent = timeSpentText(elapsedSeconds(numberOf(timer) ?? 0, secondsOfDay()));
    if (shown) setTimeText(spent);
    ServerRequest(
      'app-archive-tracking',
      { exam_code, user_name: userMobile, time: spent, total_answer: idOf(totalAnswer), wright_answer: idOf(wrightAnswer) },
      () => undefined,
    );
  };

  const getViewAnswerSummary = (isCurrent: () => boolean) =>
    ServerRequest('app-view-answer-summary', { exam_code, user_name: userMobile }, (reply) => {
      // A reply that is not a record becomes an empty one, so the time is still posted, only
      // without usable counts.
      const r = asRecord(reply) ?? {};
      // The time spent is recorded even when the candidate has left the result before the summary came.
      const shown = isCurrent();
      // wrightAnswer is left out because the screen does not show it; it goes only into the
      // tracking post.
      if (shown) setSummary({ totalAnswer: r.totalAnswer, totalQuestion: r.totalQuestion, score: r.score, markingGrade: r.markingGrade });
      getArchiveTracking(r.totalAnswer, r.wrightAnswer, shown);
    });

  const getViewSubjectList = (isCurrent: () => boolean) =>
    ServerRequest('app-subject-list', { exam_code, user_name: userMobile }, (reply) => {
      // Unlike the summary, this reply has nothing to record, so a late one is dropped whole.
      if (!isCurrent()) return;
      setSubjects(recordsOf(field(reply, 'subjectList')));
      setSummaryWaiting(false);
    });

  useEffect(() => {
    const isCurrent = beginOpening();
    getViewAnswerSummary(isCurrent);
    getViewSubjectList(isCurrent);
    return () => {
      // Starting a new turn on leaving makes the earlier isCurrent answer false; the new check
      // itself is not used.
      beginOpening();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Only the reply to the page now asked for fills the sheet.
    const isCurrent = beginPage();
    ServerRequest('app-view-answer-result', { exam_code, user_name: userMobile, skip, limit: LIMIT }, (reply) => {
      if (!isCurrent()) return;
      setEntries(recordsOf(field(reply, 'resultView')));
      setSheetWaiting(false);
    });
    return () => {
      // Runs before the effect for the next skip and on leaving, so a page still on its way can no
      // longer fill the sheet.
      beginPage();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skip]);

  const loadMoreData2 = (offset: number) => {
    // Hides the old cards at once. The offset must differ from the current skip: an unchanged skip
    // runs no effect, and no reply would then clear the spinner.
    setSheetWaiting(true);
    setSkip(offset);
  };

  const prevYear = isStrict(modelTestID, 'prev-year-question');
  const goHome = () => {
    // The type of the set becomes the list's id. When it is absent the id key is left out
    // altogether.
    if (prevYear) nav.go('allPrograms', type === undefined ? { userMobile } : { id: type, userMobile });
    // Started from the paid tests there is no catalogue: back to the view that opened the exam,
    // as the exam's own "already taken" road goes, never a new catalogue above the finished exam.
    else if (modelTestID === undefined || modelTestID === '') nav.backPast('examStart');
    else nav.go('modelTest', { modelTestID, userMobile });
  };

  return (
    <SafeAreaView tw="flex-1 bg-white">
      <View style={{ alignItems: 'center', paddingVertical: 8 }}>
        <TouchableOpacity
          testID="result-home"
          accessibilityRole="button"
          onPress={goHome}
          style={{ backgroundColor: '#4ade80', borderRadius: 999, paddingHorizontal: 20, paddingVertical: 8 }}
        >
          <Text>{prevYear ? T.homeTwoStops : T.homeOneStop}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={{ flex: 1 }} {...scrollProps}>
        <FormulaListWindow place={windowPlace}>
        <ResultSummaryBlock waiting={summaryWaiting} {...summary} timeText={timeText} subjects={subjects} />
        {sheetWaiting ? (
          <View testID="result-sheet-waiting" style={{ padding: 16, alignItems: 'center' }}>
            <LoadingSpinner color="green" />
            <Text style={{ textAlign: 'center', marginTop: 8 }}>{T.waiting}</Text>
          </View>
        ) : (
          entries.map((entry, i) => (
            <FormulaListCard key={`${skip}-${i}`}>
              <AnswerSheetCard entry={entry} number={skip + 1 + i} testID={`result-card-${skip + 1 + i}`} />
            </FormulaListCard>
          ))
        )}
        </FormulaListWindow>
      </ScrollView>
      <PagerRow offset={skip} pageSize={LIMIT} onOffset={loadMoreData2} />
    </SafeAreaView>
  );
}

// Moved back to with another record, the view starts afresh for that record.
export default freshForEachRecord(View_result);
