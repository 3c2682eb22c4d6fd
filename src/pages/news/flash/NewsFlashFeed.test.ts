/*
 * Drives NewsFlashFeed with a fake socket and fake timers, so beats, pushed texts and closing can
 * be checked without a network. A test starts the feed, settles the address promise, lets the
 * promise callbacks run by advancing the clock 0 ms, and only then finds a socket in sockets. From
 * there it opens the socket, pushes texts and compares what the feed sent with what reached
 * flashes. Both lists are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewsListItem } from '../../../models';
import { MAX_FLASH_TEXT, NewsFlashFeed, type FeedSocket } from './NewsFlashFeed';

/** A socket that opens when the test says so and, like a browser's, refuses to send before. */
class FakeSocket implements FeedSocket {
  readyState = 0;
  sent: string[] = [];
  closedWith: number[] = [];
  onopen: FeedSocket['onopen'] = null;
  onmessage: FeedSocket['onmessage'] = null;
  onclose: FeedSocket['onclose'] = null;
  onerror: FeedSocket['onerror'] = null;

  constructor(
    readonly address: string,
    private readonly acceptsGoingAway = true,
  ) {}

  send(text: string): void {
    // The feed swallows this error in its own send(), so a beat sent too early shows up as an
    // entry missing from sent, not as a thrown error.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  close(code?: number): void {
    // Throws before anything is recorded, so closedWith holds only the codes the socket accepted.
    if (code !== undefined && code !== 1000 && !this.acceptsGoingAway) throw new Error('InvalidAccessError');
    this.closedWith.push(code ?? 1005);
    this.readyState = 3;
  }

  open(): void {
    // Must come before onopen: the feed sends its waiting beat inside that handler, and send()
    // throws unless readyState is 1.
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  receive(data: unknown): void {
    // Once the feed has closed, its handler is null and this call does nothing.
    this.onmessage?.({ data } as MessageEvent);
  }
}

let sockets: FakeSocket[];
let flashes: NewsListItem[];
/**
 * Assigned when the feed calls address(), so it is usable only after start().
 */
let resolveAddress: (address: string | null) => void;

function feedAt(address: string | null, acceptsGoingAway = true): NewsFlashFeed {
  const feed = new NewsFlashFeed({
    address: () => new Promise((resolve) => (resolveAddress = resolve)),
    onFlash: (flash) => flashes.push(flash),
    socket: (a) => {
      const socket = new FakeSocket(a, acceptsGoingAway);
      sockets.push(socket);
      return socket;
    },
  });
  feed.start();
  // Settling the promise only queues connect(). The socket does not exist until the caller lets
  // the queue run.
  resolveAddress(address);
  return feed;
}

/** A started feed whose socket is open. */
async function openFeed(acceptsGoingAway = true): Promise<{ feed: NewsFlashFeed; socket: FakeSocket }> {
  const feed = feedAt('ws://127.0.0.1:9090/?lang=en', acceptsGoingAway);
  await vi.advanceTimersByTimeAsync(0);
  const socket = sockets[0]!;
  socket.open();
  return { feed, socket };
}

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  flashes = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('heartbeats', () => {
  it('says "heartBeat" once the socket opens, then every 40 s', async () => {
    feedAt('ws://127.0.0.1:9090/?lang=en');
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets[0]!;
    expect(socket.address).toBe('ws://127.0.0.1:9090/?lang=en');
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual(['heartBeat']);
    // The 40 s count from start(), not from the opening; here no time passes between the two. One
    // beat at 0 ms, one at 40,000 and two more within the next 80,000 make the four.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(socket.sent).toEqual(['heartBeat']);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.sent).toEqual(['heartBeat', 'heartBeat']);
    await vi.advanceTimersByTimeAsync(80_000);
    expect(socket.sent).toHaveLength(4);
  });

  it('answers the server’s "heartBeat" with "received!" and shows nothing', async () => {
    const { socket } = await openFeed();
    socket.receive('heartBeat');
    expect(socket.sent).toEqual(['heartBeat', 'received!']);
    expect(flashes).toEqual([]);
  });
});

describe('pushed texts', () => {
  it('hands over a flash read as a record, keeping only pictures the app may load', async () => {
    const { socket } = await openFeed();
    socket.receive(
      JSON.stringify({
        _id: '801',
        type: 'news',
        title: '<b>Gold</b>',
        content_text: '<img src=x onerror=alert(1)>',
        level: 'high',
        flag: 'javascript:alert(1)',
        images: [{ uri: 'https://cdn.example/a.png' }, { uri: 'javascript:alert(1)' }, { uri: '/media/photo/3.svg' }, { uri: 'data:image/png;base64,AA' }],
      }),
    );
    expect(flashes).toHaveLength(1);
    // Markup in the texts is handed on unchanged. The unreadable level becomes 0, the missing time
    // an empty string, and the refused flag an empty string too.
    expect(flashes[0]).toMatchObject({ _id: '801', type: 'news', title: '<b>Gold</b>', content_text: '<img src=x onerror=alert(1)>', level: 0, flag: '', time: '' });
    expect(flashes[0]!.images?.map((image) => image.uri)).toEqual(['https://cdn.example/a.png', '/media/photo/3.svg']);
  });

  // The cases are stopped at different points: the binary frame in onmessage, the over-long text
  // by its length before parsing, the broken JSON by the catch, and the other four by
  // isJsonObject. The over-long content alone is 16,384 characters, so the JSON around it takes it
  // past the limit.
  it.each([
    ['an array', '[1]'],
    ['a string', '"x"'],
    ['a number', '5'],
    ['null', 'null'],
    ['text that is no JSON', '{"_id": "1",'],
    ['an over-long object', JSON.stringify({ _id: '1', content_text: 'x'.repeat(MAX_FLASH_TEXT) })],
    ['a binary frame', new ArrayBuffer(8)],
  ])('drops %s and handles the next flash as usual', async (_name, data) => {
    const { socket } = await openFeed();
    socket.receive(data);
    expect(flashes).toEqual([]);
    expect(socket.sent).toEqual(['heartBeat']);
    socket.receive('{"_id":"2","type":"data"}');
    expect(flashes.map((f) => f._id)).toEqual(['2']);
  });
});

describe('closing', () => {
  it('closes with 1001 and handles nothing afterwards', async () => {
    const { feed, socket } = await openFeed();
    feed.close();
    expect(socket.closedWith).toEqual([1001]);
    expect(vi.getTimerCount()).toBe(0);
    // Set back to open so that the silence below comes from the feed having let go of the socket,
    // not from a socket that refuses to send.
    socket.readyState = 1;
    socket.receive('heartBeat');
    socket.receive('{"_id":"3"}');
    // Long enough for three beats, had the timer survived.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(socket.sent).toEqual(['heartBeat']);
    expect(flashes).toEqual([]);
  });

  it('falls back to 1000 where the socket refuses 1001, as browsers do', async () => {
    const { feed, socket } = await openFeed(false);
    feed.close();
    expect(socket.closedWith).toEqual([1000]);
  });

  it('never connects when closed before the address is known', async () => {
    const feed = new NewsFlashFeed({
      address: () => new Promise((resolve) => (resolveAddress = resolve)),
      onFlash: () => undefined,
      socket: (a) => {
        const socket = new FakeSocket(a);
        sockets.push(socket);
        return socket;
      },
    });
    feed.start();
    feed.close();
    resolveAddress('ws://127.0.0.1:9090/');
    // The address still arrives, but connect() sees the closed flag and returns before making a
    // socket.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets).toEqual([]);
  });
});

describe('addresses', () => {
  // A plain socket is judged by its whole host name, so a name that merely begins like the
  // loopback address is refused, and so is a machine on the local network.
  it.each([
    ['ws://127.0.0.1:9090/?lang=en', true],
    ['ws://localhost:9090/', true],
    ['ws://[::1]:9090/', true],
    ['wss://push.quorvel.example/?lang=en', true],
    ['ws://push.quorvel.example:9090/', false],
    ['ws://192.168.1.20:9090/', false],
    ['ws://127.0.0.1.evil.example:9090/', false],
    ['http://127.0.0.1:9090/', false],
    ['not an address', false],
    [null, false],
  ])('%s: connects %s', async (address, connects) => {
    feedAt(address);
    await vi.advanceTimersByTimeAsync(0);
    // The feed connects to the parsed URL's href. The accepted addresses are already written in
    // that form, closing slash included, so they compare equal.
    expect(sockets.map((s) => s.address)).toEqual(connects ? [address] : []);
  });
});
