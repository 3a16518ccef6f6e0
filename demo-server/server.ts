import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { allModules } from './endpoints';
import { serveMedia } from './media';
import type { Handler, HandlerContext, Mode, PageHandler, RawReply, RecordedRequest } from './types';

export type DemoServerOptions = {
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
  requests: RecordedRequest[];
  /** The recorded requests of one endpoint. */
  requestsTo(path: string): RecordedRequest[];
  setMode(path: string, mode: Mode | undefined): void;
  clearModes(): void;
  /** Forget recorded requests, modes and endpoint state. */
  reset(): void;
  close(): Promise<void>;
};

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
    return [null, 7, 'x', [], ...value.map((v) => mangle(v, depth + 1))];
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    let i = 0;
    for (const [k, v] of Object.entries(value)) {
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
  const modes = new Map<string, Mode>();
  // Modes that apply only to requests whose body carries these values (one candidate's requests).
  const matchedModes = new Map<string, { match: Record<string, unknown>; mode: Mode }[]>();
  const counts = new Map<string, number>();
  let state = new Map<string, unknown>();
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      handle(req, res, Buffer.concat(chunks).toString('utf8')).catch((err) => {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(err));
      });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  function json(res: http.ServerResponse, status: number, value: unknown) {
    const text = JSON.stringify(value);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    res.end(text === undefined ? 'null' : text);
  }

  function raw(res: http.ServerResponse, r: Omit<RawReply, 'raw'>) {
    res.writeHead(r.status ?? 200, { 'Content-Type': r.contentType ?? 'text/html; charset=utf-8' });
    res.end(r.body);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, rawBody: string) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = decodeURIComponent(url.pathname);
    const ctx: HandlerContext = { state, origin: `http://${req.headers.host ?? 'localhost'}` };

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Client-Service, Auth-Key, Content-Type',
        'Access-Control-Allow-Methods': 'POST',
      });
      res.end();
      return;
    }

    if (options.control && pathname.startsWith('/__demo/')) {
      const body = rawBody ? JSON.parse(rawBody) : {};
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
      if (pathname === '/__demo/requests') return json(res, 200, requests);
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
      requests.push({ path: endpoint, method: req.method, headers: req.headers, rawBody, body, at: Date.now() });
      const n = (counts.get(endpoint) ?? 0) + 1;
      counts.set(endpoint, n);

      if (req.headers['client-service'] !== clientName || req.headers['auth-key'] !== apiKey) {
        return json(res, 401, { status: 401, message: 'Unauthorized client.' });
      }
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
      if (mode?.kind === 'shape') return json(res, 200, mode.value);

      const handler = handlers[endpoint];
      if (!handler) return json(res, 404, { status: 404, message: `No such endpoint: ${endpoint}` });
      const reply = handler(body, ctx);
      if (reply && typeof reply === 'object' && (reply as RawReply).raw === true) return raw(res, reply as RawReply);
      return json(res, 200, mode?.kind === 'mangle' ? mangle(reply) : reply);
    }

    if (req.method === 'GET' || req.method === 'HEAD') {
      const page = pages[pathname];
      if (page) return raw(res, page(url.searchParams, ctx));
      // Files of the exported build (fonts and pictures under /assets/) come first.
      if (options.staticDir && pathname !== '/' && isFile(path.resolve(options.staticDir, `.${pathname}`))) {
        return serveStatic(res, options.staticDir, pathname);
      }
      if (serveMedia(req, res, pathname)) return;
      if (/^\/(media|images|assets|course-content)\//.test(pathname)) return raw(res, { status: 404, body: 'not found' });
      if (pathname.startsWith('/demo-')) {
        return raw(res, { body: `<!doctype html><html><body><h1>${pathname.slice(1)}</h1><p>Demo page.</p></body></html>` });
      }
      if (options.staticDir) return serveStatic(res, options.staticDir, pathname);
    }
    return raw(res, { status: 404, body: 'not found' });
  }

  function serveStatic(res: http.ServerResponse, dir: string, pathname: string) {
    const root = path.resolve(dir);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root)) return raw(res, { status: 403, body: 'forbidden' });
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(root, 'index.html');
    }
    if (!existsSync(file)) return raw(res, { status: 404, body: 'not found' });
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  function reset() {
    requests.length = 0;
    modes.clear();
    matchedModes.clear();
    counts.clear();
    state = new Map();
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}/`,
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

function isFile(file: string) {
  return existsSync(file) && statSync(file).isFile();
}

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}
