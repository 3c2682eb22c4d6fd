// An argument that carries records (a broker, a licence list) would make a long address, so the
// app keeps it under a short key: in memory for this run, in session storage so that a reload of
// the same tab still finds it. A key from another tab or an ended session finds nothing, and the
// screen shows its empty view as for any argument that does not fit.

import type { RouteArgs, RouteName } from './routes';

const KEPT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['supervise', 'add_exposure', 'broker_account', 'broker_software_list']);
const ARG_PARAM = 'a';
const KEY_PARAM = 'k';
const SESSION_PREFIX = 'QuorvelRouteArg.';
// Screens read their argument once, when they mount; older entries are only needed after a
// reload, and session storage has those.
const MEMORY_LIMIT = 50;

interface Kept {
  json: string;
  value: unknown;
}
const kept = new Map<string, Kept>();

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off: the argument lives for this run only.
    return undefined;
  }
}

/** 53 bits of a string hash (cyrb53), in base 36: about ten characters. */
function hashKey(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function sessionJson(key: string): string | undefined {
  try {
    return session()?.getItem(SESSION_PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

function remember(key: string, entry: Kept): void {
  kept.delete(key);
  kept.set(key, entry);
  if (kept.size > MEMORY_LIMIT) kept.delete(kept.keys().next().value as string);
}

function storeInSession(key: string, json: string): void {
  const storage = session();
  if (!storage) return;
  try {
    storage.setItem(SESSION_PREFIX + key, json);
  } catch {
    // Full: the other kept arguments give way (their screens, reloaded, show the empty view).
    try {
      for (let i = storage.length - 1; i >= 0; i -= 1) {
        const name = storage.key(i);
        if (name?.startsWith(SESSION_PREFIX) && name !== SESSION_PREFIX + key) storage.removeItem(name);
      }
      storage.setItem(SESSION_PREFIX + key, json);
    } catch {
      // Still too large: memory alone holds it.
    }
  }
}

/**
 * Keeps `arg` and gives its key. The key follows from the argument's JSON, so asking twice for
 * the same argument gives the same address; a different argument whose hash is taken moves on.
 */
function keepArg(arg: unknown): string {
  const json = JSON.stringify(arg);
  for (let salt = 0; ; salt += 1) {
    const key = hashKey(salt === 0 ? json : `${salt}:${json}`);
    const inSession = sessionJson(key);
    const held = kept.get(key)?.json ?? inSession;
    if (held !== undefined && held !== json) continue;
    remember(key, { json, value: arg });
    if (inSession === undefined) storeInSession(key, json);
    return key;
  }
}

function keptArg(key: string): unknown {
  const entry = kept.get(key);
  if (entry) return entry.value;
  const json = sessionJson(key);
  if (json === undefined) return undefined;
  try {
    const value = JSON.parse(json) as unknown;
    remember(key, { json, value });
    return value;
  } catch {
    return undefined;
  }
}

/** The path of a screen; a record-carrying argument is kept by the app and named by its key. */
export function routePath<N extends RouteName>(name: N, arg?: RouteArgs[N]): string {
  if (arg === undefined) return `/${name}`;
  if (KEPT_ROUTES.has(name)) return `/${name}?${KEY_PARAM}=${keepArg(arg)}`;
  return `/${name}?${ARG_PARAM}=${encodeURIComponent(JSON.stringify(arg))}`;
}

/** What an address says of its argument: none given, or the value (undefined when lost or not JSON). */
export type RouteArgSent = { given: false } | { given: true; value: unknown };

export function readRouteArg(search: string): RouteArgSent {
  const query = new URLSearchParams(search);
  const key = query.get(KEY_PARAM);
  if (key !== null) return { given: true, value: keptArg(key) };
  const raw = query.get(ARG_PARAM);
  if (raw === null) return { given: false };
  try {
    return { given: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { given: true, value: undefined };
  }
}

/** The route's argument as it was sent, or undefined when it is missing, lost or not JSON. */
export function parseRouteArg(search: string): unknown {
  const sent = readRouteArg(search);
  return sent.given ? sent.value : undefined;
}

