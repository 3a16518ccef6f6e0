import { useCallback, useRef } from 'react';

/**
 * Drops replies to out-of-date requests. Call `begin()` as a request goes out; the
 * returned check tells, when its reply arrives, whether a newer request has begun
 * since. Use one per kind of request whose replies would overwrite each other.
 */
export function useLatestRequest(): () => () => boolean {
  const counter = useRef(0);
  return useCallback(() => {
    counter.current += 1;
    const mine = counter.current;
    return () => mine === counter.current;
  }, []);
}

/** The same without React, for plain functions and tests. */
export function latestRequestCounter(): () => () => boolean {
  let counter = 0;
  return () => {
    counter += 1;
    const mine = counter;
    return () => mine === counter;
  };
}
