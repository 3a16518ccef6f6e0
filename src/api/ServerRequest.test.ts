import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { debugLogEntries } from './debugLog';
import { ServerRequest } from './ServerRequest';
import { settings } from './settings';
import { useDemoServer } from '../test-utils/server';

const server = useDemoServer();

/**
 * Collects what each handler receives. The handlers run before `done` settles, so both lists are
 * complete once it has been awaited, and an empty list then means that the handler was not called.
 */
function call(path: string, record?: Record<string, unknown>) {
  const replies: unknown[] = [];
  const failures: Error[] = [];
  const done = ServerRequest(path, record as never, (v) => replies.push(v), (e) => failures.push(e));
  return { replies, failures, done };
}

describe('the wire form of a request', () => {
  test('POST to the base URL plus the path, with the three headers and the record as UTF-8 JSON', async () => {
    server.current.setMode('app-x', { kind: 'shape', value: { ok: 1 } });
    await call('app-x', { name: 'রহিম', id: 7, code: '007', empty: null, gone: undefined }).done;
    const [req] = server.current.requestsTo('app-x');
    expect(req.method).toBe('POST');
    expect(req.headers['client-service']).toBe(settings.clientName);
    expect(req.headers['auth-key']).toBe(settings.apiKey);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.cookie).toBeUndefined();
    // Bengali written as itself, null kept, an absent value left out, texts and numbers as held.
    expect(req.rawBody).toBe('{"name":"রহিম","id":7,"code":"007","empty":null}');
  });

  test('"app-demo-user-info" goes out with no body; a record-less call elsewhere sends {}', async () => {
    server.current.setMode('app-demo-user-info', { kind: 'shape', value: [] });
    server.current.setMode('app-home-list', { kind: 'shape', value: [] });
    // The path alone decides this: it is listed as having no body, so even a record passed with it
    // would not be sent.
    await call('app-demo-user-info').done;
    await call('app-home-list', {}).done;
    expect(server.current.requestsTo('app-demo-user-info')[0].rawBody).toBe('');
    expect(server.current.requestsTo('app-home-list')[0].rawBody).toBe('{}');
  });

  // Equal calls are neither merged nor answered from a cache, even when both are under way at
  // once.
  test('two calls send two requests', async () => {
    server.current.setMode('app-x', { kind: 'shape', value: 1 });
    await Promise.all([call('app-x', { a: 1 }).done, call('app-x', { a: 1 }).done]);
    expect(server.current.requestsTo('app-x')).toHaveLength(2);
  });
});

describe('answering', () => {
  // `null` is valid JSON and reaches the reply handler, hence [null] and not []. The last three
  // rows fail to parse, so neither handler runs, yet the promise still resolves. The 500 page is
  // dropped because it is HTML, not because of its status.
  test.each([
    ['a JSON record', { kind: 'shape', value: { status: 200 } }, [{ status: 200 }]],
    ['a bare number', { kind: 'shape', value: 1 }, [1]],
    ['null', { kind: 'shape', value: null }, [null]],
    ['an HTML page with status 500', { kind: 'html500' }, []],
    ['a body that is not JSON', { kind: 'nonjson' }, []],
    ['an empty body', { kind: 'empty' }, []],
  ] as const)('%s', async (_name, mode, expected) => {
    server.current.setMode('app-x', mode as never);
    const c = call('app-x', {});
    await c.done;
    expect(c.replies).toEqual(expected);
    expect(c.failures).toEqual([]);
  });

  test.each([
    ['a JSON record', { kind: 'shape', value: { status: 0, message: 'না' } }, ['{"status":0,"message":"না"}']],
    ['an HTML page with status 500', { kind: 'html500' }, ['<html><body><h1>500 Internal Server Error</h1></body></html>']],
    ['a body that is not JSON', { kind: 'nonjson' }, ['OK not json {']],
    ['an empty body', { kind: 'empty' }, ['']],
  ] as const)('the answer post takes %s as its text', async (_name, mode, expected) => {
    server.current.setMode('app-blog-question-answer', mode as never);
    const c = call('app-blog-question-answer', {});
    await c.done;
    expect(c.replies).toEqual(expected);
  });

  test('only the answer post takes text: another path still drops a body that is not JSON', async () => {
    server.current.setMode('app-view-question-answer', { kind: 'nonjson' });
    const c = call('app-view-question-answer', {});
    await c.done;
    expect(c.replies).toEqual([]);
  });

  test('a JSON body with an error status is handled like any reply', async () => {
    const c = call('app-no-such-endpoint', {});
    await c.done;
    expect(c.replies).toEqual([{ status: 404, message: 'No such endpoint: app-no-such-endpoint' }]);
  });

  test('a dropped connection reaches only the failure handler and the log, without secrets', async () => {
    server.current.setMode('app-x', { kind: 'drop' });
    const c = call('app-x', { phone: '01711111111', password: 'hunter2' });
    await c.done;
    expect(c.replies).toEqual([]);
    expect(c.failures).toHaveLength(1);
    // The whole log is searched rather than its newest entry, so a secret written at any point of
    // the call is found.
    const log = debugLogEntries().join('\n');
    expect(log).toContain('app-x');
    for (const secret of ['01711111111', 'hunter2', settings.apiKey, settings.clientName]) {
      expect(log).not.toContain(secret);
    }
  });

  test('an unreachable address is a transport failure', async () => {
    // Listening on port 0 lets the system pick a free port; once the server is closed again
    // nothing answers there, and the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const base = settings.serverBaseUrl;
    settings.serverBaseUrl = `http://127.0.0.1:${port}/`;
    try {
      const c = call('app-x', {});
      await c.done;
      expect(c.failures).toHaveLength(1);
      expect(c.replies).toEqual([]);
    } finally {
      // Restored even when an assertion throws, or the later tests would go on calling the closed
      // port.
      settings.serverBaseUrl = base;
    }
  });

  test('replies arrive in the order they complete, not the order sent', async () => {
    server.current.setMode('app-x', { kind: 'delays', ms: [150, 0] });
    const order: string[] = [];
    const first = ServerRequest('app-x', { n: 1 }, () => order.push('first'));
    // Gives the first request time to arrive first and take the 150 ms delay. The second then gets
    // 0 ms and is answered at about 20 ms, well ahead of the first; without the pause the two
    // could swap delays.
    await new Promise((r) => setTimeout(r, 20));
    const second = ServerRequest('app-x', { n: 2 }, () => order.push('second'));
    await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
  });

  test('a refused client is answered with a refusal', async () => {
    const key = settings.apiKey;
    // Takes effect at once, since the headers are built from `settings` inside each call.
    settings.apiKey = 'wrongwrong';
    try {
      const c = call('app-no-such-endpoint', {});
      await c.done;
      // The unknown path used here would get a 404 with the right key, so a 401 shows that the
      // client is checked before the path. The refusal is JSON and therefore arrives as an
      // ordinary reply, not as a failure.
      expect(c.replies).toEqual([{ status: 401, message: 'Unauthorized client.' }]);
    } finally {
      settings.apiKey = key;
    }
  });
});
