import { useCallback } from 'react';
import { asRecord, idOf, textOf, type JsonRecord } from '../api/guards';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routeParams';
import { LoadMoreList, useLoadMore } from '../ui/LoadMoreList';
import { ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { Avatar, avatarFromFileName } from './communityAvatar';
import {
  COUNT_AFTER,
  ENTITY_CHARACTERS,
  HIDDEN_NUMBER,
  MORE_ANSWERERS_FOOTER,
  MORE_ANSWERS_FOOTER,
  MORE_QUESTIONERS_FOOTER,
  PERIODS,
  PROFILE_ANSWER_LABEL,
  PROFILE_DESCRIPTION_LABEL,
  PROFILE_QUESTION_LABEL,
  QUESTION_COUNT_HEAD,
  USER_HEAD,
  VIEW_PROFILE,
  ZERO_POINTS,
} from './communityTexts';

/** Who a profile belongs to, as its ranking row hands it on. */
export type CommunityProfileRequest = NonNullable<RootStackParamList['questionerProfileDetails']>;

/** The asker and the answerer members differ only in these. */
export type RankingMember = {
  /**
   * RankingPeriodMenu opens this route with the period type and RankingList reads the type back
   * there, so the view mounted under the route has to be given the same member.
   */
  rankingRoute: 'questionerDetails' | 'answererDetails';
  rankingEndpoint: string;
  rankingFooter: string;
  profileRoute: 'questionerProfileDetails' | 'answerProfileDetails';
  profileEndpoint: string;
  /** The second line of a profile row: its label and the field it shows. */
  secondLabel: string;
  /**
   * Used as a key into a profile entry: the asker's row reads entry.description, the answerer's
   * reads entry.answer.
   */
  secondField: 'description' | 'answer';
};

/**
 * Using satisfies checks both entries against RankingMember but keeps the exact keys, so a
 * misspelt member name fails to compile; a plain Record<string, RankingMember> annotation would
 * let it pass.
 */
export const RANKING_MEMBERS = {
  asker: {
    rankingRoute: 'questionerDetails',
    rankingEndpoint: 'app-best-questioner',
    rankingFooter: MORE_QUESTIONERS_FOOTER,
    profileRoute: 'questionerProfileDetails',
    profileEndpoint: 'app-best-questioner-profile',
    secondLabel: PROFILE_DESCRIPTION_LABEL,
    secondField: 'description',
  },
  answerer: {
    rankingRoute: 'answererDetails',
    rankingEndpoint: 'app-best-answerer',
    rankingFooter: MORE_ANSWERERS_FOOTER,
    profileRoute: 'answerProfileDetails',
    profileEndpoint: 'app-best-answerer-profile',
    secondLabel: PROFILE_ANSWER_LABEL,
    secondField: 'answer',
  },
} satisfies Record<string, RankingMember>;

const ENTITY_PATTERN = new RegExp(Object.keys(ENTITY_CHARACTERS).join('|'), 'g');

/**
 * The text of a profile row: tags dropped (also across lines), then a fixed set of
 * entities turned into their characters in one pass, so that no word is lost and a
 * character never combines into another entity. Other entities stay as written.
 */
export function stripHtmlText(html: string): string {
  return html.replace(/<[^>]+>/g, '').replace(ENTITY_PATTERN, (entity) => ENTITY_CHARACTERS[entity]);
}

/** A text member of a record, or absent when it has none. */
function textOrAbsent(value: unknown): string | undefined {
  const text = textOf(value);
  // An empty name or picture thus reaches the profile parameters as undefined rather than as an
  // empty string.
  return text === '' ? undefined : text;
}

/** The five period tiles; a tile opens that period's ranking. */
export function RankingPeriodMenu({ member }: { member: RankingMember }) {
  const nav = useNav();
  return (
    <ScrollView tw="flex-1 bg-white" contentContainerStyle={{ padding: 12 }}>
      {PERIODS.map((period) => (
        <TouchableOpacity
          key={period.type}
          testID={`period-${period.type}`}
          accessibilityRole="button"
          onPress={() => nav.go(member.rankingRoute, { type: period.type })}
          tw="rounded-2xl my-2 items-center justify-center bg-green-100"
          style={{ height: 90 }}
        >
          <Text tw="text-lg font-bold text-center">{period.label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** The ranked members of one period, with their counts, page by page. */
export function RankingList({ member }: { member: RankingMember }) {
  const nav = useNav();
  // One parameter type serves both rankings, because the menu sends the same type parameter to
  // either route.
  const params = useRouteParams<'questionerDetails'>();
  const list = useLoadMore(member.rankingEndpoint, { type: idOf(params.type) });

  // The renderer keeps its identity until member or nav changes. Both are read when a profile is
  // opened, so both belong in the dependency list.
  const renderRow = useCallback(
    (entry: JsonRecord) => {
      // The name and picture sit in this nested record, while the number and the total are on the
      // entry itself. Optional chaining below lets a row without a user record still be drawn.
      const user = asRecord(entry.user);
      // Passed on as route parameters, so the profile head can show the name and picture without
      // another request.
      const profile: CommunityProfileRequest = {
        user_mobile_number: idOf(entry.user_mobile_number),
        name: textOrAbsent(user?.name),
        image: textOrAbsent(user?.image),
      };
      return (
        <View tw="flex-row items-center px-3 py-2 border-b border-gray-200" testID="ranking-row">
          <Avatar uri={avatarFromFileName(user?.image)} />
          <View tw="ml-2 flex-1">
            <Text tw="text-base">{`${textOf(user?.name)}${ZERO_POINTS}`}</Text>
            <TouchableOpacity
              testID="view-profile"
              accessibilityRole="button"
              onPress={() => nav.go(member.profileRoute, profile)}
              tw="self-start mt-1 bg-green-600 rounded-md px-2 py-1"
            >
              <Text tw="text-white text-sm">{VIEW_PROFILE}</Text>
            </TouchableOpacity>
          </View>
          <Text tw="text-base font-bold">{`${textOf(entry.total)}${COUNT_AFTER}`}</Text>
        </View>
      );
    },
    [member, nav],
  );

  const band = (
    <View tw="flex-row justify-between px-3 py-2 bg-green-600" testID="ranking-band">
      <Text tw="text-white font-bold">{USER_HEAD}</Text>
      <Text tw="text-white font-bold">{QUESTION_COUNT_HEAD}</Text>
    </View>
  );

  return (
    <View tw="flex-1 bg-white">
      <LoadMoreList list={list} footerText={member.rankingFooter} renderRow={renderRow} above={band} />
    </View>
  );
}

/** What one ranked member asked or answered, page by page. */
export function RankingProfile({ member }: { member: RankingMember }) {
  const params = useRouteParams<'questionerProfileDetails'>();
  // The number taken from the ranking row goes out under the key user_name; the name and image
  // parameters are not sent.
  const list = useLoadMore(member.profileEndpoint, { user_name: idOf(params.user_mobile_number) });

  // The second line is looked up through member.secondField and may hold HTML, so it passes
  // through stripHtmlText; the question does not.
  const renderRow = useCallback(
    (entry: JsonRecord) => (
      <View tw="px-3 py-2 border-b border-gray-200" testID="profile-row">
        <Text tw="text-base">{`${PROFILE_QUESTION_LABEL}${textOf(entry.question)}`}</Text>
        <Text tw="text-sm text-gray-700 mt-1">{`${member.secondLabel}${stripHtmlText(textOf(entry[member.secondField]))}`}</Text>
      </View>
    ),
    [member],
  );

  // Built from the route parameters, not from the loaded entries. The mobile number is among them
  // but is not drawn; HIDDEN_NUMBER takes its place.
  const head = (
    <View tw="items-center py-4 bg-green-50" testID="profile-head">
      <Avatar uri={avatarFromFileName(params.image)} size={80} />
      <Text tw="text-lg font-bold mt-2">{textOf(params.name)}</Text>
      <Text tw="text-base text-gray-600">{HIDDEN_NUMBER}</Text>
    </View>
  );

  return (
    <View tw="flex-1 bg-white">
      <LoadMoreList list={list} footerText={MORE_ANSWERS_FOOTER} renderRow={renderRow} above={head} />
    </View>
  );
}
