import type { IncomingHttpHeaders } from 'node:http';

/** A raw reply that bypasses JSON writing (HTML pages, plain text, odd statuses). */
export type RawReply = { raw: true; status?: number; contentType?: string; body: string };

export type HandlerContext = {
  /** Per-server state that endpoint modules keep between requests (answers, enrolments). */
  state: Map<string, unknown>;
  /** The origin the request reached, e.g. "http://127.0.0.1:8088". */
  origin: string;
};

/** An endpoint: takes the parsed JSON body (undefined when none) and returns the JSON reply. */
export type Handler = (body: any, ctx: HandlerContext) => unknown;

/** A GET page (fake gateway pages and the like), by exact path. */
export type PageHandler = (query: URLSearchParams, ctx: HandlerContext) => RawReply;

export type EndpointModule = { handlers: Record<string, Handler>; pages?: Record<string, PageHandler> };

export type RecordedRequest = {
  path: string;
  method: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The parsed body, or undefined when it was empty or not JSON. */
  body: any;
  at: number;
};

/** How the server misbehaves for one endpoint, set by tests. */
export type Mode =
  | { kind: 'html500' }
  | { kind: 'nonjson' }
  | { kind: 'empty' }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'shape'; value: unknown }
  | { kind: 'mangle' }
  | { kind: 'delay'; ms: number }
  /** Successive requests wait these many ms each (the last value repeats): answers out of order. */
  | { kind: 'delays'; ms: number[] }
  /** Like `delays`, but each request is handled at once and only its reply waits: stored in order, answered out of order. */
  | { kind: 'replyDelays'; ms: number[] };
