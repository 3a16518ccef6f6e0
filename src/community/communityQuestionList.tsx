/*
 * Draws community questions page by page, with an offer among the rows. The given kind decides the
 * endpoint, the offer's location, the asker's line and the wording, while the route parameters
 * supply userMobile. Offers and pages come from two hooks and meet in LoadMoreList, which also
 * gets the row renderer. Both links in a row open the same question details.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback } from 'react';
import { idOf, textOf, type JsonRecord } from '../api/guards';
import { isLoose } from '../api/replyTests';
import { useNav, useRouteParams } from '../navigation/navigation';
import { LoadMoreList, useLoadMore } from '../ui/LoadMoreList';
import { usePromoItems } from '../ui/PromoCard';
import { Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { Avatar, avatarFromUrl } from './communityAvatar';
import {
  ANSWER_COUNT_AFTER,
  ASKED_AT,
  DETAILS_LINK,
  MORE_QUESTIONS_FOOTER,
  POINTS_CLOSE,
  POINTS_OPEN,
  VIEWS_AFTER,
  ZERO_VIEWS_RECENT,
  ZERO_VIEWS_UNANSWERED,
} from './communityTexts';

/** What sets the two question lists apart; everything else they share. */
export type QuestionListKind = {
  endpoint: string;
  promoLocation: number;
  /** The hand icon before the question and the asker's line (picture, name, points, time). */
  withAsker: boolean;
  /** Text before the answer count. */
  countBefore: string;
  /**
   * The whole text for a question without views. VIEWS_AFTER is not added to it, so it has to
   * carry its own number.
   */
  zeroViews: string;
};

/**
 * `satisfies` checks each entry against QuestionListKind yet keeps the two keys known, so a
 * misspelt list name fails to compile.
 */
export const QUESTION_LISTS = {
  recent: {
    endpoint: 'app-recent-questions-and-answers',
    promoLocation: 3,
    withAsker: true,
    countBefore: ' ',
    zeroViews: ZERO_VIEWS_RECENT,
  },
  unanswered: {
    endpoint: 'app-recent-unanswered-questions',
    promoLocation: 4,
    withAsker: false,
    countBefore: '',
    zeroViews: ZERO_VIEWS_UNANSWERED,
  },
} satisfies Record<string, QuestionListKind>;

/** The view count as shown: the count when there is one, else the list's zero text. */
export function viewsText(value: unknown, zeroViews: string): string {
  const shown = textOf(value);
  // A count of 12 becomes "12" plus VIEWS_AFTER. An empty text, or a value that isLoose matches
  // with 0, gives zeroViews instead, so no row shows the suffix without a number.
  return shown === '' || isLoose(value, 0) ? zeroViews : shown + VIEWS_AFTER;
}

/** A list of community questions, page by page, with an offer among them. */
export function CommunityQuestionList({ kind }: { kind: QuestionListKind }) {
  const nav = useNav();
  const params = useRouteParams<'recentQuestionsAndAnswers'>();
  // Anything but a string becomes undefined here. The result goes both to the question details and
  // to the offers.
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : undefined;

  // The offer is asked before the first page: its hook comes first.
  const promoItems = usePromoItems(kind.promoLocation);
  // The empty record means that this list adds no fields of its own, where the rankings pass a
  // period or a user name.
  const list = useLoadMore(kind.endpoint, {});

  // The row handlers close over nav and userMobile, and the layout over kind. Dropping one from
  // the dependencies would leave rows working with an old value.
  const renderRow = useCallback(
    (entry: JsonRecord) => {
      const id = idOf(entry.id);
      const open = () => nav.go('viewQuestionDetails', { id, userMobile });
      return (
        <View tw="mx-3 my-2 p-3 bg-white rounded-lg border border-gray-200" testID="community-question">
          <View tw="flex-row items-start">
            {kind.withAsker ? <FontAwesome name="hand-o-right" size={20} color="green" style={{ marginRight: 8 }} /> : null}
            <Text tw="flex-1 text-base" style={{ textAlign: 'justify' }}>
              {textOf(entry.question)}
            </Text>
          </View>
          {kind.withAsker ? (
            <View tw="flex-row items-center mt-2">
              <Avatar uri={avatarFromUrl(entry.image)} />
              <View tw="ml-2 flex-1">
                <Text tw="text-sm font-bold">{`${textOf(entry.name)}${POINTS_OPEN}${textOf(entry.total_point)}${POINTS_CLOSE}`}</Text>
                <Text tw="text-xs text-gray-500">{`${ASKED_AT}${textOf(entry.date_and_time)}`}</Text>
              </View>
            </View>
          ) : null}
          <View tw="flex-row items-center justify-between mt-2">
            <TouchableOpacity accessibilityRole="link" testID="answer-count-link" onPress={open}>
              <Text tw="text-sm">{`${kind.countBefore}${textOf(entry.count)}${ANSWER_COUNT_AFTER}`}</Text>
            </TouchableOpacity>
            <Text tw="text-sm text-gray-600">{viewsText(entry.count_view, kind.zeroViews)}</Text>
            <TouchableOpacity accessibilityRole="link" testID="details-link" onPress={open}>
              <Text tw="text-sm" style={{ color: '#0ea5e9' }}>
                {DETAILS_LINK}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    },
    [kind, nav, userMobile],
  );

  return (
    <View tw="flex-1 bg-gray-100" testID="community-question-list">
      <LoadMoreList list={list} footerText={MORE_QUESTIONS_FOOTER} renderRow={renderRow} promo={{ items: promoItems, userMobile }} />
    </View>
  );
}
