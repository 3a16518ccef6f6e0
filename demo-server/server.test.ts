/*
 * Exercises the demo server over real sockets: what it echoes, the body limit, the request log,
 * static files, the control endpoints and the loopback rule. Requests go through send, or through
 * apiPost when they need the client headers, and the results are read both from the reply and from
 * the server object's own log. Each group with shared state starts one server and closes it at the
 * end; groups that look at the log or set modes also reset it after each test, so counts start
 * from zero.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {
  BODY_LIMIT,
  RECORDED_BODY_CHARS_LIMIT,
  RECORDED_REQUESTS_LIMIT,
  startDemoServer,
  type DemoServer,
} from './server';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };
/**
 * A body goes out in one piece with a Content-Length; chunks are written one by one without a
 * length, so the server learns the size only as the data arrives.
 */
type Send = { method?: string; path: string; headers?: Record<string, string>; body?: string | Buffer; chunks?: Buffer[] };

/**
 * These names and fallbacks match the server's own defaults. If the two drift apart, the app's
 * posts get 401 and are not recorded.
 */
const API_HEADERS = {
  'Client-Service': process.env.EXPO_PUBLIC_CLIENT_NAME || 'DemoPrepClient1',
  'Auth-Key': process.env.EXPO_PUBLIC_API_KEY || 'demoapikey',
  'Content-Type': 'application/json',
};

/** One request with the path exactly as written (no client-side normalising) and headers as given. */
function send(server: DemoServer, { method = 'GET', path: p, headers = {}, body, chunks }: Send): Promise<Reply> {
  // Each request gets a connection of its own, so one that the server closes cannot spoil the
  // next. An error after the reply has ended changes nothing, as a promise settles only once.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, method, path: p, headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts).toString('utf8') }));
    });
    // The server may answer and close before a refused body is fully written.
    req.on('error', (err) => reject(err));
    if (chunks) {
      for (const c of chunks) req.write(c);
      req.end();
    } else req.end(body);
  });
}

/**
 * The caller's headers are spread last, so a test can add an Origin or replace a client header.
 */
const apiPost = (server: DemoServer, endpoint: string, body: string, headers: Record<string, string> = {}) =>
  send(server, { method: 'POST', path: `/${endpoint}`, headers: { ...API_HEADERS, ...headers }, body });

describe('what the demo pages echo', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());

  // Each row gives the encoded path and the text expected after decoding and escaping: %3C becomes
  // "<" and is written as &#60;. In the last row the ampersand itself is escaped, so an entity
  // typed into the path is shown letter by letter.
  test.each([
    ['a script element', '/demo-%3Cscript%3Ealert(1)%3C%2Fscript%3E', '&#60;script&#62;alert(1)&#60;/script&#62;'],
    ['an attribute break', '/demo-x%22%20onload%3D%27a%27', 'x&#34; onload=&#39;a&#39;'],
    ['an entity of its own', '/demo-%26lt%3Bb%26gt%3B', '&#38;lt;b&#38;gt;'],
  ])('%s in the path is shown as text, never as markup', async (_name, p, shown) => {
    const reply = await send(server, { path: p });
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<h1>demo-${shown}</h1>`);
    // The page itself has no attribute, so no quote may reach it, and no element but its own.
    expect(reply.body).not.toMatch(/<script|["']|&lt;b/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a path that is not valid percent-encoding is refused, not a server error', async () => {
    // The last escape has one hex digit instead of two. The URL parser lets it through, but
    // decodeURIComponent throws, and the handler turns that into a 400.
    const reply = await send(server, { path: '/demo-%E0%A4%A' });
    expect(reply.status).toBe(400);
  });
});

describe('bodies over the limit', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  // One byte over the limit, the smallest body that must be refused.
  const huge = Buffer.alloc(BODY_LIMIT + 1, 'a');
  // The first case is refused from its Content-Length before any data is read. In the second, the
  // first chunk fits, the second takes the total one byte over, and the last arrives after the
  // refusal, where it must be dropped.
  test.each([
    ['announced by its length', { body: huge }],
    ['streamed without a length', { chunks: [huge.subarray(0, BODY_LIMIT / 2), huge.subarray(BODY_LIMIT / 2), Buffer.alloc(64 * 1024, 'b')] }],
  ])('a body %s is refused with 413, and the server goes on answering', async (_name, payload) => {
    // A broken connection becomes status -1 with the error code as its body, so the check below
    // fails on a plain value instead of an exception.
    const refused = await send(server, { method: 'POST', path: '/app-login-with-password', headers: API_HEADERS, ...payload }).catch(
      (err: NodeJS.ErrnoException) => ({ status: -1, headers: {}, body: err.code ?? '' }),
    );
    expect(refused.status).toBe(413);
    // The refusal comes before the request reaches the handler, so nothing of it is logged.
    expect(server.requestsTo('app-login-with-password')).toHaveLength(0);
    const after = await apiPost(server, 'app-login-with-password', JSON.stringify({ phone: '01711111111', passwordLogin: '123456' }));
    expect(after.status).toBe(200);
    expect(JSON.parse(after.body)).toMatchObject({ status: 200 });
  });

  test('a body of exactly the limit is still read', async () => {
    // The JSON around the padding takes 32 characters, which leaves the text 8 bytes short of the
    // limit. The spaces added next fill the gap, and JSON.parse ignores them.
    const padded = JSON.stringify({ phone: '01711111111', pad: 'x'.repeat(BODY_LIMIT - 40) });
    const body = padded + ' '.repeat(BODY_LIMIT - Buffer.byteLength(padded));
    expect(Buffer.byteLength(body)).toBe(BODY_LIMIT);
    expect((await apiPost(server, 'app-otp-v3', body)).status).toBe(200);
    expect(server.requestsTo('app-otp-v3')[0].body.phone).toBe('01711111111');
  });
});

describe('the recorded request log', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  test('keeps the latest requests only, up to its count', async () => {
    const extra = 5;
    // The requests go one after another because the log's order is what is checked. With a limit
    // of 1000, phones 0 to 1004 are sent, 0 to 4 drop out, and the log runs from 5 to 1004.
    for (let i = 0; i < RECORDED_REQUESTS_LIMIT + extra; i++) {
      await apiPost(server, 'app-otp-v3', JSON.stringify({ phone: String(i) }));
    }
    expect(server.requests).toHaveLength(RECORDED_REQUESTS_LIMIT);
    expect(server.requests[0].body).toEqual({ phone: String(extra) });
    expect(server.requests.at(-1)?.body).toEqual({ phone: String(RECORDED_REQUESTS_LIMIT + extra - 1) });
  });

  test('holds only the requests that carry the client headers: a post of another page pushes nothing out', async () => {
    await apiPost(server, 'app-login-with-password', JSON.stringify({ phone: '01711111111', passwordLogin: '123456' }));
    // What any page can send without asking: a plain form post, or a fetch without the client's headers.
    const foreign: Record<string, string>[] = [
      { 'Content-Type': 'text/plain' },
      { 'Content-Type': 'application/json', 'Client-Service': API_HEADERS['Client-Service'] },
      { 'Content-Type': 'application/json', 'Auth-Key': API_HEADERS['Auth-Key'], 'Client-Service': 'SomeOtherClient' },
    ];
    // The client headers are checked before the request is recorded, so none of these posts may
    // appear in the log, whether both headers are absent, one is absent or one is wrong.
    for (const headers of foreign) {
      const reply = await send(server, { method: 'POST', path: '/app-otp-v3', headers, body: JSON.stringify({ phone: '01799999999' }) });
      expect(reply.status).toBe(401);
    }
    expect(server.requests.map((r) => r.path)).toEqual(['app-login-with-password']);
  });

  test('keeps its bodies within their total size', async () => {
    // Each body is 10 characters under the body limit, so 16 fit in the log's 16 MiB. The count
    // comes to 17 + 3 = 20, far below the limit on requests, so only the size limit can push
    // entries out.
    const big = JSON.stringify({ pad: 'y'.repeat(BODY_LIMIT - 20) });
    const count = Math.ceil(RECORDED_BODY_CHARS_LIMIT / big.length) + 3;
    for (let i = 0; i < count; i++) await apiPost(server, 'app-otp-v3', big);
    const total = server.requests.reduce((n, r) => n + r.rawBody.length, 0);
    expect(total).toBeLessThanOrEqual(RECORDED_BODY_CHARS_LIMIT);
    expect(server.requests.length).toBeGreaterThan(0);
    expect(server.requests.length).toBeLessThan(count);
  });
});

describe('static files stay inside their folder', () => {
  let server: DemoServer;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'demo-static-'));
    mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
    mkdirSync(path.join(root, 'dist-floor-src'));
    writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'dist', 'assets', 'app.js'), 'console.log("app")');
    writeFileSync(path.join(root, 'dist', '..dotted.txt'), 'inside after all');
    // Beside the folder, with a name that begins like it: a bare prefix check lets it through.
    writeFileSync(path.join(root, 'dist-floor-src', 'app.json'), 'SIBLING-SECRET');
    writeFileSync(path.join(root, 'secret.txt'), 'PARENT-SECRET');
    // The link's own path lies inside dist, so a comparison of names alone would accept it; only
    // resolving the real path shows that it leads out.
    symlinkSync(path.join(root, 'secret.txt'), path.join(root, 'dist', 'linked.txt'));
    server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The spellings reach different steps. A plain or %2e%2e parent segment is folded away by the
  // URL parser, while ..%2f survives until decoding and must be caught by containedPath. The
  // doubly encoded one is decoded once only and stays an odd file name.
  test.each([
    '/..%2fdist-floor-src%2fapp.json',
    '/..%2Fdist-floor-src%2Fapp.json',
    '/%2e%2e%2fdist-floor-src%2fapp.json',
    '/%2e%2e/dist-floor-src/app.json',
    '/../dist-floor-src/app.json',
    '/assets/..%2f..%2fdist-floor-src%2fapp.json',
    '/..%2f..%2f' + path.basename(os.tmpdir()) + '%2f' + 'x',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e%252fsecret.txt',
    '/secret.txt%00.js',
    '/linked.txt',
  ])('%s does not serve a file from outside', async (p) => {
    const reply = await send(server, { path: p });
    expect(reply.body).not.toMatch(/SECRET/);
    expect(reply.status).not.toBe(500);
  });

  // /assets/app.js also shows the order of lookup: built files must come before the sample media,
  // which would answer any /assets/ address with a picture. The route names no file, so it falls
  // back to index.html.
  test.each([
    ['/assets/app.js', 'console.log("app")'],
    ['/..dotted.txt', 'inside after all'],
    ['/some/route', '<!doctype html><title>app</title>'],
  ])('%s is served from inside', async (p, content) => {
    const reply = await send(server, { path: p });
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(content);
  });

  // The rows cover the index page, a built file, a demo page, a drawn picture and the index
  // fallback, because each is written by a different path through the server and the headers must
  // be on them all.
  test.each(['/', '/assets/app.js', '/demo-store-page', '/media/logo/Subscription.png', '/no-such-file.png'])(
    '%s goes out with its type held and may be framed by the app\'s own pages only',
    async (p) => {
      const reply = await send(server, { path: p });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    },
  );
});

describe('the control endpoints and the API preflight', () => {
  let server: DemoServer;
  let own: string;
  beforeAll(async () => {
    server = await startDemoServer({ control: true });
    own = `http://127.0.0.1:${server.port}`;
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  const json = { 'Content-Type': 'application/json' };
  const signIn = () => apiPost(server, 'app-login-with-password', JSON.stringify({ phone: '01711111111', passwordLogin: '123456' }));

  test.each([
    ['a page of another site', { Origin: 'http://evil.example' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a cross-site request without an origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a name rebound to loopback', { Host: 'evil.example' }],
  ] as [string, Record<string, string>][])('%s may not read the recorded passwords', async (_name, headers) => {
    // Signing in first puts a password in the log; without it, the check that the reply does not
    // contain one would prove nothing.
    await signIn();
    // The real port is added to a foreign Host so that the name is the only thing wrong with it; a
    // wrong port would be refused for its own sake.
    const reply = await send(server, { path: '/__demo/requests', headers: { ...headers, ...(headers.Host ? { Host: `${headers.Host}:${server.port}` } : {}) } });
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('123456');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  test.each([
    ['the app itself', { Origin: '' }],
    ['a tool or test (no page)', {}],
    ['a same-origin page', { 'Sec-Fetch-Site': 'same-origin' }],
  ] as [string, Record<string, string>][])('%s reads the log', async (_name, headers) => {
    await signIn();
    // The table is built before beforeAll has run, when the port is not yet known, so an empty
    // Origin marks the place where the server's own origin is filled in.
    const h = headers.Origin === '' ? { Origin: own } : headers;
    const reply = await send(server, { path: '/__demo/requests', headers: h });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)[0].body).toEqual({ phone: '01711111111', passwordLogin: '123456' });
  });

  test('another site cannot steer an endpoint, nor reset by a plain link', async () => {
    const mode = JSON.stringify({ path: 'app-login-with-password', mode: { kind: 'html500' } });
    const steered = await send(server, { method: 'POST', path: '/__demo/mode', headers: { ...json, Origin: 'http://evil.example' }, body: mode });
    expect(steered.status).toBe(403);
    expect((await signIn()).status).toBe(200);
    // A request with no Origin passes the origin check, so it is the method check that stops a
    // plain GET from resetting the log.
    expect((await send(server, { path: '/__demo/reset' })).status).toBe(405);
    // The one entry is the sign-in above: control requests are not recorded, and the refused ones
    // neither cleared the log nor set a mode.
    expect(server.requests).toHaveLength(1);
    // The own origin steers it.
    expect((await send(server, { method: 'POST', path: '/__demo/mode', headers: { ...json, Origin: own }, body: mode })).status).toBe(200);
    expect((await signIn()).status).toBe(500);
  });

  test('a control body that is not JSON is refused, not a server error', async () => {
    const reply = await send(server, { method: 'POST', path: '/__demo/mode', headers: json, body: '{' });
    expect(reply.status).toBe(400);
  });

  // The origins are functions because own is set only in beforeAll, after this table has been
  // built.
  test.each([
    ['the own origin', () => own, 204],
    ['another site', () => 'http://evil.example', 403],
    ['another port', () => 'http://127.0.0.1:1', 403],
  ])('the API preflight from %s', async (_name, origin, status) => {
    const reply = await send(server, {
      method: 'OPTIONS',
      path: '/app-login-with-password',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'client-service,auth-key,content-type' },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(status === 204 ? own : undefined);
    // A reply to that origin's request carries no leave to read it either.
    const answered = await signIn().then(() => apiPost(server, 'app-otp-v3', '{"phone":"1"}', { Origin: origin() }));
    // The post is handled whatever its origin; only the header that lets a browser page read the
    // reply depends on it.
    expect(answered.headers['access-control-allow-origin']).toBe(status === 204 ? own : undefined);
  });
});

describe('loopback only', () => {
  test('the server listens on 127.0.0.1 by default', async () => {
    const server = await startDemoServer();
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    await server.close();
  });

  test.each(['0.0.0.0', '::', '192.168.1.10', 'example.com'])('a start on %s is refused', async (host) => {
    // The host is checked before listening, and since startDemoServer is async its throw arrives
    // as a rejected promise.
    await expect(startDemoServer({ host })).rejects.toThrow(/loopback/);
  });

  test('the command line refuses another address too', () => {
    // Were the address accepted, the process would keep running; the timeout then ends it and
    // leaves a null status, so the test fails instead of hanging.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts'), '--host', '0.0.0.0', '--port', '0'], {
      encoding: 'utf8',
      timeout: 30_000,
    });
    // Exit code 2 comes from the check in main.ts itself; a failed start of the server would exit
    // with 1.
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/loopback only/);
  });
});
