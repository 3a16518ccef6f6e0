import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { idOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { LoadMoreList, useLoadMore } from '../ui/LoadMoreList';
import { usePromoItems } from '../ui/PromoCard';
import { Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { DETAILS_BUTTON, LIST_TITLE_AFTER, LIST_TITLE_BEFORE, MORE_JOBS_FOOTER, TITLE_ELLIPSIS } from './jobTexts';

/** Where "app-add-list" places the offer shown among a category's circulars. */
const JOB_LIST_PROMO_LOCATION = 5;

/** Cards show this many UTF-16 code units of a title. */
const TITLE_LENGTH = 78;

/** The header: the slug with its first hyphen as a blank (later ones stay). */
export function listTitle(slug: string): string {
  return `${LIST_TITLE_BEFORE}${slug.replace('-', ' ')}${LIST_TITLE_AFTER}`;
}

/** A card's title: its first code units, always followed by the ellipsis, also when short or absent. */
export function cutTitle(value: unknown): string {
  return `${textOf(value).slice(0, TITLE_LENGTH)}${TITLE_ELLIPSIS}`;
}

/** The circulars of one category, page by page, with an offer among them. */
export default function Category_wise_job_details() {
  const nav = useNav();
  const params = useRouteParams<'categoryWiseJobDetails'>();
  const slug = typeof params.category_slag === 'string' ? params.category_slag : undefined;
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : undefined;

  // The first page goes out before the offer: the list's hook comes first.
  const list = useLoadMore('app-view-jobs-category-wise', { category_slag: slug });
  const promoItems = usePromoItems(JOB_LIST_PROMO_LOCATION);

  const renderRow = useCallback(
    (entry: JsonRecord) => {
      const picture = urlOf(entry.app_image);
      return (
        <View tw="mx-3 my-2 p-3 bg-white rounded-xl flex-row items-center" style={{ elevation: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 }}>
          {picture ? (
            <Image source={{ uri: picture }} style={{ width: 100, height: 100, borderRadius: 50 }} />
          ) : (
            <View style={{ width: 100, height: 100, borderRadius: 50, backgroundColor: '#e5e7eb' }} />
          )}
          <View tw="flex-1 ml-3">
            <Text tw="text-gray-500 text-sm">{textOf(entry.date_and_time)}</Text>
            <Text tw="text-base font-bold my-1">{cutTitle(entry.job_titles)}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              tw="self-start bg-green-600 rounded-md px-3 py-1.5"
              onPress={() => nav.go('jobDetails', { id: idOf(entry.id), userMobile })}
            >
              <Text tw="text-white">{DETAILS_BUTTON}</Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    },
    [nav, userMobile],
  );

  return (
    <View tw="flex-1 bg-gray-100" testID="category-job-list">
      <StatusBar style="auto" />
      <HeaderBar title={listTitle(slug ?? '')} onBack={nav.back} />
      <LoadMoreList
        list={list}
        footerText={MORE_JOBS_FOOTER}
        renderRow={renderRow}
        promo={{ items: promoItems, userMobile }}
      />
    </View>
  );
}
