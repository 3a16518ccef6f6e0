// Debug log of failures. Only the endpoint path and the failure's own text are
// written: never headers, bodies, numbers, codes or passwords.

const MAX_ENTRIES = 200;
const entries: string[] = [];

export function debugLog(message: string): void {
  entries.push(message);
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(`[debug] ${message}`);
  }
}

export function logTransportFailure(path: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'request failed';
  debugLog(`${path}: ${text}`);
}

/** For tests: what the log holds. */
export function debugLogEntries(): readonly string[] {
  return entries;
}
