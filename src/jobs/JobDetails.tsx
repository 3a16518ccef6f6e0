import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { asRecord, idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import type { Id } from '../navigation/routeParams';
import { useNav, useRouteParams } from '../navigation/navigation';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PromoCard, usePromoItems, type PromoItem } from '../ui/PromoCard';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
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
  try {
    void Clipboard.setStringAsync(text).catch(() => undefined);
  } catch {
    // No clipboard on this device: nothing to tell the candidate.
  }
}

type Actions = {
  openLink: (value: unknown) => void;
  viewMoreOthersJobs: (id: Id | undefined) => void;
};

function Heading({ children }: { children: string }) {
  return <Text tw="text-lg font-bold mt-4 mb-2">{children}</Text>;
}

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
    <View tw="bg-white rounded-xl p-2 my-2 items-center" style={{ elevation: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 }}>
      {picture ? <Image source={{ uri: picture }} style={{ width: 345, height: 200, borderRadius: 8 }} resizeMode="cover" /> : null}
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

/** Every block of one circular, in reading order. */
function Circular({ c, promoItems, userMobile, actions }: { c: JsonRecord; promoItems: PromoItem[]; userMobile?: string; actions: Actions }) {
  const picture = urlOf(c.app_image);
  const notice = urlOf(c.app_official_notice);
  const organization = textOf(c.organization_name);
  const company = asRecord(c.company_information);
  return (
    <View tw="px-3 pb-6" testID="job-circular">
      <Text testID="job-title" tw="text-xl font-bold mt-3">{textOf(c.job_titles)}</Text>
      <Text tw="text-gray-600 my-1">{`${textOf(c.date_and_time)}${DETAILS_DATE_MARK}`}</Text>
      {picture ? <Image source={{ uri: picture }} style={{ width: 350, height: 200, alignSelf: 'center' }} resizeMode="cover" /> : null}
      {/* Shown as sent: markup in the description is neither interpreted nor removed. */}
      <Text tw="text-base my-2">{textOf(c.description)}</Text>

      <PromoCard items={promoItems} userMobile={userMobile} />

      <Heading>{MORE_TO_SEE}</Heading>
      {recordsOf(c.category_wise_jobs).map((entry, i) => (
        <View key={i} tw="flex-row items-start my-1">
          <FontAwesome name="hand-o-right" size={18} color="gray" />
          <Text tw="flex-1 ml-2">{textOf(entry.job_titles)}</Text>
        </View>
      ))}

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
      {recordsOf(c.this_category_more_jobs).map((entry, i) => (
        <RelatedCard key={i} entry={entry} actions={actions} />
      ))}

      <View tw="bg-red-600 rounded mt-4 mb-2 py-2 px-3">
        <Text tw="text-white text-lg font-bold">{RECENT_JOBS_BANNER}</Text>
      </View>
      {recordsOf(c.recent_jobs).map((entry, i) => (
        <RelatedCard key={i} entry={entry} actions={actions} />
      ))}
    </View>
  );
}

/** One job circular in full; a related circular replaces it in place. */
export default function JobDetails() {
  const nav = useNav();
  const params = useRouteParams<'jobDetails'>();
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : undefined;
  const [shownId, setShownId] = useState<Id | undefined>(() => idOf(params.id));
  const [loading, setLoading] = useState(true);
  const [circulars, setCirculars] = useState<JsonRecord[]>([]);
  const scroll = useRef<NativeScrollView>(null);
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
    scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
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

  const actions: Actions = { openLink, viewMoreOthersJobs };

  return (
    <ScrollView ref={scroll} tw="flex-1 bg-white" testID="job-details" contentContainerStyle={loading ? { flexGrow: 1 } : undefined}>
      {loading ? (
        <View tw="flex-1 items-center justify-center py-10">
          <LoadingSpinner color="green" />
        </View>
      ) : (
        circulars.map((c, i) => <Circular key={i} c={c} promoItems={promoItems} userMobile={userMobile} actions={actions} />)
      )}
    </ScrollView>
  );
}
