import { useEffect, useState } from 'react';
import { asArray, asRecord, field, textOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useNav } from '../navigation/navigation';
import { Text, TouchableOpacity, View } from './StyledPrimitives';

/** One offer of "app-add-list". */
export type PromoItem = { name: string; discount: string; description: string };

function promoItemOf(r: JsonRecord | undefined): PromoItem {
  return { name: textOf(r?.name), discount: textOf(r?.discount), description: textOf(r?.description) };
}

/** Asks "app-add-list" for `location` once, when the hosting view opens; holds the offers. */
export function usePromoItems(location: number): PromoItem[] {
  const [items, setItems] = useState<PromoItem[]>([]);
  useEffect(() => {
    ServerRequest('app-add-list', { location }, (reply) => {
      // A reply without a `data` list counts as an empty one. Entries keep their places, so a
      // broken first entry shows as an empty card rather than promoting the second.
      setItems((asArray(field(reply, 'data')) ?? []).map((v) => promoItemOf(asRecord(v))));
    });
  }, [location]);
  return items;
}

/**
 * The first offer as a card whose button opens the plans. It keeps the margins of the
 * list cards around it; `inset={false}` where its container already holds them.
 */
export function PromoCard({ items, userMobile, inset = true }: { items: PromoItem[]; userMobile?: string; inset?: boolean }) {
  const nav = useNav();
  const first = items[0];
  return (
    <View
      testID="promo-card"
      style={{ backgroundColor: '#CAEBEF', padding: 12, marginVertical: 8, marginHorizontal: inset ? 12 : 0, borderRadius: 8, alignItems: 'center' }}
    >
      <Text testID="promo-name" tw="text-xl font-bold text-center">{first?.name ?? ''}</Text>
      <Text testID="promo-discount" tw="text-xl font-bold text-center">{`${first?.discount ?? ''} ৳`}</Text>
      <Text testID="promo-description" tw="text-base text-center">{first?.description ?? ''}</Text>
      <TouchableOpacity
        testID="promo-subscribe"
        accessibilityRole="button"
        style={{ backgroundColor: 'green', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 6, marginTop: 8 }}
        onPress={() => nav.go('allSubscription', { userMobile })}
      >
        <Text style={{ color: 'white' }}>সাবস্ক্রিপশন লিংক</Text>
      </TouchableOpacity>
    </View>
  );
}

export type WithPromo<T> = { kind: 'entry'; entry: T; index: number } | { kind: 'promo' };

/**
 * A list with the promo card before the entry at index 2. Every entry is kept
 * and keeps its own index; a list of fewer than three entries carries no card.
 */
export function withPromo<T>(entries: readonly T[]): WithPromo<T>[] {
  const out: WithPromo<T>[] = entries.map((entry, index) => ({ kind: 'entry', entry, index }));
  if (entries.length >= 3) out.splice(2, 0, { kind: 'promo' });
  return out;
}

export default PromoCard;
