import { useCallback, useEffect, useRef, useState } from 'react';
import { textOf } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { freshForEachRecord, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { LoadingPage } from '../ui/LoadingSpinner';
import { PagerRow } from '../ui/PagerRow';
import { PromoCard, usePromoItems, withPromo, type WithPromo } from '../ui/PromoCard';
import { FormulaCardList } from '../ui/FormulaCardList';
import { useQuestionActions } from '../ui/QuestionActions';
import { PracticeQuestionCard } from './PracticeQuestionCard';
import { favoriteAdded, goToOffset, offsetNumber, PAGE_SIZE, pageBody, pageOf, startOffset, type QuestionItem } from './practiceQuestions';

/**
 * `added` is undefined from the tap until the reply is read; `key` ties the result to one card.
 */
type Favorite = { key: string; added: boolean | undefined };

// Questions are told apart by id; one without an id by its place on the page.
function keyOf(item: QuestionItem, index: number): string {
  // The type is part of the key, so the number 5 (`number:5`) and the text "5" (`string:5`) stay
  // different questions.
  return item.id !== undefined ? `${typeof item.id}:${item.id}` : `place:${index}`;
}

/** The practice reader: fifteen questions to a page with answers, favourites, years and actions. */
function Single_topic_details() {
  const params = useRouteParams<'singleTopicDetails'>();
  const userMobile = textOf(params.userMobile);
  const [page, setPage] = useState<QuestionItem[]>([]);
  const [busy, setBusy] = useState(true);
  const [skip, setSkip] = useState<Id>(() => startOffset(params.get_start));
  const skipNow = useRef<Id>(skip);
  const [answered, setAnswered] = useState<string | undefined>(undefined);
  const [favorite, setFavorite] = useState<Favorite | undefined>(undefined);
  const [openRow, setOpenRow] = useState<string | undefined>(undefined);
  const [openYears, setOpenYears] = useState<string | undefined>(undefined);
  const actions = useQuestionActions(userMobile);
  const promo = usePromoItems(1);
  const beginPage = useLatestRequest();
  const beginFavorite = useLatestRequest();

  const loadInitialData = useCallback(
    (offset: Id) => {
      const isCurrent = beginPage();
      ServerRequest('app-subject-question', pageBody(params, offset), (reply) => {
        // A reply to a page request that a newer one has overtaken is dropped.
        if (!isCurrent()) return;
        setPage(pageOf(reply));
        setBusy(false);
      });
    },
    // The route's record is fixed for the life of the view.
    [beginPage],
  );

  useEffect(() => {
    loadInitialData(skip);
    // Only once, at opening; later pages are asked for by the pager.
  }, []);

  const loadMoreData = (offset: number) => {
    skipNow.current = offset;
    setSkip(offset);
    loadInitialData(offset);
  };

  const goToPage = (typed: string) => goToOffset(typed);

  const viewAnswer = (item: QuestionItem, key: string) => {
    if (answered === key) return;
    setAnswered(key);
    if (item.id !== undefined) ServerRequest('app-question-reading-add', { question_id: item.id, userMobile }, () => undefined);
  };

  const toggleFavorite = (item: QuestionItem, key: string) => {
    if (item.id === undefined) return;
    setFavorite({ key, added: undefined });
    const isCurrent = beginFavorite();
    ServerRequest('app-favorite-question-add', { question_id: item.id, userMobile }, (reply) => {
      if (!isCurrent()) return;
      setFavorite({ key, added: favoriteAdded(reply) });
      // The page is asked for again once the toggle is known to be applied.
      loadInitialData(skipNow.current);
    });
  };

  if (busy) {
    return <LoadingPage />;
  }

  const first = offsetNumber(skip);
  const renderCard = (entry: WithPromo<QuestionItem>, position: number) => {
    if (entry.kind === 'promo') return <PromoCard items={promo} userMobile={userMobile} />;
    const item = entry.entry;
    const key = keyOf(item, entry.index);
    const verdict = favorite?.key === key ? favorite.added : undefined;
    return (
      <PracticeQuestionCard
        item={item}
        number={first + entry.index + 1}
        answered={answered === key}
        favoriteFilled={item.favorite || verdict === true}
        favoriteVerdict={verdict}
        rowOpen={openRow === key}
        yearsOpen={openYears === key}
        actions={actions}
        onViewAnswer={() => viewAnswer(item, key)}
        onFavorite={() => toggleFavorite(item, key)}
        onToggleRow={() => setOpenRow((o) => (o === key ? undefined : key))}
        onMoreYears={() => setOpenYears(key)}
      />
    );
  };
  return (
    <FormulaCardList
      testID="practice-reader"
      cards={withPromo(page)}
      keyOf={(entry, position) => (entry.kind === 'promo' ? 'promo' : `${keyOf(entry.entry, entry.index)}#${position}`)}
      kindOf={(entry) => entry.kind}
      renderCard={renderCard}
      footer={<PagerRow offset={first} pageSize={PAGE_SIZE} onOffset={loadMoreData} numberBoxPlaceholder="Question No." goToOffset={goToPage} />}
    />
  );
}

// Moved back to with another record, the view starts afresh for that record.
export default freshForEachRecord(Single_topic_details);
