import { debugLog, logTransportFailure } from './debugLog';
import { settings } from './settings';

export type RequestValue = string | number | boolean | null | undefined | RequestValue[] | { [key: string]: RequestValue };
/** A flat request record; a key whose value is undefined is left out of the body, null is sent. */
export type RequestRecord = { readonly [key: string]: RequestValue };

export type ReplyHandler = (reply: unknown) => void;
export type FailureHandler = (error: Error) => void;

const NO_BODY_PATHS = new Set(['app-demo-user-info']);
/**
 * Paths whose reply is handed over as its text, whatever it holds (JSON, plain
 * text, an error page, nothing): for these the arrival is what counts.
 */
const TEXT_REPLY_PATHS = new Set(['app-blog-question-answer']);

/**
 * POSTs `record` as JSON to `path` under the server base URL. Answers exactly once:
 * the parsed JSON reply to `onReply`, or a transport failure to `onFailure` (after it
 * is written to the debug log). A body that is not JSON reaches neither, except on
 * the paths that take their reply as text, which get every body as a string. The
 * HTTP status is never looked at. The returned promise settles once the handler has run.
 */
export function ServerRequest(
  path: string,
  record: RequestRecord | undefined,
  onReply: ReplyHandler,
  onFailure?: FailureHandler,
): Promise<void> {
  const init: RequestInit = {
    method: 'POST',
    headers: {
      'Client-Service': settings.clientName,
      'Auth-Key': settings.apiKey,
      'Content-Type': 'application/json',
    },
    credentials: 'omit',
  };
  if (!NO_BODY_PATHS.has(path)) init.body = JSON.stringify(record ?? {});

  return fetch(settings.serverBaseUrl + path, init)
    .then((response) => response.text())
    .then(
      (text) => {
        if (TEXT_REPLY_PATHS.has(path)) {
          onReply(text);
          return;
        }
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return; // not JSON: ignored without a trace
        }
        onReply(value);
      },
      (error: unknown) => {
        const err = error instanceof Error ? error : new Error(String(error));
        logTransportFailure(path, err);
        onFailure?.(err);
      },
    )
    .catch((error: unknown) => {
      // A view's own handler threw on this reply: keep the app alive, leave a trace.
      debugLog(`${REPLY_HANDLER_FAILED} ${path}: ${error instanceof Error ? error.message : 'error'}`);
    });
}

export const REPLY_HANDLER_FAILED = 'reply handler failed:';
