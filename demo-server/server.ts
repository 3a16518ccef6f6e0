import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { allModules } from './endpoints';
import { serveMedia } from './media';
import type { Handler, HandlerContext, Mode, PageHandler, RawReply, RecordedRequest } from './types';

export type DemoServerOptions = {
  /**
   * Left out, this becomes 0 and the system picks a free port; the returned url and port carry the
   * real one.
   */
  port?: number;
  host?: string;
  /** Folder of the exported web build to serve beside the API. */
  staticDir?: string;
  /** Allow tests to steer the server over HTTP under /__demo/. */
  control?: boolean;
  clientName?: string;
  apiKey?: string;
};

export type DemoServer = {
  url: string;
  port: number;
  /**
   * The live log, not a copy: it grows as requests arrive, and reset empties this same array.
   */
  requests: RecordedRequest[];
  /** The recorded requests of one endpoint. */
  requestsTo(path: string): RecordedRequest[];
  /**
   * Passing undefined removes the endpoint's mode, so it answers normally again.
   */
  setMode(path: string, mode: Mode | undefined): void;
  clearModes(): void;
  /** Forget recorded requests, modes and endpoint state. */
  reset(): void;
  close(): Promise<void>;
};

/** Bodies above this are refused with 413; the API's largest real body is a few hundred bytes. */
export const BODY_LIMIT = 1024 * 1024;
/** The recorded request log keeps at most this many requests and this many body characters. */
export const RECORDED_REQUESTS_LIMIT = 1000;
export const RECORDED_BODY_CHARS_LIMIT = 16 * 1024 * 1024;

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

/** The demo server holds sample passwords and a control channel: it listens on loopback only. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/** Text echoed into a page, with every character that markup could use written as an entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The file under `root` that a decoded request path names, or undefined when the path
 * leaves `root` (by "..", encoded or not, or by a link that points outside). The
 * comparison is by resolved path, so a sibling folder whose name begins like the root's
 * is outside too.
 */
export function containedPath(root: string, pathname: string): string | undefined {
  if (pathname.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${pathname}`);
  if (!isInside(base, file)) return undefined;
  if (!existsSync(file)) return file;
  try {
    return isInside(realpathSync(base), realpathSync(file)) ? file : undefined;
  } catch {
    return undefined;
  }
}

function isInside(base: string, file: string): boolean {
  const rel = path.relative(base, file);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

const DEFAULT_CLIENT = process.env.EXPO_PUBLIC_CLIENT_NAME || 'DemoPrepClient1';
const DEFAULT_KEY = process.env.EXPO_PUBLIC_API_KEY || 'demoapikey';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Replaces every leaf of a reply with a value of the wrong type. */
export function mangle(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    // Four entries of mixed types go ahead of the mangled items, so even an empty array comes back
    // with content.
    return [null, 7, 'x', [], ...value.map((v) => mangle(v, depth + 1))];
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    let i = 0;
    for (const [k, v] of Object.entries(value)) {
      // The counter moves on leaves alone, cycling through five wrong values. For example { id: 1,
      // name: 'a', tags: ['b'] } becomes { id: { bad: true }, name: null, tags: [null, 7, 'x', [],
      // { unexpected: 'b' }] }.
      out[k] = v && typeof v === 'object' ? mangle(v, depth + 1) : [{ bad: true }, null, '', { html: '<b>x</b>' }, -1][i++ % 5];
    }
    return out;
  }
  return { unexpected: value };
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const clientName = options.clientName ?? DEFAULT_CLIENT;
  const apiKey = options.apiKey ?? DEFAULT_KEY;
  const handlers: Record<string, Handler> = {};
  const pages: Record<string, PageHandler> = {};
  for (const mod of allModules) {
    Object.assign(handlers, mod.handlers);
    Object.assign(pages, mod.pages ?? {});
  }
  const requests: RecordedRequest[] = [];
  let recordedChars = 0;
  let port = 0;
  const modes = new Map<string, Mode>();
  // Modes that apply only to requests whose body carries these values (one candidate's requests).
  const matchedModes = new Map<string, { match: Record<string, unknown>; mode: Mode }[]>();
  const counts = new Map<string, number>();
  let state = new Map<string, unknown>();
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    // Whatever it answers: its declared type only, and framed by the app's own pages alone.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    // A body over the limit is answered at once and the rest is read and thrown away,
    // so one huge request costs no memory and the server goes on serving.
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      if (!res.headersSent) {
        res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
        res.end('request body too large');
      }
    };
    if (Number(req.headers['content-length']) > BODY_LIMIT) refuse();
    req.on('data', (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > BODY_LIMIT) refuse();
      else chunks.push(c);
    });
    req.on('error', () => undefined);
    req.on('end', () => {
      if (refused) return;
      handle(req, res, Buffer.concat(chunks).toString('utf8')).catch(() => {
        if (res.headersSent) {
          res.end();
          return;
        }
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('server error');
      });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  function json(res: http.ServerResponse, status: number, value: unknown, allowOrigin?: string) {
    const text = JSON.stringify(value);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
      ...(allowOrigin ? { 'Access-Control-Allow-Origin': allowOrigin, Vary: 'Origin' } : {}),
    });
    res.end(text === undefined ? 'null' : text);
  }

  function raw(res: http.ServerResponse, r: Omit<RawReply, 'raw'>) {
    res.writeHead(r.status ?? 200, { 'Content-Type': r.contentType ?? 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end(r.body);
  }

  /** The origin the request reached, when it reached it by a loopback name on this server's port. */
  function ownOrigin(req: http.IncomingMessage): string | undefined {
    const host = req.headers.host ?? '';
    let url: URL;
    try {
      url = new URL(`http://${host}`);
    } catch {
      return undefined;
    }
    if (!isLoopbackHost(url.hostname) || url.port !== String(port) || url.host !== host.toLowerCase()) return undefined;
    return url.origin;
  }

  /**
   * Whether a request comes from a page of the server's own origin, or from no page at all
   * (a test or a tool: browsers always name the page's origin on a request from another).
   * The Host must be a loopback name, so a name rebound to loopback does not pass either.
   */
  function fromOwnOrigin(req: http.IncomingMessage): boolean {
    const own = ownOrigin(req);
    if (own === undefined) return false;
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== own) return false;
    const site = req.headers['sec-fetch-site'];
    return site === undefined || site === 'same-origin' || site === 'none';
  }

  /** Keeps the recorded log within its limits, oldest first out. */
  function record(entry: RecordedRequest) {
    requests.push(entry);
    recordedChars += entry.rawBody.length;
    while (requests.length > RECORDED_REQUESTS_LIMIT || (recordedChars > RECORDED_BODY_CHARS_LIMIT && requests.length > 1)) {
      recordedChars -= requests.shift()!.rawBody.length;
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, rawBody: string) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return raw(res, { status: 400, contentType: 'text/plain; charset=utf-8', body: 'bad request' });
    }
    const ctx: HandlerContext = { state, origin: `http://${req.headers.host ?? 'localhost'}` };
    const own = ownOrigin(req);
    // Only the app's own pages may call the API from a browser (the phone app is no page and needs no leave).
    const corsOrigin = own !== undefined && req.headers.origin === own ? own : undefined;

    if (req.method === 'OPTIONS') {
      if (corsOrigin === undefined || !pathname.startsWith('/app-')) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('forbidden');
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Origin': corsOrigin,
        'Access-Control-Allow-Headers': 'Client-Service, Auth-Key, Content-Type',
        'Access-Control-Allow-Methods': 'POST',
        Vary: 'Origin',
      });
      res.end();
      return;
    }

    if (options.control && pathname.startsWith('/__demo/')) {
      // The log holds the passwords of recorded sign-ins: no other site may read or steer it.
      if (!fromOwnOrigin(req)) return json(res, 403, { ok: false });
      if (pathname === '/__demo/requests') {
        return req.method === 'GET' || req.method === 'POST' ? json(res, 200, requests) : json(res, 405, { ok: false });
      }
      if (req.method !== 'POST') return json(res, 405, { ok: false });
      let body: any;
      try {
        body = rawBody ? JSON.parse(rawBody) : {};
      } catch {
        return json(res, 400, { ok: false });
      }
      if (!body || typeof body !== 'object') return json(res, 400, { ok: false });
      if (pathname === '/__demo/mode') {
        if (body.match) {
          const others = (matchedModes.get(body.path) ?? []).filter((m) => JSON.stringify(m.match) !== JSON.stringify(body.match));
          matchedModes.set(body.path, body.mode ? [...others, { match: body.match, mode: body.mode }] : others);
        } else if (body.mode) modes.set(body.path, body.mode);
        else modes.delete(body.path);
        return json(res, 200, { ok: true });
      }
      if (pathname === '/__demo/reset') {
        reset();
        return json(res, 200, { ok: true });
      }
      return json(res, 404, { ok: false });
    }

    const endpoint = pathname.slice(1);
    if (req.method === 'POST' && endpoint.startsWith('app-')) {
      let body: any;
      try {
        body = rawBody === '' ? undefined : JSON.parse(rawBody);
      } catch {
        body = undefined;
      }
      // Only the app's requests (they carry the client headers) are logged and counted: posts that
      // any other page can send without them would push the app's entries out of the log.
      if (req.headers['client-service'] !== clientName || req.headers['auth-key'] !== apiKey) {
        return json(res, 401, { status: 401, message: 'Unauthorized client.' }, corsOrigin);
      }
      record({ path: endpoint, method: req.method, headers: req.headers, rawBody, body, at: Date.now() });
      const steered = modes.has(endpoint) || matchedModes.has(endpoint);
      // Only endpoints that exist or are steered are counted: a stream of made-up paths grows nothing.
      const n = (counts.get(endpoint) ?? 0) + 1;
      if (handlers[endpoint] || steered) counts.set(endpoint, n);
      const matched = (matchedModes.get(endpoint) ?? []).find((m) =>
        Object.entries(m.match).every(([k, v]) => body && typeof body === 'object' && body[k] === v),
      );
      const mode = matched?.mode ?? modes.get(endpoint);
      if (mode?.kind === 'delay') await sleep(mode.ms);
      if (mode?.kind === 'delays') await sleep(mode.ms[Math.min(n - 1, mode.ms.length - 1)] ?? 0);
      if (mode?.kind === 'hang') return; // never answered
      if (mode?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (mode?.kind === 'html500') return raw(res, { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' });
      if (mode?.kind === 'nonjson') return raw(res, { status: 200, contentType: 'text/plain', body: 'OK not json {' });
      if (mode?.kind === 'empty') return raw(res, { status: 200, contentType: 'application/json', body: '' });
      if (mode?.kind === 'shape') return json(res, 200, mode.value, corsOrigin);

      const handler = handlers[endpoint];
      if (!handler) return json(res, 404, { status: 404, message: `No such endpoint: ${endpoint}` }, corsOrigin);
      const reply = handler(body, ctx);
      if (mode?.kind === 'replyDelays') await sleep(mode.ms[Math.min(n - 1, mode.ms.length - 1)] ?? 0);
      if (reply && typeof reply === 'object' && (reply as RawReply).raw === true) return raw(res, reply as RawReply);
      return json(res, 200, mode?.kind === 'mangle' ? mangle(reply) : reply, corsOrigin);
    }

    if (req.method === 'GET' || req.method === 'HEAD') {
      const page = pages[pathname];
      if (page) return raw(res, page(url.searchParams, ctx));
      // Files of the exported build (fonts and pictures under /assets/) come first.
      if (options.staticDir && pathname !== '/' && isFile(containedPath(options.staticDir, pathname))) {
        return serveStatic(res, options.staticDir, pathname);
      }
      if (serveMedia(req, res, pathname)) return;
      if (/^\/(media|images|assets|course-content)\//.test(pathname)) return raw(res, { status: 404, body: 'not found' });
      if (pathname.startsWith('/demo-')) {
        // The path is the visitor's to choose: it is echoed as text, never as markup.
        return raw(res, { body: `<!doctype html><html><body><h1>${escapeHtml(pathname.slice(1))}</h1><p>Demo page.</p></body></html>` });
      }
      if (options.staticDir) return serveStatic(res, options.staticDir, pathname);
    }
    return raw(res, { status: 404, body: 'not found' });
  }

  function serveStatic(res: http.ServerResponse, dir: string, pathname: string) {
    const root = path.resolve(dir);
    let file = containedPath(root, pathname);
    if (file === undefined) return raw(res, { status: 403, contentType: 'text/plain; charset=utf-8', body: 'forbidden' });
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = containedPath(root, path.posix.join(pathname, 'index.html'));
      file = index !== undefined && existsSync(index) ? index : path.join(root, 'index.html');
    }
    if (!existsSync(file)) return raw(res, { status: 404, body: 'not found' });
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  function reset() {
    requests.length = 0;
    recordedChars = 0;
    modes.clear();
    matchedModes.clear();
    counts.clear();
    state = new Map();
  }

  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`The demo server listens on loopback only, not on ${host}`);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    requests,
    requestsTo: (p) => requests.filter((r) => r.path === p),
    setMode: (p, mode) => (mode ? modes.set(p, mode) : modes.delete(p)),
    clearModes: () => modes.clear(),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

function isFile(file: string | undefined) {
  return file !== undefined && existsSync(file) && statSync(file).isFile();
}

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}
