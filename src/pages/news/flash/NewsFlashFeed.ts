// The live news flashes: one socket to the service's push server for as long as the News tab
// lives. Both sides beat: we say "heartBeat" on connecting and every 40 s, and answer the server's
// "heartBeat" with "received!". Every other text is one flash as a JSON object. The socket is
// never opened again once it ends; the tab simply gets no more flashes.

import { safePictureAddress } from '../../../data/pictureAddress';
import { isJsonObject, readNewsListItem, type NewsListItem } from '../../../models';

/** What the feed needs of a socket; a browser WebSocket is one. */
export interface FeedSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export type FeedSocketFactory = (address: string) => FeedSocket;

export const HEARTBEAT = 'heartBeat';
export const HEARTBEAT_ANSWER = 'received!';
export const HEARTBEAT_MS = 40_000;
/** A flash is a few hundred characters; anything far longer is not one. */
export const MAX_FLASH_TEXT = 16 * 1024;
/** "Going away": the tab is gone. */
export const CLOSE_GOING_AWAY = 1001;

const OPEN = 1;
const CONNECTING = 0;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only an encrypted socket may cross the network; a plain one only to this very device (the
 * stand-in service). Null when the address must not be used.
 */
function permittedSocketAddress(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol === 'wss:') return url.href;
    return url.protocol === 'ws:' && LOOPBACK_HOSTS.has(url.hostname) ? url.href : null;
  } catch {
    return null;
  }
}

/** The flash in a pushed text, or null for anything that is not one. */
function readPushedFlash(text: string): NewsListItem | null {
  if (text.length > MAX_FLASH_TEXT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const flash = readNewsListItem(value);
  return {
    ...flash,
    images: flash.images?.filter((image) => safePictureAddress(image.uri) !== null) ?? null,
    flag: safePictureAddress(flash.flag) ?? '',
  };
}

const browserSocket: FeedSocketFactory = (address) => new WebSocket(address);

export interface NewsFlashFeedOptions {
  /** The push server's address; null when there is none to connect to. */
  address: () => Promise<string | null>;
  onFlash: (flash: NewsListItem) => void;
  socket?: FeedSocketFactory;
}

export class NewsFlashFeed {
  private socket: FeedSocket | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private closed = false;
  /** A beat asked for while the socket was still connecting goes out once it is open. */
  private beatWaiting = false;

  constructor(private readonly options: NewsFlashFeedOptions) {}

  /** Connects (once the address is known), sends "heartBeat" (queued until open), then every 40 s. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.beat();
    this.timer = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.options.address().then(
      (address) => this.connect(address),
      () => undefined,
    );
  }

  /** Close code 1001, timers cancelled; nothing is handled after it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    try {
      socket.close(CLOSE_GOING_AWAY);
    } catch {
      // Browsers let a page close only with 1000 or an application's own code.
      socket.close(1000);
    }
  }

  private connect(address: string | null): void {
    if (this.closed || address === null) return;
    const permitted = permittedSocketAddress(address);
    if (permitted === null) return;
    let socket: FeedSocket;
    try {
      socket = (this.options.socket ?? browserSocket)(permitted);
    } catch {
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (!this.beatWaiting) return;
      this.beatWaiting = false;
      this.send(HEARTBEAT);
    };
    // Binary frames are no flashes. An ended or failed socket stays ended: later beats find it
    // closed and go nowhere.
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') this.receive(event.data);
    };
  }

  private beat(): void {
    const state = this.socket?.readyState ?? CONNECTING;
    if (state === OPEN) this.send(HEARTBEAT);
    else if (state === CONNECTING) this.beatWaiting = true;
  }

  private send(text: string): void {
    try {
      this.socket?.send(text);
    } catch {
      // A socket that is closing refuses; the next beat finds it closed.
    }
  }

  private receive(text: string): void {
    if (text === HEARTBEAT) {
      this.send(HEARTBEAT_ANSWER);
      return;
    }
    const flash = readPushedFlash(text);
    if (flash) this.options.onFlash(flash);
  }
}
