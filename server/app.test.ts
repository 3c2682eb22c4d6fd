// @vitest-environment node
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { API_PREFIX, apiRoute } from './api.js';
import { NOT_BUILT_NOTE } from './app.js';
import { isLoopbackAddress } from './dev.js';
import { JsonData, ok } from './envelope.js';
import { removeTempDirs, signedInUser, startServer, tempDir, type TestServer } from './testing/testkit.js';

afterAll(removeTempDirs);

/**
 * Holds the server of the running test: `echoServer` sets it, and helpers such as `rawRequest` and
 * `getLog` read it, so a test has to start its server before it calls them.
 */
let server: TestServer;
// The variable is not reset, so a test that starts no server, or closes its own, makes this close
// the same server a second time. `close` therefore has to accept a repeated call.
afterEach(async () => server?.close());

/** A server with an `echo` endpoint that answers the fields it was given. */
async function echoServer(options: Parameters<typeof startServer>[0] = {}) {
  server = await startServer(options, (app) => {
    // One endpoint under all four methods lets a test change the method alone and see exactly the
    // fields that `requestFields` handed to the handler.
    apiRoute(app, app.ctx, ['GET', 'POST', 'PUT', 'DELETE'], 'echo', ({ fields }) => ok(fields));
    // The message holds a source position on purpose: if it reached the caller, the pattern in
    // `expectFailEnvelope` would match its `.ts:12`.
    apiRoute(app, app.ctx, 'POST', 'explode', () => {
      throw new Error('secret internal detail at server/x.ts:12');
    });
  });
  return server;
}

/**
 * Takes the body as ready text, not as fields, so a test can send broken JSON or a body that does
 * not fit its content type.
 */
async function post(url: string, body: string | undefined, contentType?: string) {
  const res = await fetch(url, {
    method: 'POST',
    body,
    headers: contentType ? { 'content-type': contentType } : {},
  });
  return { status: res.status, text: await res.text() };
}

function expectFailEnvelope(status: number, text: string): Record<string, unknown> {
  expect(status).toBe(200);
  const body = JSON.parse(text) as Record<string, unknown>;
  // The exact key list shows that a failure has no `data` key at all. It is sorted because the
  // order of the keys is not what is tested here.
  expect(Object.keys(body).sort()).toEqual(['code', 'msg', 'time']);
  expect(body.code).toBe(0);
  expect(body.msg).toEqual(expect.any(String));
  // Looks through the raw text, not just `msg`, for traces of a stack: the word itself, a
  // TypeScript position, a call frame or a package path.
  expect(text).not.toMatch(/stack|\.ts:\d|at \w+ \(|node_modules/);
  return body;
}

describe('request fields', () => {
  // A form field sent twice becomes an array in the order sent, and `+` reads as a space. A
  // missing or empty body gives no fields instead of a failure.
  it.each([
    ['JSON', '{"a":"1","n":2,"nested":{"x":true}}', 'application/json', { a: '1', n: 2, nested: { x: true } }],
    ['JSON with a charset', '{"a":"é"}', 'application/json; charset=utf-8', { a: 'é' }],
    ['JSON sent as text/plain', '{"a":"1"}', 'text/plain;charset=UTF-8', { a: '1' }],
    ['a form', 'a=1&b=two+words&b=again&c=%E4%B8%AD', 'application/x-www-form-urlencoded', { a: '1', b: ['two words', 'again'], c: '中' }],
    ['no body at all', undefined, undefined, {}],
    ['an empty JSON body', '', 'application/json', {}],
    ['an empty form', '', 'application/x-www-form-urlencoded', {}],
  ])('POST reads %s', async (_label, body, contentType, expected) => {
    await echoServer();
    const res = await post(server.base + API_PREFIX + 'echo', body, contentType);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 1, data: expected });
    // `toMatchObject` above lets extra keys in `data` pass; this second comparison does not, so a
    // field that the request never sent would fail here.
    expect(JSON.parse(res.text).data).toEqual(expected);
  });

  it('GET reads the query; POST, PUT and DELETE read the body and nothing of the query', async () => {
    await echoServer();
    const url = `${server.base}${API_PREFIX}echo?from=query`;
    // `fetch` throws on a GET that has a body, so only the other methods get one. The query stays
    // in the address for every method, which gives the writes two sources to choose from.
    const init = (method: string) => ({
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : '{"from":"body"}',
    });
    for (const [method, from] of [['GET', 'query'], ['DELETE', 'body'], ['POST', 'body'], ['PUT', 'body']]) {
      const res = (await (await fetch(url, init(method!))).json()) as { data: unknown };
      expect(res.data, method).toEqual({ from });
    }
  });

  // `JSON.parse` makes `__proto__` an ordinary key of its object, but assigning that key on
  // another object would replace that object's prototype. Both body types are tried, and the field
  // next to it has to survive.
  it('drops __proto__ keys so fields cannot carry a prototype', async () => {
    await echoServer();
    const url = server.base + API_PREFIX + 'echo';
    const json = await post(url, '{"__proto__":{"admin":true},"a":1}', 'application/json');
    const form = await post(url, '__proto__=x&a=1', 'application/x-www-form-urlencoded');
    expect(JSON.parse(json.text).data).toEqual({ a: 1 });
    expect(JSON.parse(form.text).data).toEqual({ a: '1' });
  });
});

describe('failures answer a code 0 envelope with HTTP 200', () => {
  // An array and null are valid JSON, yet `asFields` would turn either into empty fields and
  // `echo` would then answer code 1. The refusal has to come before the handler reads its fields.
  it.each([
    ['malformed JSON', '{"a":', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['a JSON null', 'null', 'application/json'],
    ['text/plain that is not JSON', 'hello', 'text/plain'],
    ['an unsupported content type', '<a/>', 'application/xml'],
  ])('for %s', async (_label, body, contentType) => {
    await echoServer();
    const res = await post(server.base + API_PREFIX + 'echo', body, contentType);
    expectFailEnvelope(res.status, res.text);
  });

  it('for a handler that throws, without leaking its message', async () => {
    // The mock keeps the expected error out of the test output, and the last check uses it to show
    // that the failure was still reported on the server's side.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await echoServer();
    const res = await post(server.base + API_PREFIX + 'explode', '{}', 'application/json');
    const body = expectFailEnvelope(res.status, res.text);
    expect(body.msg).not.toContain('secret');
    expect(quiet).toHaveBeenCalled();
  });

  // The last name is a cut-off escape that cannot be decoded. It too has to end in the envelope,
  // not in an HTTP error status from the router.
  it.each([
    ['GET', 'no_such_endpoint'],
    ['POST', 'no_such_endpoint'],
    ['DELETE', 'login_user_info'],
    ['GET', 'deeper/no/such'],
    ['GET', '%E0%A4%A'],
  ])('for %s on an unknown API path %s', async (method, name) => {
    await echoServer();
    const res = await fetch(server.base + API_PREFIX + name, { method });
    expectFailEnvelope(res.status, await res.text());
  });

  it('keeps answering normally after a failure', async () => {
    await echoServer();
    // The broken body goes to the same server as the good call after it, so anything a failed
    // parse left behind would show in the second answer.
    await post(server.base + API_PREFIX + 'echo', '{', 'application/json');
    expect(await server.call('POST', 'echo', { fields: { a: 1 } })).toMatchObject({ code: 1, data: { a: 1 } });
  });
});

/** Sends bytes as they are and reads the whole answer, status and JSON body. */
function rawRequest(text: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const { port } = new URL(server.base);
  // A plain socket is used because `fetch` builds the request itself and would not send a broken
  // request line or header. The promise settles only when the connection closes, so the whole
  // answer has arrived by then.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // `end` writes the request and closes the sending side, while the answer can still come in on
    // the other half.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
    socket.on('data', (c) => chunks.push(c));
    // A `close` event follows an error as well, but a promise keeps its first outcome, so the
    // socket's own error is the one reported.
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
      // The 4 skips the blank line between headers and body. With no answer at all, `indexOf`
      // gives -1, the slice is empty and the parse fails, so the promise rejects instead of
      // resolving with a status of NaN. A chunked body would fail to parse too, as its size lines
      // would stand among the JSON.
      const json = answer.slice(answer.indexOf('\r\n\r\n') + 4);
      try {
        resolve({ status, body: JSON.parse(json) as Record<string, unknown> });
      } catch {
        reject(new Error(`not JSON: ${answer.slice(0, 200)}`));
      }
    });
  });
}

describe('client errors answer the envelope in the request\'s language', () => {
  const api = API_PREFIX + 'echo';
  // Serves both as a query and as a header value, and either one alone passes the cap on the
  // request line and headers.
  const big = 'x'.repeat(100_000);
  // Requests that the HTTP parser rejects get 431 or 400, while those that get as far as the API
  // keep status 200. In the body case, 6 characters open the JSON, 1,099,992 fill it and 2 close
  // it: exactly the 1,100,000 of its Content-Length and more than the 1,048,576 bytes of 1 MiB.
  // Without a `lang` header the message is Chinese.
  it.each([
    // The parser gives up inside the request line, before any "lang" header: the default language.
    ['a 100 KB query string', `GET ${api}?q=${big} HTTP/1.1\r\nlang: en\r\nHost: a\r\n\r\n`, 431, '请求地址或请求头过长'],
    ['a header over the size cap', `GET ${api} HTTP/1.1\r\nlang: en\r\nHost: a\r\nX-Big: ${big}\r\n\r\n`, 431, 'The request address or headers are too large'],
    ['a broken request line', `GET\u0000 /x HTTP/1.1\r\nlang: en\r\nHost: a\r\n\r\n`, 400, 'Malformed request'],
    ['a broken header', `GET ${api} HTTP/1.1\r\nlang: en\r\nHost: a\r\nno colon here\r\n\r\n`, 400, 'Malformed request'],
    ['a Chinese caller\'s broken header', `GET ${api} HTTP/1.1\r\nHost: a\r\nno colon here\r\n\r\n`, 400, '请求格式错误'],
    ['a body over 1 MiB', `POST ${api} HTTP/1.1\r\nlang: en\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 1100000\r\n\r\n{"a":"${'y'.repeat(1_100_000 - 8)}"}`, 200, 'The request body is too large'],
    ['an unsupported type', `POST ${api} HTTP/1.1\r\nlang: en\r\nHost: a\r\nContent-Type: application/xml\r\nContent-Length: 4\r\n\r\n<a/>`, 200, 'Unsupported content type'],
    ['malformed JSON', `POST ${api} HTTP/1.1\r\nlang: en\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 5\r\n\r\n{"a":`, 200, 'The request body is not valid JSON'],
    ['an unknown endpoint', `GET ${API_PREFIX}nothing_here HTTP/1.1\r\nlang: en\r\nHost: a\r\n\r\n`, 200, 'Unknown API: nothing_here'],
    ['an unknown endpoint, in Chinese', `GET ${API_PREFIX}nothing_here HTTP/1.1\r\nHost: a\r\n\r\n`, 200, '接口不存在：nothing_here'],
  ])('%s', async (_label, request, status, msg) => {
    await echoServer();
    const answer = await rawRequest(request);
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.body).sort()).toEqual(['code', 'msg', 'time']);
    expect(answer.body).toMatchObject({ code: 0, msg });
  });
});

describe('closing the server', () => {
  it('closes the database too', async () => {
    await echoServer();
    // The handle is taken before the close, so both checks look at the same connection.
    const { db } = server.app.ctx;
    expect(db.open).toBe(true);
    await server.close();
    expect(db.open).toBe(false);
  });
});

describe('envelope', () => {
  it.each([
    ['a page of records', { lists: [{ id: 1, name: '经纪商 "A"', tags: [] }], count: 1, pages: 1 }],
    ['a long list, sent compressed or not', { lists: Array.from({ length: 80 }, (_, id) => ({ id, title: `第${id}条` })) }],
    ['a bare value', 'text'],
  ])('is the same text for %s whether its data was written as JSON ahead or not', async (_label, data) => {
    // `plain` leaves the envelope to fastify, while `ahead` takes the branch of `apiRoute` that
    // joins a hand-written head, the ready bytes and a closing brace. A change to the envelope's
    // keys or their order has to be made in both.
    server = await startServer({}, (app) => {
      apiRoute(app, app.ctx, 'GET', 'plain', () => ok(data, 'done'));
      apiRoute(app, app.ctx, 'GET', 'ahead', () => ok(JsonData.of(data), 'done'));
    });
    // The hand-joined answer is sent as a buffer and the other as an object, so compression and
    // content type could differ between them even where the JSON agrees.
    for (const encoding of ['identity', 'gzip']) {
      const get = (name: string) => fetch(server.base + API_PREFIX + name, { headers: { 'accept-encoding': encoding } });
      const [plain, ahead] = await Promise.all([get('plain'), get('ahead')]);
      expect(ahead.headers.get('content-type')).toBe(plain.headers.get('content-type'));
      // `fetch` unpacks the body by itself, so this header is the only sign of whether an answer
      // was compressed.
      expect(ahead.headers.get('content-encoding')).toBe(plain.headers.get('content-encoding'));
      const [a, b] = [await plain.text(), await ahead.text()];
      // The two answers may fall on either side of a second, so their times are set to 0. The rest
      // is compared as text, because parsed objects would hide a difference in key order.
      const withoutTime = (text: string) => text.replace(/"time":\d+/, '"time":0');
      expect(withoutTime(b)).toBe(withoutTime(a));
    }
  });

  it('carries the current unix time in seconds', async () => {
    await echoServer();
    // Both bounds are rounded down to whole seconds like the value they enclose. If the clock
    // ticks during the call, say from 100 to 101, either value still lies within them.
    const before = Math.floor(Date.now() / 1000);
    const res = await server.call('GET', 'echo');
    const after = Math.floor(Date.now() / 1000);
    expect(res).toEqual({ code: 1, msg: expect.any(String), time: expect.any(Number), data: {} });
    expect(Number.isInteger(res.time)).toBe(true);
    expect(res.time).toBeGreaterThanOrEqual(before);
    expect(res.time).toBeLessThanOrEqual(after);
  });
});

describe('request log', () => {
  // Reading the log adds no entry to it, since only API requests are recorded; a test can call
  // this as often as it likes.
  const getLog = async () => (await (await fetch(server.base + '/dev/requests')).json()) as Record<string, unknown>[];

  it('records method, path, query, body and headers, oldest first, and never the token', async () => {
    await echoServer();
    const { token } = await signedInUser(server.app);
    await server.call('GET', 'echo', { fields: { page: 2, kw: 'ic markets' }, headers: { lang: 'zh-cn' } });
    await server.call('POST', 'echo', { fields: { a: 1 }, token });
    await server.call('GET', 'login_user_info', { token, headers: { lang: 'en' } });
    await post(server.base + API_PREFIX + 'echo', '{"broken', 'application/json');

    const log = await getLog();
    // Query values come back as text, so page 2 is '2', while a JSON body keeps its number. A
    // missing `lang` is null. The request with broken JSON still gets its entry, with a null body
    // because there were no fields to record.
    expect(log).toEqual([
      { at: expect.any(Number), method: 'GET', path: 'echo', query: { page: '2', kw: 'ic markets' }, body: null, authorization: false, lang: 'zh-cn' },
      { at: expect.any(Number), method: 'POST', path: 'echo', query: {}, body: { a: 1 }, authorization: true, lang: null },
      { at: expect.any(Number), method: 'GET', path: 'login_user_info', query: {}, body: null, authorization: true, lang: 'en' },
      { at: expect.any(Number), method: 'POST', path: 'echo', query: {}, body: null, authorization: false, lang: null },
    ]);
    expect(JSON.stringify(log)).not.toContain(token);
    // A log that kept a shortened token would pass the check for the whole one, so its first 12
    // characters are looked for as well.
    expect(JSON.stringify(log)).not.toContain(token.slice(0, 12));
  });

  // The field names stay in the log and only their values are masked, so a test can still see that
  // the app sent them. The second call puts a password in the query, which has to be masked just
  // like one in a body.
  it('shows that a password was sent, never what it was', async () => {
    await echoServer();
    await server.call('POST', 'echo', { fields: { email: 'a@b.cn', password: 'hunter22', repassword: 'hunter22', code: '482913' } });
    await server.call('GET', 'echo', { fields: { oldpassword: 'old-secret' } });
    const log = await getLog();
    expect(log[0]?.body).toEqual({ email: 'a@b.cn', password: '[redacted]', repassword: '[redacted]', code: '[redacted]' });
    expect(JSON.stringify(log)).not.toMatch(/hunter22|old-secret|482913/);
  });

  it('leaves out everything outside the API', async () => {
    await echoServer();
    await fetch(server.base + '/some/page');
    await fetch(server.base + '/dev/outbox');
    expect(await getLog()).toEqual([]);
  });

  it('keeps only the newest entries past its limit and can be cleared', async () => {
    await echoServer({ requestLogLimit: 3 });
    // Each call is awaited before the next, so the order of the entries is fixed. With room for
    // three, the fifth request leaves 3, 4 and 5, and 1 and 2 are gone.
    for (let i = 1; i <= 5; i++) await server.call('GET', 'echo', { fields: { i } });
    expect((await getLog()).map((e) => (e.query as { i: string }).i)).toEqual(['3', '4', '5']);

    const cleared = await fetch(server.base + '/dev/requests', { method: 'DELETE' });
    expect(cleared.status).toBe(200);
    expect(await getLog()).toEqual([]);
  });
});

describe('outbox over HTTP', () => {
  it('lists one address’s mails, newest last, with their codes', async () => {
    await echoServer();
    const { outbox } = server.app.ctx;
    outbox.send({ to: 'a@example.cn', subject: 'Sign-up code', text: 'Your code is 111111', code: '111111' });
    outbox.send({ to: 'b@example.cn', subject: 'Sign-up code', text: 'Your code is 222222', code: '222222' });
    // The capitals show that an address is matched without regard to case: this mail is listed for
    // the lower-case address and comes back with `to` in lower case.
    outbox.send({ to: 'A@Example.cn', subject: 'Reset code', text: 'Your code is 333333', code: '333333' });

    const res = await fetch(`${server.base}/dev/outbox?email=${encodeURIComponent('a@example.cn')}`);
    const mails = (await res.json()) as { to: string; code: string }[];
    expect(mails.map((m) => [m.to, m.code])).toEqual([
      ['a@example.cn', '111111'],
      ['a@example.cn', '333333'],
    ]);
  });
});

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.1.2.3', true],
    ['::ffff:7f00:1', true],
    ['0:0:0:0:0:ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['10.127.0.1', false],
    ['1127.0.0.1', false],
    ['127.0.0.1.example.cn', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:a00:1', false],
    ['::2', false],
    ['fe80::1', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('/dev routes', () => {
  it.each([
    ['192.168.1.20', 403],
    ['10.0.0.1', 403],
    ['::ffff:192.168.1.20', 403],
    ['2001:db8::1', 403],
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('from %s answer HTTP %i', async (remoteAddress, status) => {
    await echoServer();
    for (const url of ['/dev/requests', '/dev/outbox?email=a@example.cn']) {
      // `inject` hands the request to the app without a socket, which lets the test name any
      // caller address; a real connection from this machine could not come from 192.168.1.20.
      const res = await server.app.inject({ method: 'GET', url, remoteAddress });
      expect(res.statusCode, url).toBe(status);
    }
    const del = await server.app.inject({ method: 'DELETE', url: '/dev/requests', remoteAddress });
    expect(del.statusCode).toBe(status);
  });

  it('ignore forwarding headers that claim loopback', async () => {
    await echoServer();
    const res = await server.app.inject({
      method: 'GET',
      url: '/dev/requests',
      remoteAddress: '203.0.113.5',
      headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1', forwarded: 'for=127.0.0.1' },
    });
    expect(res.statusCode).toBe(403);
    // The log is answered as a JSON array, so an opening bracket in a refusal would mean that part
    // of it was sent along.
    expect(res.body).not.toContain('[');
  });

  // The router decodes the path before it matches a route, so a spelling of /dev/ in escapes
  // reaches the same handlers and must meet the same refusal.
  it.each(['/%64ev/outbox', '/%64ev/requests', '/d%65v/outbox?email=a@example.cn', '/%64%65%76/requests'])(
    'refuse non-loopback callers of %s',
    async (url) => {
      await echoServer();
      const res = await server.app.inject({ method: 'GET', url, remoteAddress: '192.168.1.20' });
      expect(res.statusCode).toBe(403);
      expect(res.body).not.toContain('[');
    },
  );

  // The answer is 403 and not 404: the caller's address is judged before it matters whether the
  // path exists, so a refused caller cannot tell the two apart.
  it('refuse non-loopback callers even on unknown /dev paths', async () => {
    await echoServer();
    const res = await server.app.inject({ method: 'GET', url: '/dev/anything', remoteAddress: '192.168.1.20' });
    expect(res.statusCode).toBe(403);
  });

  // A proxy on this machine calls from loopback for whoever it serves: its headers give it away.
  it.each([
    ['Forwarded', { forwarded: 'for=203.0.113.5;proto=https' }],
    ['Forwarded naming loopback', { forwarded: 'for=127.0.0.1' }],
    ['X-Forwarded-For', { 'x-forwarded-for': '203.0.113.5' }],
    ['X-Forwarded-For naming loopback', { 'x-forwarded-for': '127.0.0.1' }],
    ['X-Real-IP', { 'x-real-ip': '203.0.113.5' }],
    ['X-Forwarded-Proto alone', { 'x-forwarded-proto': 'https' }],
  ])('refuse a loopback caller that carries %s', async (_label, headers) => {
    await echoServer();
    // The mail has to be there first: without it the outbox would have no code to show and the
    // DELETE nothing to clear, and the checks would pass for no reason.
    server.app.ctx.outbox.send({ to: 'a@example.cn', subject: 'Code', text: '123456', code: '123456' });
    for (const [method, url] of [['GET', '/dev/outbox?email=a@example.cn'], ['GET', '/dev/requests'], ['DELETE', '/dev/outbox'], ['GET', '/%64ev/outbox']] as const) {
      const res = await server.app.inject({ method, url, remoteAddress: '127.0.0.1', headers });
      expect(res.statusCode, `${method} ${url}`).toBe(403);
      expect(res.body).not.toContain('123456');
    }
    // Nothing was cleared, and the same caller without the header is answered.
    const direct = await server.app.inject({ method: 'GET', url: '/dev/outbox?email=a@example.cn', remoteAddress: '127.0.0.1' });
    expect(direct.statusCode).toBe(200);
    expect(direct.body).toContain('123456');
  });
});

describe('/dev routes switched off', () => {
  it('answer every /dev path 404, as an unknown path, from loopback and elsewhere; the rest works', async () => {
    await echoServer({ devRoutes: false });
    server.app.ctx.outbox.send({ to: 'a@example.cn', subject: 'Code', text: '123456', code: '123456' });
    // This answer is the yardstick: each /dev path has to match it in status and body, apart from
    // the time. The same `lang` goes with every request, so the messages can be equal.
    const unknown = await server.app.inject({ method: 'GET', url: '/upload/no/such/thing', headers: { lang: 'en' } });
    expect(unknown.statusCode).toBe(404);
    const paths = [
      ['GET', '/dev/outbox?email=a@example.cn'],
      ['GET', '/dev/requests'],
      ['DELETE', '/dev/outbox'],
      ['POST', '/dev/fail'],
      ['POST', '/dev/populate'],
      ['GET', '/dev'],
      ['GET', '/dev/'],
      ['GET', '/%64ev/outbox'],
    ] as const;
    // The outside address has to get 404 as well; a 403 would show that the routes exist and are
    // merely refused.
    for (const remoteAddress of ['127.0.0.1', '192.168.1.20']) {
      for (const [method, url] of paths) {
        const res = await server.app.inject({ method, url, remoteAddress, headers: { lang: 'en', 'content-type': 'application/json' }, payload: method === 'POST' ? '{"path":"echo"}' : undefined });
        expect(res.statusCode, `${method} ${url} from ${remoteAddress}`).toBe(404);
        expect({ ...res.json(), time: 0 }, `${method} ${url}`).toEqual({ ...unknown.json(), time: 0 });
      }
    }
    // With the routes off, the outbox is read directly from the context. The mail sent at the
    // start is still there, so the DELETE had no effect.
    expect(server.app.ctx.outbox.forAddress('a@example.cn')).toHaveLength(1);
    expect(await server.call('GET', 'echo', { fields: { a: '1' } })).toMatchObject({ code: 1, data: { a: '1' } });
  });
});

describe('web app', () => {
  // Makes the smallest folder that passes for a build: a page with a text the tests can recognise
  // and one script under `assets`. Each call gets a folder of its own, so a test may add files
  // without changing another's build.
  function builtApp(): string {
    const dir = tempDir('quorvel-dist-');
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Quorvel app shell</title>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'app-1234.js'), 'console.log("bundle")');
    return dir;
  }

  it.each(['/', '/brokers_detail?a=12', '/me/settings/profile', '/brokers_detail/'])(
    'answers index.html for %s',
    async (url) => {
      await echoServer({ staticDir: builtApp() });
      const res = await fetch(server.base + url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toContain('Quorvel app shell');
    },
  );

  // The file has to be found before the fallback applies; otherwise the browser would get the
  // page's HTML where it asked for a script.
  it('serves built files as themselves', async () => {
    await echoServer({ staticDir: builtApp() });
    const res = await fetch(server.base + '/assets/app-1234.js');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(await res.text()).toBe('console.log("bundle")');
  });

  // A build is present in each case, so the 404 comes from the rule and not from a missing page.
  // The last path is a page of the app when read with GET, but a POST to it is no page visit.
  it.each([
    ['GET', '/dev/nothing-here'],
    ['GET', '/upload/2024/missing.png'],
    ['POST', '/brokers_detail'],
  ])('does not fall back to the app for %s %s', async (method, url) => {
    await echoServer({ staticDir: builtApp() });
    const res = await fetch(server.base + url, { method });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('Quorvel app shell');
  });

  it.each([
    ['/index.php/index/not_an_endpoint', 'api'],
    ['/dev/secret.txt', 'missing'],
    ['/upload/photo.png', 'missing'],
  ])('never serves a file of the build under the reserved path %s', async (url, expected) => {
    const dist = builtApp();
    // The build gets a real file at the very path requested, so a static lookup that ran before
    // the reserved paths were ruled out would answer `shadow`. `path.join` keeps the address
    // inside the build folder despite its leading slash.
    fs.mkdirSync(path.join(dist, path.dirname(url)), { recursive: true });
    fs.writeFileSync(path.join(dist, url), 'shadow');
    await echoServer({ staticDir: dist });
    const res = await fetch(server.base + url);
    const text = await res.text();
    expect(text).not.toContain('shadow');
    // Under the API prefix the refusal is the code 0 envelope with status 200; the other two
    // reserved folders answer a plain 404.
    if (expected === 'api') expectFailEnvelope(res.status, text);
    else expect(res.status).toBe(404);
  });

  it('explains how to build when there is no build, and keeps the API working', async () => {
    // The temporary folder exists but `no-dist` inside it does not, so the server has to start
    // with a static folder that is missing.
    await echoServer({ staticDir: path.join(tempDir(), 'no-dist') });
    const res = await fetch(server.base + '/brokers_detail?a=12');
    expect(res.headers.get('content-type')).toMatch(/text\/plain/);
    expect(await res.text()).toBe(NOT_BUILT_NOTE);
    // The comparison above would hold for any wording, as both sides come from the same constant;
    // this check ties the note to the command a reader needs.
    expect(NOT_BUILT_NOTE).toContain('npm run build');
    expect(await server.call('GET', 'echo', { fields: { a: 1 } })).toMatchObject({ code: 1 });
  });
});

describe('injected failures', () => {
  it('fails exactly the asked number of requests of one path, and only from loopback', async () => {
    await echoServer();
    const asked = await fetch(server.base + '/dev/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'echo', times: 2 }),
    });
    expect(asked.status).toBe(200);
    const statuses = [];
    // The requests go one after another, so the order of the statuses is certain: the two failures
    // asked for, then a normal answer. An injected failure is a real HTTP 500, unlike a handler's
    // error, which comes as an envelope with status 200.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(server.base + API_PREFIX + 'echo')).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A path that climbs out of its folder is no endpoint name, so the request is turned down with
    // 400 instead of being kept as a failure to come.
    const bad = await fetch(server.base + '/dev/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '../x', times: 1 }),
    });
    expect(bad.status).toBe(400);
  });
});
