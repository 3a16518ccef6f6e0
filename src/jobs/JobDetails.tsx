import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList as NativeFlatList } from 'react-native';
import { asRecord, idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import type { Id } from '../navigation/routeParams';
import { freshForEachRecord, useNav, useRouteParams } from '../navigation/navigation';
import { listSpinner } from '../ui/LoadingSpinner';
import { fittedSize } from '../ui/fittedSize';
import { PromoCard, usePromoItems, type PromoItem } from '../ui/PromoCard';
import { FlatList, Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import {
  ADDRESS_LABEL,
  APPLY_LINK_BEFORE,
  APPLY_PROCESS_HEADING,
  BUSINESS_LABEL,
  CLICK_TITLE_LINE,
  COMPANY_HEADING,
  COPY_LINK,
  DETAILS_DATE_MARK,
  LAST_DATE_BEFORE,
  MORE_JOBS_HEADING,
  MORE_TO_SEE,
  NOTICE_AFTER,
  RECENT_JOBS_BANNER,
  SOURCE_BEFORE,
  START_DATE_BEFORE,
  SUMMARY_AFTER,
  SUMMARY_ROWS,
} from './jobDetailsTexts';
import { DETAILS_BUTTON } from './jobTexts';

/** Where "app-add-list" places the offer under a circular's description. */
const JOB_DETAILS_PROMO_LOCATION = 4;

/** Puts a link on the clipboard; nothing is shown, and a failed write is ignored. */
export function copyToClipboard(text: string): void {
  // Two failure paths need two handlers: `try` catches a call that throws at once, while the
  // promise's own `catch` takes a later rejection, which `try` cannot see without an `await`.
  try {
    void Clipboard.setStringAsync(text).catch(() => undefined);
  } catch {
    // No clipboard on this device: nothing to tell the candidate.
  }
}

/**
 * What a block may ask of the view. Both callbacks are passed down from `JobDetails`, so cards
 * need neither the navigation nor the scroll reference. `openLink` takes the raw reply value and
 * does the conversion itself.
 */
type Actions = {
  openLink: (value: unknown) => void;
  viewMoreOthersJobs: (id: Id | undefined) => void;
};

function Heading({ children }: { children: string }) {
  return <Text tw="text-lg font-bold mt-4 mb-2">{children}</Text>;
}

/**
 * Takes the raw reply value and turns it into text only when pressed, so the clipboard gets the
 * same text that the row displays.
 */
function CopyLink({ value }: { value: unknown }) {
  return (
    <TouchableOpacity accessibilityRole="button" tw="self-start py-1" onPress={() => copyToClipboard(textOf(value))}>
      <Text tw="text-blue-700 font-bold">{COPY_LINK}</Text>
    </TouchableOpacity>
  );
}

/** A related circular: picture, title and the button that shows it in this view. */
function RelatedCard({ entry, actions }: { entry: JsonRecord; actions: Actions }) {
  const picture = urlOf(entry.app_image);
  return (
    <View testID="related-card" tw="bg-white rounded-xl p-2 my-2 items-center" style={{ elevation: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 }}>
      {picture ? <Image testID="related-picture" source={{ uri: picture }} style={{ ...fittedSize(345, 200), borderRadius: 8 }} resizeMode="cover" /> : null}
      <Text tw="text-base font-bold my-2 self-stretch">{textOf(entry.job_titles)}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        tw="self-start bg-green-600 rounded-md px-3 py-1.5"
        onPress={() => actions.viewMoreOthersJobs(idOf(entry.id))}
      >
        <Text tw="text-white">{DETAILS_BUTTON}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The top of one circular: title to the offer, and the heading of its sibling titles. */
function CircularHead({ c, promoItems, userMobile }: { c: JsonRecord; promoItems: PromoItem[]; userMobile?: string }) {
  const picture = urlOf(c.app_image);
  return (
    <View tw="px-3" testID="job-circular">
      <Text testID="job-title" tw="text-xl font-bold mt-3">{textOf(c.job_titles)}</Text>
      <Text tw="text-gray-600 my-1">{`${textOf(c.date_and_time)}${DETAILS_DATE_MARK}`}</Text>
      {picture ? <Image testID="job-picture" source={{ uri: picture }} style={{ ...fittedSize(350, 200), alignSelf: 'center' }} resizeMode="cover" /> : null}
      {/* Shown as sent: markup in the description is neither interpreted nor removed. */}
      <Text tw="text-base my-2">{textOf(c.description)}</Text>

      <PromoCard items={promoItems} userMobile={userMobile} inset={false} />

      <Heading>{MORE_TO_SEE}</Heading>
    </View>
  );
}

/** One title of the circular's category, not pressable. */
function SiblingLine({ entry }: { entry: JsonRecord }) {
  return (
    <View tw="flex-row items-start my-1 px-3">
      <FontAwesome name="hand-o-right" size={18} color="gray" />
      <Text tw="flex-1 ml-2">{textOf(entry.job_titles)}</Text>
    </View>
  );
}

/** The middle of one circular: summary table to the heading of the related circulars. */
function CircularBody({ c, actions }: { c: JsonRecord; actions: Actions }) {
  const notice = urlOf(c.app_official_notice);
  const organization = textOf(c.organization_name);
  const company = asRecord(c.company_information);
  return (
    <View tw="px-3">
      <Heading>{`${organization}${SUMMARY_AFTER}`}</Heading>
      <View tw="border border-gray-300 rounded" testID="job-summary-table">
        {SUMMARY_ROWS.map(({ label, field }) => (
          <View key={field} tw="border-b border-gray-300 px-2 py-2 items-start">
            <Text tw="font-bold">{label}</Text>
            {field === 'official_website' ? (
              <>
                <TouchableOpacity accessibilityRole="link" testID="job-official-website" onPress={() => actions.openLink(c.official_website)}>
                  <Text tw="text-blue-700">{textOf(c.official_website)}</Text>
                </TouchableOpacity>
                <CopyLink value={c.official_website} />
              </>
            ) : (
              <Text>{textOf(c[field])}</Text>
            )}
          </View>
        ))}
      </View>

      <Heading>{`${organization}${NOTICE_AFTER}`}</Heading>
      {notice ? <Image source={{ uri: notice }} style={{ width: '100%', height: 1500 }} resizeMode="contain" /> : null}

      <View tw="items-center my-3">
        <Text tw="text-center">{`${SOURCE_BEFORE}${textOf(c.source_of_job)}`}</Text>
        <Text tw="text-center">{`${START_DATE_BEFORE}${textOf(c.application_start_date)}`}</Text>
        <Text tw="text-center">{`${LAST_DATE_BEFORE}${textOf(c.last_date_of_application)}`}</Text>
        <TouchableOpacity accessibilityRole="link" testID="job-apply-link" onPress={() => actions.openLink(c.apply_link)}>
          <Text tw="text-center text-blue-700">{`${APPLY_LINK_BEFORE}${textOf(c.apply_link)}`}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" tw="py-1" onPress={() => copyToClipboard(textOf(c.apply_link))}>
          <Text tw="text-blue-700 font-bold">{COPY_LINK}</Text>
        </TouchableOpacity>
      </View>

      <Heading>{COMPANY_HEADING}</Heading>
      <Text>{textOf(company?.organization_name)}</Text>
      <Text tw="font-bold">{ADDRESS_LABEL}</Text>
      <Text>{textOf(company?.address)}</Text>
      <Text tw="font-bold">{BUSINESS_LABEL}</Text>
      <Text>{textOf(company?.business)}</Text>

      <Text tw="my-3">{CLICK_TITLE_LINE}</Text>

      <Heading>{APPLY_PROCESS_HEADING}</Heading>
      <Text>{textOf(c.application_process)}</Text>

      <Heading>{MORE_JOBS_HEADING}</Heading>
    </View>
  );
}

function RecentBanner() {
  return (
    <View tw="px-3">
      <View tw="bg-red-600 rounded mt-4 mb-2 py-2 px-3">
        <Text tw="text-white text-lg font-bold">{RECENT_JOBS_BANNER}</Text>
      </View>
    </View>
  );
}

/**
 * The page as a list of pieces, in reading order: the related lists come from the
 * server at any length, so each of their entries is a piece of its own and only the
 * pieces near the screen are drawn.
 */
type Piece =
  | { kind: 'head'; key: string; c: JsonRecord }
  | { kind: 'line'; key: string; entry: JsonRecord }
  | { kind: 'body'; key: string; c: JsonRecord }
  | { kind: 'card'; key: string; entry: JsonRecord }
  | { kind: 'banner'; key: string }
  | { kind: 'end'; key: string };

function piecesOf(circulars: JsonRecord[]): Piece[] {
  const out: Piece[] = [];
  circulars.forEach((c, i) => {
    out.push({ kind: 'head', key: `${i}`, c });
    recordsOf(c.category_wise_jobs).forEach((entry, j) => out.push({ kind: 'line', key: `${i}:line:${j}`, entry }));
    out.push({ kind: 'body', key: `${i}:body`, c });
    recordsOf(c.this_category_more_jobs).forEach((entry, j) => out.push({ kind: 'card', key: `${i}:more:${j}`, entry }));
    out.push({ kind: 'banner', key: `${i}:banner` });
    recordsOf(c.recent_jobs).forEach((entry, j) => out.push({ kind: 'card', key: `${i}:recent:${j}`, entry }));
    out.push({ kind: 'end', key: `${i}:end` });
  });
  return out;
}

/** One job circular in full; a related circular replaces it in place. */
function JobDetails() {
  const nav = useNav();
  const params = useRouteParams<'jobDetails'>();
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : undefined;
  const [shownId, setShownId] = useState<Id | undefined>(() => idOf(params.id));
  const [loading, setLoading] = useState(true);
  const [circulars, setCirculars] = useState<JsonRecord[]>([]);
  const scroll = useRef<NativeFlatList>(null);
  const begin = useLatestRequest();

  // Declared before the offer's hook: the circular goes out first.
  useEffect(() => {
    // Two related circulars chosen quickly: only the reply for the last choice is shown.
    const isCurrent = begin();
    void ServerRequest('app-jobs-details', { id: shownId }, (reply) => {
      if (!isCurrent()) return;
      setCirculars(recordsOf(reply));
      setLoading(false);
    });
  }, [shownId, begin]);
  const promoItems = usePromoItems(JOB_DETAILS_PROMO_LOCATION);

  const viewMoreOthersJobs = useCallback((id: Id | undefined) => {
    scroll.current?.scrollToOffset({ offset: 0, animated: true });
    // A card without an id has nothing to show; the same id only scrolls (state unchanged, no request).
    if (id !== undefined) setShownId(id);
  }, []);

  const openLink = useCallback(
    (value: unknown) => {
      const url = textOf(value);
      nav.go('jobLink', url === '' ? {} : { url });
    },
    [nav],
  );

  const actions = useMemo<Actions>(() => ({ openLink, viewMoreOthersJobs }), [openLink, viewMoreOthersJobs]);
  const pieces = useMemo(() => (loading ? [] : piecesOf(circulars)), [loading, circulars]);

  const renderItem = useCallback(
    ({ item: it }: { item: unknown }) => {
      // The styled list is untyped in its items; these are the pieces it was given.
      const item = it as Piece;
      switch (item.kind) {
        case 'head':
          return <CircularHead c={item.c} promoItems={promoItems} userMobile={userMobile} />;
        case 'line':
          return <SiblingLine entry={item.entry} />;
        case 'body':
          return <CircularBody c={item.c} actions={actions} />;
        case 'card':
          return (
            <View tw="px-3">
              <RelatedCard entry={item.entry} actions={actions} />
            </View>
          );
        case 'banner':
          return <RecentBanner />;
        default:
          return <View style={{ height: 24 }} />;
      }
    },
    [promoItems, userMobile, actions],
  );

  return (
    <FlatList
      ref={scroll}
      tw="flex-1 bg-white"
      testID="job-details"
      data={pieces}
      keyExtractor={(item: unknown) => (item as Piece).key}
      renderItem={renderItem}
      extraData={renderItem}
      contentContainerStyle={loading ? { flexGrow: 1 } : undefined}
      ListEmptyComponent={listSpinner(loading, { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 })}
    />
  );
}

// Moved back to with another record, the view starts afresh for that record.
export default freshForEachRecord(JobDetails);
