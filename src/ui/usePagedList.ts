import { useEffect, useRef, useState } from 'react';
import { recordsOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest, type RequestRecord } from '../api/ServerRequest';

/**
 * What the number box holds as a GoTo number: a whole number typed; an empty
 * box gives `last`; anything else (undefined) moves nowhere.
 */
export function goToNumberOf(typed: string, last: number): number | undefined {
  const t = typed.trim();
  if (t === '') return last;
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined;
}

/**
 * A list asked for a page at a time by offset, for a `PagerRow` with the number box:
 * the first page when the view opens, then one request per Prev, Next or GoTo
 * (GoTo to the offset already shown asks again). Only the latest reply counts.
 */
export function usePagedList(path: string, bodyAt: (offset: number) => RequestRecord) {
  const [entries, setEntries] = useState<JsonRecord[]>([]);
  const [busy, setBusy] = useState(true);
  const [skip, setSkip] = useState(0);
  // The number last typed in the box (undefined: no whole number); it outlives the box, which is drawn afresh with every page.
  const goToNumber = useRef<number | undefined>(0);
  const begin = useLatestRequest();

  const load = (offset: number) => {
    const isCurrent = begin();
    ServerRequest(path, bodyAt(offset), (reply) => {
      if (!isCurrent()) return;
      setEntries(recordsOf(reply));
      setBusy(false);
    });
  };

  useEffect(() => {
    load(0);
    return () => {
      begin();
    };
    // One request when the view opens; paging asks for the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (offset: number) => {
    setBusy(true);
    setSkip(offset);
    load(offset);
  };
  // Read as it is typed, so a Prev or Next in between does not lose it; a box emptied reads as 0.
  const typedGoTo = (typed: string) => {
    goToNumber.current = goToNumberOf(typed, 0);
  };
  const goToPage = () => {
    const n = goToNumber.current;
    if (n !== undefined) moveTo(n);
  };

  return { entries, busy, skip, moveTo, typedGoTo, goToPage };
}
