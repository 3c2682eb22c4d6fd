// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { pushAddressFor, pushIntervalFromEnv, startNewsPush } from './push.js';

let server: TestServer;
let pushPort: number;

// Port 0 lets the system pick a free port, so the real one has to be read from the result. An
// interval of 0 keeps the timer off, so flashes here come from /dev/push alone.
beforeAll(async () => {
  server = await startServer();
  pushPort = (await startNewsPush(server.app, { port: 0, intervalMs: 0 })).port;
});
// Closing the server also stops its push through the onClose hook, so the push needs no stop of
// its own.
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/** A client that records every text it gets. */
async function connect(query = ''): Promise<{ socket: WebSocket; texts: string[]; next(): Promise<string> }> {
  const socket = new WebSocket(`ws://127.0.0.1:${pushPort}/${query}`);
  const texts: string[] = [];
  // Callers of next() in the order they asked. A text wakes the longest waiting one; a text that
  // comes while nobody waits is kept in "texts" but never handed to a later next(), so ask before
  // causing the message.
  const waiting: ((t: string) => void)[] = [];
  socket.on('message', (data) => {
    const text = data.toString();
    texts.push(text);
    waiting.shift()?.(text);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    texts,
    next: () =>
      new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no message')), 2000);
        waiting.push((t) => {
          clearTimeout(timer);
          resolve(t);
        });
      }),
  };
}

/**
 * With no "type" the route makes a news flash. A given title or content_text replaces the drafted
 * one in both languages, so the client's language does not change what it reads.
 */
const devPush = async (body: Record<string, unknown> = {}) =>
  (await (
    await fetch(`${server.base}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  ).json()) as { flash: Record<string, unknown>; delivered: number };

describe('news push socket', () => {
  it('answers "heartBeat" with "heartBeat" and takes "received!" silently', async () => {
    const client = await connect();
    client.socket.send('heartBeat');
    expect(await client.next()).toBe('heartBeat');
    client.socket.send('received!');
    client.socket.send('something else');
    // Silence gives no event to wait for, so this leaves time for an unwanted answer to show up
    // before the whole log is compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(client.texts).toEqual(['heartBeat']);
    client.socket.close();
  });

  it('delivers one flash from /dev/push as a JSON object to each client and lists it first', async () => {
    const [a, b] = [await connect(), await connect()];
    // Both waits begin before the push: the socket text can arrive before the HTTP answer does,
    // and next() does not look back.
    const got = [a.next(), b.next()];
    const pushed = await devPush({ title: '<b>快讯</b> 标题', content_text: '<img src=x onerror=alert(1)>文本' });
    // A lower bound, because a client closed by an earlier test may still count as connected.
    expect(pushed.delivered).toBeGreaterThanOrEqual(2);
    for (const text of await Promise.all(got)) {
      const flash = JSON.parse(text) as Record<string, unknown>;
      // The markup comes through unchanged, since a flash is data and nothing on the way escapes
      // or strips it.
      expect(flash).toMatchObject({ _id: pushed.flash._id, type: 'news', title: '<b>快讯</b> 标题', content_text: '<img src=x onerror=alert(1)>文本' });
      expect(Array.isArray(flash.images)).toBe(true);
      expect(Object.keys(flash)).toEqual(expect.arrayContaining(['_id', 'id', 'type', 'title', 'content_text', 'time', 'flag', 'level']));
    }
    expect(a.texts).toHaveLength(1);
    const list = await server.call('GET', 'news_list', { fields: { limit: 20 } });
    expect(((list.data as { lists: Record<string, unknown>[] }).lists)[0]).toMatchObject({ _id: pushed.flash._id });
    a.socket.close();
    b.socket.close();
  });

  it('pushes a data release when asked, in the client’s language', async () => {
    const en = await connect('?lang=en');
    const got = en.next();
    await devPush({ type: 'data' });
    const flash = JSON.parse(await got) as Record<string, unknown>;
    expect(flash.type).not.toBe('news');
    // The flag is filled only for a flash that is not news and has a known country; otherwise it
    // is an empty string.
    expect(flash.flag).toMatch(/^\/media\/flag\//);
    expect(flash.content_text).not.toMatch(/[\u4e00-\u9fff]/);
    en.socket.close();
  });

  it('refuses /dev/push from other machines by the same rule as every development route', async () => {
    // inject lets the request claim another peer address without a real connection from there.
    const res = await server.app.inject({ method: 'POST', url: '/dev/push', remoteAddress: '10.0.0.7', payload: {} });
    expect(res.statusCode).toBe(403);
  });

  it('closes with the server and cannot be started twice', async () => {
    // A server of its own, because this test shuts it down while later tests still need the shared
    // one.
    const other = await startServer();
    const { port } = await startNewsPush(other.app, { port: 0, intervalMs: 0 });
    await expect(startNewsPush(other.app, { port: 0 })).rejects.toThrow(/already running/);
    const socket = new WebSocket(`ws://127.0.0.1:${port}/`);
    await new Promise((r) => socket.once('open', r));
    // Listen before closing: the hub terminates its clients while it shuts down, so the event
    // could be over by the time close() returns.
    const closed = new Promise((r) => socket.once('close', r));
    await other.close();
    await closed;
    await expect(
      new Promise((resolve, reject) => {
        const again = new WebSocket(`ws://127.0.0.1:${port}/`);
        again.once('open', resolve);
        again.once('error', reject);
      }),
    ).rejects.toThrow();
  });

  it('makes a flash on its timer when one is set', async () => {
    const other = await startServer();
    const { port } = await startNewsPush(other.app, { port: 0, intervalMs: 50 });
    const socket = new WebSocket(`ws://127.0.0.1:${port}/`);
    // This client sends no "heartBeat" and so gets no echo, which makes the first message the
    // timer's flash.
    const first = new Promise<string>((r) => socket.once('message', (d) => r(d.toString())));
    const flash = JSON.parse(await first) as { _id: string };
    expect(flash._id).toMatch(/^\d+$/);
    await other.close();
  });
});

describe('held push sockets', () => {
  it('closes a client that never says "heartBeat" and keeps one that does, whatever else it sends', async () => {
    const other = await startServer();
    // With a limit of 300 ms the sweeper runs every 75 ms (300 / 4), so a silent client goes soon
    // after 300 ms.
    const { port } = await startNewsPush(other.app, { port: 0, intervalMs: 0, silentLimitMs: 300 });
    const open = async () => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}/`);
      await new Promise((r) => socket.once('open', r));
      return socket;
    };
    const [mute, chatty, beating] = [await open(), await open(), await open()];
    // Both talk every 50 ms, well inside the limit, but "received!" does not renew lastBeat, so
    // the chatty client is dropped like the mute one.
    const timers = [setInterval(() => chatty.send('received!'), 50), setInterval(() => beating.send('heartBeat'), 50)];
    const closedAfter = (socket: WebSocket) => new Promise<boolean>((r) => socket.once('close', () => r(true)));
    // The beating client passes by outlasting 900 ms, three times the limit: the race then gives
    // false, meaning not closed.
    const done = await Promise.all([closedAfter(mute), closedAfter(chatty), Promise.race([closedAfter(beating), new Promise((r) => setTimeout(() => r(false), 900))])]);
    timers.forEach(clearInterval);
    expect(done).toEqual([true, true, false]);
    await other.close();
  });

  it('closes a socket held in its opening handshake, while others still connect', async () => {
    const other = await startServer();
    const { port } = await startNewsPush(other.app, { port: 0, intervalMs: 0, silentLimitMs: 300 });
    const started = Date.now();
    // The blank line that ends the headers is left out, so the request never completes and the
    // handshake cannot start.
    const held = net.connect(port, '127.0.0.1', () => held.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n'));
    // Being cut off may surface as a socket error, which would be thrown if nothing listened for
    // it.
    held.on('error', () => {});
    // Incoming data must be read off, or the socket would not reach its end and "close" might not
    // fire.
    held.resume();
    const heldFor = new Promise<number>((r) => held.once('close', () => r(Date.now() - started)));
    const fine = new WebSocket(`ws://127.0.0.1:${port}/`);
    await new Promise((r) => fine.once('open', r));
    // The server looks for overdue requests once a second, so a 300 ms limit can take about 1300
    // ms to act; the bound leaves room above that.
    expect(await heldFor).toBeLessThan(2500);
    await other.close();
  });
});

describe('app settings of the web build', () => {
  const settings = async (base: string) => {
    const res = await fetch(`${base}/app-settings.json`);
    return { cache: res.headers.get('cache-control'), type: res.headers.get('content-type'), body: (await res.json()) as unknown };
  };

  it('names the push socket of its own process, and null where none runs', async () => {
    const other = await startServer();
    const { port } = await startNewsPush(other.app, { port: 0, intervalMs: 0 });
    const quiet = await startServer();
    expect(await settings(server.base)).toMatchObject({ cache: 'no-store', type: expect.stringMatching(/^application\/json/), body: { push: `ws://127.0.0.1:${pushPort}/`, paymentSandbox: '/payment-sandbox/checkout' } });
    expect((await settings(other.base)).body).toMatchObject({ push: `ws://127.0.0.1:${port}/` });
    // This server has a hub but never started its push, so there is no listening address to name.
    expect((await settings(quiet.base)).body).toMatchObject({ push: null });
    await Promise.all([other.close(), quiet.close()]);
  });

  // A specific listening host wins over the page's; a wildcard one gives way to it. "::1" holds a
  // colon and gains brackets, "[fe80::1]" already has them, and a page host that is empty or holds
  // "/" or "?" gives null.
  it.each([
    ['127.0.0.1', 'example.org', 'ws://127.0.0.1:9090/'],
    ['::1', 'example.org', 'ws://[::1]:9090/'],
    ['0.0.0.0', '192.168.1.20', 'ws://192.168.1.20:9090/'],
    ['::', '[fe80::1]', 'ws://[fe80::1]:9090/'],
    ['0.0.0.0', 'evil.example/x?', null],
    ['0.0.0.0', '', null],
  ])('listening on %s, for a page from "%s": %s', (host, pageHost, address) => {
    expect(pushAddressFor({ host, port: 9090 }, pageHost)).toBe(address);
  });
});

describe('push timer setting', () => {
  // Unset and empty both mean the default of 60 s, while "0" is a real value that turns the timer
  // off. Seconds become milliseconds: "15" gives 15 * 1000.
  it.each([
    [undefined, 60_000],
    ['', 60_000],
    ['0', 0],
    ['15', 15_000],
  ])('PUSH_INTERVAL_SECONDS=%s gives %i ms', (value, ms) => {
    expect(pushIntervalFromEnv(value === undefined ? {} : { PUSH_INTERVAL_SECONDS: value })).toBe(ms);
  });

  // Only one to six digits are accepted, so a sign, a decimal point or a word throws instead of
  // falling back to the default.
  it.each(['-5', '1.5', 'soon'])('refuses PUSH_INTERVAL_SECONDS=%s', (value) => {
    expect(() => pushIntervalFromEnv({ PUSH_INTERVAL_SECONDS: value })).toThrow(/PUSH_INTERVAL_SECONDS/);
  });
});
