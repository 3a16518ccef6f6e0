import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { asArray, idOf, recordsOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest, type RequestRecord } from '../api/ServerRequest';
import { LoadingSpinner } from './LoadingSpinner';
import { PromoCard, withPromo, type PromoItem, type WithPromo } from './PromoCard';
import { FlatList, Text, TouchableOpacity, View } from './StyledPrimitives';

// A list the server hands out ten entries at a time, by offset only: no total and
// no end marker, so the footer button stays for good and a page past the end is empty.

/** How far the offset moves with every page answered, however many entries it held. */
export const PAGE_STEP = 10;

export type LoadMoreState = {
  /** Offset of the next page to ask for. */
  skip: number;
  /** Every entry received so far, in the server's order. */
  entries: JsonRecord[];
  /** On until the first page is answered. */
  firstPage: boolean;
  /** On while a page asked for by the footer is outstanding (and after it failed). */
  morePage: boolean;
};

export const initialLoadMore: LoadMoreState = { skip: 0, entries: [], firstPage: true, morePage: false };

/**
 * A request for the page at the current offset. It always goes out, also while
 * that page is outstanding: with no time-outs a request can hang for good, and a
 * press must be able to ask again. Whichever reply comes first fills the page.
 */
export function askPage(state: LoadMoreState, fromFooter: boolean): { state: LoadMoreState; skip: number } {
  return { state: fromFooter ? { ...state, morePage: true } : state, skip: state.skip };
}

/** The key a row is drawn under; entries without an id keep their place instead. */
export function entryKey(entry: JsonRecord, index: number): string {
  const id = idOf(entry.id);
  return id === undefined ? `#${index}` : `id:${String(id)}`;
}

function appendNew(base: JsonRecord[], rows: JsonRecord[]): JsonRecord[] {
  // The server's list can shift between two pages; an entry already shown is not shown twice.
  const seen = new Set(base.map((e) => idOf(e.id)).filter((id) => id !== undefined).map(String));
  const out = [...base];
  for (const row of rows) {
    const id = idOf(row.id);
    if (id !== undefined) {
      if (seen.has(String(id))) continue;
      seen.add(String(id));
    }
    out.push(row);
  }
  return out;
}

/**
 * The reply to the page at `requestSkip`. A reply for any other offset than the
 * one the list stands at is out of date (a second answer for a page already
 * shown, or for a page passed) and dropped. A reply that is not a list takes
 * nothing and leaves the offset, so the next press asks the same page again.
 */
export function applyPage(state: LoadMoreState, requestSkip: number, reply: unknown): LoadMoreState {
  if (requestSkip !== state.skip) return state;
  const settled = { ...state, firstPage: false, morePage: false };
  if (!asArray(reply)) return settled;
  const rows = recordsOf(reply);
  const entries = requestSkip === 0 ? appendNew([], rows) : appendNew(state.entries, rows);
  return { ...settled, entries, skip: requestSkip + PAGE_STEP };
}

export type LoadMore = {
  state: LoadMoreState;
  /** Asks for the page at the current offset. */
  loader: () => void;
  /** The footer's press: the footer spinner on, then the page at the current offset. */
  nextData: () => void;
};

/**
 * The paging of one list: asks for the first page when the view opens. `body`
 * holds the keys besides `skip`; it is read once and kept for the view's life.
 */
export function useLoadMore(endpoint: string, body: RequestRecord): LoadMore {
  const fixed = useRef({ endpoint, body }).current;
  const current = useRef(initialLoadMore);
  const [state, setState] = useState(initialLoadMore);
  const beginView = useLatestRequest();
  const isOpen = useRef<() => boolean>(() => true);

  const commit = useCallback((next: LoadMoreState) => {
    current.current = next;
    setState(next);
  }, []);

  const load = useCallback(
    (fromFooter: boolean) => {
      // Decided on the held state, not the drawn one: two presses can come before a redraw.
      const { state: next, skip } = askPage(current.current, fromFooter);
      commit(next);
      const open = isOpen.current;
      // A failed request leaves its flag on; the offset check drops every late or repeated reply.
      void ServerRequest(fixed.endpoint, { ...fixed.body, skip }, (reply) => {
        if (!open()) return;
        commit(applyPage(current.current, skip, reply));
      });
    },
    [commit, fixed],
  );

  const loader = useCallback(() => load(false), [load]);
  const nextData = useCallback(() => load(true), [load]);

  useEffect(() => {
    isOpen.current = beginView();
    loader();
    return () => {
      // A reply after the view has closed changes nothing.
      beginView();
    };
  }, [loader, beginView]);

  return { state, loader, nextData };
}

type Item = WithPromo<JsonRecord>;

export type LoadMoreListProps = {
  list: LoadMore;
  /** The footer button's caption. */
  footerText: string;
  /** One entry, given its index in the whole list. Keep it stable (useCallback): rows redraw when it changes. */
  renderRow: (entry: JsonRecord, index: number) => ReactElement | null;
  /** The promo card before the entry at index 2, with the offers the view holds. */
  promo?: { items: PromoItem[]; userMobile?: string };
  /** Drawn above the rows and scrolled with them; hidden while the first page loads. */
  above?: ReactElement;
};

/** The rows of a `useLoadMore` list with its "more" footer. */
export function LoadMoreList({ list, footerText, renderRow, promo, above }: LoadMoreListProps) {
  const { state, nextData } = list;
  const withCard = promo !== undefined;
  const promoItems = promo?.items;
  const promoMobile = promo?.userMobile;

  const data = useMemo<Item[]>(
    () => (withCard ? withPromo(state.entries) : state.entries.map((entry, index) => ({ kind: 'entry', entry, index }))),
    [state.entries, withCard],
  );

  const renderItem = useCallback(
    ({ item: it }: { item: unknown }) => {
      const item = it as Item;
      return item.kind === 'promo' ? <PromoCard items={promoItems ?? []} userMobile={promoMobile} /> : renderRow(item.entry, item.index);
    },
    [promoItems, promoMobile, renderRow],
  );

  // The styled list is untyped in its items; these take the items it was given.
  const keyOf = useCallback(
    (item: unknown) => {
      const it = item as Item;
      return it.kind === 'promo' ? 'promo' : entryKey(it.entry, it.index);
    },
    [],
  );

  if (state.firstPage) {
    return (
      <View tw="flex-1 items-center justify-center" testID="load-more-first-page">
        <LoadingSpinner color="green" />
      </View>
    );
  }

  const footer = (
    <TouchableOpacity
      testID="load-more-footer"
      accessibilityRole="button"
      onPress={nextData}
      style={{ width: '90%', alignSelf: 'center', marginVertical: 12 }}
    >
      {state.morePage ? (
        <LoadingSpinner color="green" />
      ) : (
        <View tw="bg-red-400 rounded-lg py-3 px-2">
          <Text tw="text-white text-center text-base">{footerText}</Text>
        </View>
      )}
    </TouchableOpacity>
  );

  return (
    <FlatList
      testID="load-more-list"
      style={{ flex: 1 }}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      ListHeaderComponent={above}
      ListFooterComponent={footer}
    />
  );
}

export default LoadMoreList;
