/*
 * Checks which source the push address comes from and that the settings file is fetched no more
 * than once. Because that single read is remembered in module state, each case loads the modules
 * afresh through one helper, over a stubbed fetch that records its addresses and a store with
 * chosen values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredValues } from './store';

type Answer = { status?: number; body: string } | 'offline';

/**
 * Replaced on each call of the helper, so a case reads it only after that call.
 */
let fetched: string[];

/** The module afresh (its one read of the settings file starts over), over a store of `stored`. */
async function addressWith(answer: Answer, stored: StoredValues = { 'lang-server': 'en' }) {
  // Has to precede the imports below; otherwise they would return the modules of the previous
  // case, settings already read.
  vi.resetModules();
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // Recorded before the failure, so an offline attempt counts as a request too.
    fetched.push(url);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  // Imports made after the reset share one set of modules, so a language written through this
  // store is the one pushAddress reads.
  const store = await import('./store');
  await (await import('./testing/store')).freshStore(stored);
  return { pushAddress: (await import('./pushAddress')).pushAddress, store };
}

beforeEach(() => vi.stubEnv('VITE_PUSH_ADDRESS', ''));
// Stubbed variables and stubbed globals are undone separately; one call does not cover the other.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('pushAddress', () => {
  it('takes the address a build names, without asking the service', async () => {
    vi.stubEnv('VITE_PUSH_ADDRESS', 'wss://push.quorvel.example/flash');
    // The file names a different address, so taking the wrong source would show in the result.
    const { pushAddress } = await addressWith({ body: '{"push":"ws://127.0.0.1:1/"}' });
    expect(await pushAddress()).toBe('wss://push.quorvel.example/flash?lang=en');
    expect(fetched).toEqual([]);
  });

  it('reads the settings file once, and adds the language stored at each call', async () => {
    const { pushAddress, store } = await addressWith({ body: '{"push":"ws://127.0.0.1:9123/"}' });
    expect(await pushAddress()).toBe('ws://127.0.0.1:9123/?lang=en');
    // Only the address is remembered; the language is set on a new URL at each call, so the change
    // shows without a second fetch.
    store.writeStoredString('lang-server', 'zh-cn');
    expect(await pushAddress()).toBe('ws://127.0.0.1:9123/?lang=zh-cn');
    expect(fetched).toEqual(['/app-settings.json']);
  });

  it('speaks the app’s first language when none is stored', async () => {
    const { pushAddress } = await addressWith({ body: '{"push":"ws://127.0.0.1:9123/"}' }, {});
    expect(await pushAddress()).toBe('ws://127.0.0.1:9123/?lang=zh-cn');
  });

  // The 404 carries a usable address, so the status alone must rule it out. The http address
  // parses as a URL but fails the ws/wss check.
  it.each<[string, Answer]>([
    ['the service runs no push', { body: '{"push":null}' }],
    ['the settings file is missing', { status: 404, body: '{"push":"ws://127.0.0.1:9123/"}' }],
    ['the answer is no JSON (a development server’s page)', { body: '<!doctype html>' }],
    ['the answer is no object', { body: '"ws://127.0.0.1:9123/"' }],
    ['the address is no socket', { body: '{"push":"http://127.0.0.1:9123/"}' }],
    ['the network is down', 'offline'],
  ])('is null when %s, and does not ask again', async (_case, answer) => {
    const { pushAddress } = await addressWith(answer);
    expect(await pushAddress()).toBeNull();
    expect(await pushAddress()).toBeNull();
    // Two calls, one request: a failed read is remembered like a good one.
    expect(fetched).toHaveLength(1);
  });
});
