import { useIsFocused } from '@react-navigation/native';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useState } from 'react';
import { asArray, asRecord, field, idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { mediaFile, settings, webImage } from '../api/settings';
import { useNav } from '../navigation/navigation';
import type { RouteName, TabViewProps } from '../navigation/routeParams';
import { FlatList, Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { fittedSize } from '../ui/fittedSize';
import { Home_header } from './Home_header';
import { HOME_TEXTS } from './homeTexts';
import { SubscriptionStatusCard } from './SubscriptionStatusCard';
import { VerifyMobileModal } from './VerifyMobileModal';

/**
 * Home_header spells out the same colour for its bar, so a change here needs the same change there
 * if the two are to match.
 */
const HOME_GREEN = '#32C664';
const DISC = '#D9F5E3';
/**
 * Tied to the 25% width of the cells: four fit in a row, so 8 gives two rows and 12 would give
 * three.
 */
const GRID_CELLS = 8;

/** A slug passed on as the server wrote it; a number slug travels as its text. */
function slugOf(entry: JsonRecord | undefined): string | undefined {
  // The check for undefined has to come before String(), which would otherwise turn a missing slug
  // into the text "undefined". A slug of 12 becomes "12".
  const v = idOf(entry?.category_slag);
  return v === undefined ? undefined : String(v);
}

/**
 * The index keeps keys unique when ids repeat or are absent: two entries with id 7 at positions 0
 * and 3 give "7#0" and "7#3". The price is that a key belongs to a position, so a reordered list
 * remounts its tiles.
 */
function keyOf(entry: JsonRecord, index: number): string {
  return `${textOf(entry.id)}#${index}`;
}

/** A round picture on a light-green disc over a small caption: the tile of the strips and grids. */
function RoundTile({ testID, image, caption, onPress, width = 84 }: { testID?: string; image: unknown; caption: string; onPress?: () => void; width?: number | `${number}%` | 'share' | 'caption' }) {
  // 'share': an equal share of what the row leaves; 'caption': as wide as the caption on one line.
  const size = width === 'share' ? { flex: 1 } : width === 'caption' ? { flexShrink: 0 } : { width };
  const uri = urlOf(image);
  const body = (
    <>
      {/* 64 across where the tile has the room; a narrower share of a row takes a smaller disc. */}
      <View testID="round-tile-disc" tw="rounded-full items-center justify-center" style={{ backgroundColor: DISC, ...fittedSize(64, 64) }}>
        {uri ? <Image source={{ uri }} tw="rounded-full" style={{ width: '75%', aspectRatio: 1 }} /> : null}
      </View>
      <Text tw="text-xs text-center mt-1" numberOfLines={width === 'caption' ? 1 : 2}>
        {caption}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} tw="items-center p-1" style={size}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} tw="items-center p-1" style={size}>
      {body}
    </TouchableOpacity>
  );
}

/**
 * Eight cells in two rows of four; cell k shows the reply's entry at index k. A cell
 * whose entry is missing or no record is drawn empty and does nothing; the others keep their places.
 */
function FixedGrid({ list, cell }: { list: unknown[]; cell: (entry: JsonRecord) => { testID: string; image: unknown; caption: string; onPress: () => void } }) {
  const cells = Array.from({ length: GRID_CELLS }, (_, k) => asRecord(list[k]));
  return (
    <View tw="flex-row flex-wrap">
      {cells.map((entry, k) =>
        entry ? (
          <RoundTile key={k} width="25%" {...cell(entry)} />
        ) : (
          <View key={k} testID="grid-cell-empty" tw="p-1" style={{ width: '25%', height: 100 }} />
        ),
      )}
    </View>
  );
}

/**
 * A horizontal strip of every entry of a reply, keyed by `id`. The server decides how
 * many there are, so only the tiles near the screen are drawn.
 */
function Strip({ testID, entries, tile }: { testID: string; entries: JsonRecord[]; tile: (entry: JsonRecord) => React.ReactElement }) {
  return (
    <FlatList
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      tw="px-2"
      data={entries}
      keyExtractor={(entry: unknown, i: number) => keyOf(entry as JsonRecord, i)}
      renderItem={({ item }: { item: unknown }) => tile(item as JsonRecord)}
    />
  );
}

function SectionTitle({ children }: { children: string }) {
  return <Text tw="text-lg font-bold mx-3 mt-4 mb-2">{children}</Text>;
}

/**
 * The label is both the visible text and the source of the picture's file name. withMobile decides
 * whether the route is opened with { userMobile } or with no parameters.
 */
type PremiumTile = { label: string; route: RouteName; withMobile: boolean };
/**
 * The left column, drawn from top to bottom in this order; PREMIUM_RIGHT fills the column beside
 * it.
 */
const PREMIUM_LEFT: PremiumTile[] = [
  { label: 'Question Search', route: 'searchQuestion', withMobile: false },
  { label: 'Progress', route: 'progress', withMobile: true },
  { label: 'Favorite Question', route: 'favoriteQuestion', withMobile: true },
  { label: 'Unanswered Question', route: 'unansweredQuestion', withMobile: true },
];
const PREMIUM_RIGHT: PremiumTile[] = [
  { label: 'Performance', route: 'performance', withMobile: true },
  { label: 'Subjective Practice', route: 'subjectivePractice', withMobile: true },
  { label: 'Wrong Answer', route: 'wrongAnswer', withMobile: true },
  { label: 'Quiz Game', route: 'quizGame', withMobile: true },
];

/**
 * An entry without a route becomes a tile that cannot be pressed. The picture path also serves as
 * the React key, so it has to stay unique in this table.
 */
const SOCIAL: { caption: string; picture: string; route?: RouteName }[] = [
  { caption: HOME_TEXTS.socialPage, picture: 'images/facebook.png', route: 'facebookPage' },
  { caption: HOME_TEXTS.socialChat, picture: 'images/messenger.png', route: 'messageLink' },
  { caption: HOME_TEXTS.socialGroup, picture: 'images/facebook_group.png', route: 'facebookGroup' },
  { caption: HOME_TEXTS.socialReview, picture: 'images/app-review.png', route: 'review' },
  { caption: settings.webSiteName, picture: 'images/1740035935-jpg' },
];

/**
 * Each name is both the path asked of the server and the key of its slot in the state. "as const"
 * keeps the names as literal types, so ListName follows this table and the compiler reports a slot
 * missing from the initial state.
 */
const LISTS = ['app-job-and-admission', 'app-model-test', 'app-all-jobs', 'app-currier-and-courses', 'app-popular-course'] as const;
type ListName = (typeof LISTS)[number];

/** The home tab: a launcher into every part of the app, with the subscription status between its sections. */
export default function Dashboard({ userMobile }: TabViewProps) {
  const nav = useNav();
  // Each reply's array as it came: the grids place entries by index, the strips show the records among them.
  const [lists, setLists] = useState<Record<ListName, unknown[]>>({
    'app-job-and-admission': [],
    'app-model-test': [],
    'app-all-jobs': [],
    'app-currier-and-courses': [],
    'app-popular-course': [],
  });
  const [planWaiting, setPlanWaiting] = useState(true);
  const [plan, setPlan] = useState<unknown>(undefined);
  const [verifyOpen, setVerifyOpen] = useState(false);
  // The offer lies only over the home tab: set while another view is on top, it opens on the return.
  const onTop = useIsFocused();
  const beginPlanRequest = useLatestRequest();
  const beginVerifyCheck = useLatestRequest();

  // Asked of the system at every drawing, without waiting for the outcome.
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(HOME_GREEN).catch(() => undefined);
  });

  useEffect(() => {
    // getJobAndAdmission, getAppModelTest, getAllJobs, getCurrierAndCourses, getPopularCourse, in this order.
    for (const path of LISTS) {
      ServerRequest(path, {}, (reply) => {
        setLists((current) => ({ ...current, [path]: asArray(reply) ?? [] }));
      });
    }
  }, []);

  useEffect(() => {
    // A reply for a number that has since been replaced (the empty text at a cold start) is dropped.
    const isCurrent = beginPlanRequest();
    ServerRequest('app-active-subscription-plan', { userMobile }, (reply) => {
      if (!isCurrent()) return;
      setPlan(reply);
      setPlanWaiting(false);
    });
    // Likewise a check for an earlier number never opens or closes the offer, also when the new number sends none.
    const isCurrentCheck = beginVerifyCheck();
    if (typeof userMobile === 'string' && userMobile !== '') {
      ServerRequest('app-check-mobile-verify', { userMobile }, (reply) => {
        if (!isCurrentCheck()) return;
        setVerifyOpen(isJsonNumber(field(reply, 'status'), 0));
      });
    }
  }, [userMobile, beginPlanRequest, beginVerifyCheck]);

  const examGroups = lists['app-job-and-admission'];
  const modelTests = recordsOf(lists['app-model-test']);
  const jobs = recordsOf(lists['app-all-jobs']);
  const careerCourses = lists['app-currier-and-courses'];
  const popularCourses = recordsOf(lists['app-popular-course']);

  const premiumTile = (t: PremiumTile) => (
    <TouchableOpacity
      key={t.label}
      testID={`premium-${t.route}`}
      accessibilityRole="button"
      onPress={() => (t.withMobile ? nav.go(t.route as 'progress', { userMobile }) : nav.go(t.route as 'searchQuestion'))}
      tw="flex-1 flex-row items-center bg-white rounded-lg p-2 mb-2"
    >
      <Image source={{ uri: mediaFile(`logo/${t.label.replace(/ /g, '+')}.png`) }} tw="w-8 h-8 mr-2" />
      <Text tw="text-sm flex-1">{t.label}</Text>
    </TouchableOpacity>
  );

  return (
    <View tw="flex-1 bg-white">
      <Home_header userMobile={userMobile} />
      <ScrollView tw="flex-1">
        <SectionTitle>{HOME_TEXTS.liveTitle}</SectionTitle>
        <Strip
          testID="live-strip"
          entries={modelTests}
          tile={(entry) => (
            <RoundTile
              testID={`model-test-category-${textOf(entry.category_slag)}`}
              image={entry.app_image}
              caption={textOf(entry.category_name)}
              onPress={() => nav.go('modelTest', { modelTestID: slugOf(entry), userMobile })}
            />
          )}
        />

        <SubscriptionStatusCard variant="home" plan={plan} waiting={planWaiting} userMobile={userMobile} />

        <Text tw="text-center text-base font-bold mt-2">{HOME_TEXTS.freeLine1}</Text>
        <Text tw="text-center text-base mb-2">{HOME_TEXTS.freeLine2}</Text>

        <View tw="mx-3 border border-gray-200 rounded-lg py-2">
          <FixedGrid
            list={examGroups}
            cell={(entry) => ({
              testID: `exam-group-${textOf(entry.id)}`,
              image: entry.app_image,
              caption: textOf(entry.top_category_name),
              onPress: () => nav.go('allPrograms', { id: idOf(entry.id), userMobile, checkExam: '' }),
            })}
          />
        </View>

        <View tw="mx-3 mt-4 rounded-lg p-3" style={{ backgroundColor: '#EAF8EF' }}>
          <Text tw="text-lg font-bold text-center mb-2">{HOME_TEXTS.premiumTitle}</Text>
          {/* Two columns of four, drawn row by row: a label that wraps makes its whole row taller, so the columns stay level. */}
          {PREMIUM_LEFT.map((left, i) => (
            <View key={left.label} tw="flex-row">
              <View tw="flex-1 mr-1">{premiumTile(left)}</View>
              <View tw="flex-1 ml-1">{premiumTile(PREMIUM_RIGHT[i])}</View>
            </View>
          ))}
        </View>

        <SectionTitle>{HOME_TEXTS.jobsTitle}</SectionTitle>
        <Strip
          testID="job-strip"
          entries={jobs}
          tile={(entry) => (
            <RoundTile
              testID={`job-category-${textOf(entry.category_slag)}`}
              image={entry.image}
              caption={textOf(entry.category_name)}
              onPress={() => nav.go('categoryWiseJobDetails', { category_slag: slugOf(entry), userMobile })}
            />
          )}
        />

        <SectionTitle>{HOME_TEXTS.careerTitle}</SectionTitle>
        <View tw="mx-3">
          <FixedGrid
            list={careerCourses}
            cell={(entry) => ({
              testID: `course-category-${textOf(entry.category_slag)}`,
              image: entry.app_image,
              caption: textOf(entry.category_name),
              onPress: () => nav.go('categoryWiseCourse', { categorySlag: slugOf(entry), userMobile }),
            })}
          />
        </View>

        <SectionTitle>{HOME_TEXTS.popularTitle}</SectionTitle>
        <Strip
          testID="popular-strip"
          entries={popularCourses}
          tile={(entry) => {
            const uri = urlOf(entry.app_image);
            return (
              <TouchableOpacity
                testID={`popular-course-${textOf(entry.category_slag)}`}
                accessibilityRole="button"
                onPress={() => nav.go('categoryWiseCourse', { categorySlag: slugOf(entry), userMobile })}
                tw="bg-white rounded-lg p-2 m-1 items-center border border-gray-200"
              >
                <Text tw="text-sm text-center mb-1" numberOfLines={1} style={{ width: 127 }}>
                  {textOf(entry.category_name)}
                </Text>
                {uri ? <Image source={{ uri }} style={{ width: 127, height: 160, borderRadius: 8 }} /> : <View style={{ width: 127, height: 160 }} />}
              </TouchableOpacity>
            );
          }}
        />

        <View tw="flex-row justify-between mx-2 mt-4">
          {SOCIAL.map((s) => (
            <RoundTile
              key={s.picture}
              testID={s.route ? `social-${s.route}` : 'social-website'}
              // The host name is one word: it takes its own width, the four links share the rest.
              width={s.route ? 'share' : 'caption'}
              image={webImage(s.picture)}
              caption={s.caption}
              onPress={s.route ? () => nav.go(s.route as 'review') : undefined}
            />
          ))}
        </View>

        <View style={{ height: 96 }} />
      </ScrollView>
      <VerifyMobileModal open={verifyOpen && onTop} onClose={() => setVerifyOpen(false)} userMobile={userMobile} />
    </View>
  );
}
