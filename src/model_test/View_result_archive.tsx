import { useCallback, useEffect, useState } from 'react';
import { asRecord, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { freshForEachRecord, useRouteParams } from '../navigation/navigation';
import { FormulaListCell, FormulaListWindow, useFormulaListWindow } from '../ui/FormulaListWindow';
import { LoadingPage } from '../ui/LoadingSpinner';
import { FlatList, View } from '../ui/StyledPrimitives';
import { AnswerSheetCard } from './AnswerSheetCard';
import { ResultSummaryBlock } from './ResultSummaryBlock';

type Archived = {
  totalAnswer: unknown;
  totalQuestion: unknown;
  score: unknown;
  markingGrade: unknown;
  examTime: string;
  subjectList: JsonRecord[];
  resultView: JsonRecord[];
};

/**
 * Spares the result state a null case; these values are not drawn, because busy stays true until a
 * reply has replaced them.
 */
const NOTHING_YET: Archived = { totalAnswer: 0, totalQuestion: 0, score: 0, markingGrade: 0, examTime: '', subjectList: [], resultView: [] };

/** A result stored earlier: summary, subject table and the whole answer sheet from one reply. */
function View_result_archive() {
  const { exam_code, userMobile } = useRouteParams<'viewResultArchive'>();
  const [busy, setBusy] = useState(true);
  const [result, setResult] = useState<Archived>(NOTHING_YET);
  const begin = useLatestRequest();
  // Only the cards near the screen keep their formula pages.
  const { scrollProps, windowPlace } = useFormulaListWindow();

  const getViewAnswer = (isCurrent: () => boolean) =>
    ServerRequest('app-view-answer-archive', { exam_code, user_name: userMobile }, (reply) => {
      if (!isCurrent()) return;
      const r = asRecord(reply) ?? {};
      setResult({
        totalAnswer: r.totalAnswer,
        totalQuestion: r.totalQuestion,
        score: r.score,
        markingGrade: r.markingGrade,
        examTime: textOf(r.examTime),
        subjectList: recordsOf(r.subjectList),
        resultView: recordsOf(r.resultView),
      });
      setBusy(false);
    });

  useEffect(() => {
    const isCurrent = begin();
    getViewAnswer(isCurrent);
    return () => {
      // A reply after the view closed changes nothing.
      begin();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderCard = useCallback(
    ({ item, index }: { item: unknown; index: number }) => (
      <AnswerSheetCard entry={item as JsonRecord} number={index + 1} pictureInLine testID={`archive-card-${index + 1}`} />
    ),
    [],
  );

  if (busy) {
    return <LoadingPage testID="archive-waiting" />;
  }
  // The summary heads the sheet; only the cards near the screen are drawn, however long the sheet.
  return (
    <FormulaListWindow place={windowPlace}>
    <FlatList
      testID="archive-result"
      style={{ flex: 1, backgroundColor: '#fff' }}
      data={result.resultView}
      keyExtractor={cardKey}
      renderItem={renderCard}
      CellRendererComponent={FormulaListCell}
      {...scrollProps}
      ListHeaderComponent={
        <ResultSummaryBlock
          totalAnswer={result.totalAnswer}
          totalQuestion={result.totalQuestion}
          score={result.score}
          markingGrade={result.markingGrade}
          timeText={result.examTime}
          subjects={result.subjectList}
        />
      }
      ListFooterComponent={<View style={{ height: 80 }} />}
    />
    </FormulaListWindow>
  );
}

const cardKey = (_item: unknown, i: number) => String(i);

// Moved back to with another record, the view starts afresh for that record.
export default freshForEachRecord(View_result_archive);
