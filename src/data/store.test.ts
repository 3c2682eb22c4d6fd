/*
 * Exercises the key-value store over an in-memory backend, where reads answer from memory at once
 * and writes reach the backend through a queue. Opening a store makes it the one the free
 * functions use, so they and `store` act on the same object in each case. Memory can be checked
 * straight after a call, but `backend.data` must wait until the queued step has run. The login
 * cases also check that the holders are emptied together with the stored keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyAuthInfo, emptyUserInfoData } from '../models';
import { authorisationHolder, userInfoHolder } from './holders';
import {
  clearLogin,
  memoryBackend,
  openKeyValueStore,
  readStoredInt,
  readStoredString,
  removeStoredLogin,
  removeStoredValue,
  writeStoredInt,
  writeStoredString,
  type KeyValueStore,
  type StoreKey,
} from './store';

import { freshStore } from './testing/store';

/** Keys no screen names as they are: a lesson's kept position, and keys the app never writes. */
const key = (text: string) => text as StoreKey;

// Never called: a key the app does not store fails the type check, in a read and in a test's store.
void (() => {
  // @ts-expect-error a misspelt key
  readStoredString('tokn');
  // @ts-expect-error a misspelt key among a fresh store's values
  void freshStore({ user_inf: '{}' });
});

describe('key-value store', () => {
  let backend: ReturnType<typeof memoryBackend>;
  let store: KeyValueStore;

  beforeEach(async () => {
    // The backend keeps JSON texts: 'en' is held with its quotes and 75 without, which is how
    // loading tells a text from an integer.
    backend = memoryBackend({ lang: 'en', 'device-12': 75 });
    store = await openKeyValueStore(backend);
  });

  it('loads what the platform kept, texts and integers apart', () => {
    expect(readStoredString('lang')).toBe('en');
    expect(readStoredInt(key('device-12'))).toBe(75);
    // A key holding the other type reads as undefined; 75 is not turned into "75".
    expect(readStoredString(key('device-12'))).toBeUndefined();
    expect(readStoredString(key('never-written'))).toBeUndefined();
  });

  it('shows a write at once and persists it in order', async () => {
    writeStoredString('token', 'a');
    writeStoredString('token', 'b');
    expect(readStoredString('token')).toBe('b');
    // Each queued step starts after the one before it has settled, so "a" is set first and "b" is
    // what remains.
    await store.flushed();
    expect(backend.data.get('token')).toBe('"b"');
    // A second store over the same backend starts with empty memory, so "b" can only come from
    // what was persisted.
    const reopened = await openKeyValueStore(backend);
    expect(reopened.readString('token')).toBe('b');
  });

  it('forgets a removed key at once, also before the platform has removed it', async () => {
    writeStoredInt(key('device-13'), 5);
    // Left unawaited so that the next line sees the state in between: the value has left memory
    // while the backend removal still queues behind the write of 5. Run the other way round, that
    // write would bring the key back.
    const removed = removeStoredValue(key('device-13'));
    expect(readStoredInt(key('device-13'))).toBeUndefined();
    await expect(removed).resolves.toBe(true);
    expect(backend.data.has('device-13')).toBe(false);
    // The result tells whether the backend call succeeded, not whether the key existed.
    await expect(removeStoredValue(key('absent'))).resolves.toBe(true);
  });

  it('log-out removes the three login keys and keeps the rest', async () => {
    for (const [name, value] of Object.entries({
      token: 't', auth: '{}', user_info: '{}', 'lang-server': 'en', 'select-lang': 'en', broker_settled: '{}',
    })) writeStoredString(name as StoreKey, value);
    removeStoredLogin();
    expect((['token', 'auth', 'user_info'] satisfies StoreKey[]).map(readStoredString)).toEqual([undefined, undefined, undefined]);
    expect((['lang', 'lang-server', 'select-lang', 'broker_settled'] satisfies StoreKey[]).map(readStoredString)).toEqual(['en', 'en', 'en', '{}']);
    // `removeStoredLogin` does not hand back its removals, so the queue is drained before looking
    // at the backend.
    await store.flushed();
    expect(backend.data.has('token')).toBe(false);
  });

  it('clearing the login also forgets the broker settlement and empties both holders', async () => {
    for (const [name, value] of Object.entries({
      token: 't', auth: '{}', user_info: '{}', 'lang-server': 'en', 'select-lang': 'en', broker_settled: '{"id":3}',
    })) writeStoredString(name as StoreKey, value);
    userInfoHolder().setValue({ ...emptyUserInfoData(), id: 7 });
    authorisationHolder().setValue({ ...emptyAuthInfo(), id: 3 });
    const seen: unknown[] = [];
    // Reads the token from inside the notification, so `seen` holds what a subscriber finds at
    // that moment. `clearLogin` must remove the keys before it empties the holders; in the
    // opposite order this would record "t".
    const stop = userInfoHolder().subscribe(() => seen.push(readStoredString('token')));
    clearLogin();
    stop();
    expect((['token', 'auth', 'user_info', 'broker_settled'] satisfies StoreKey[]).map(readStoredString)).toEqual([undefined, undefined, undefined, undefined]);
    expect((['lang', 'lang-server', 'select-lang'] satisfies StoreKey[]).map(readStoredString)).toEqual(['en', 'en', 'en']);
    expect([userInfoHolder().value, authorisationHolder().value]).toEqual([null, null]);
    // A screen that rebuilds on the holder already finds no token.
    expect(seen).toEqual([undefined]);
    await store.flushed();
    // "device-12" and "lang" come from the initial backend, the other two from the writes above.
    expect([...backend.data.keys()].sort()).toEqual(['device-12', 'lang', 'lang-server', 'select-lang']);
  });

  it('skips a damaged stored value instead of failing to open', async () => {
    // Put straight into the backend, because a write through the store would encode the text into
    // valid JSON.
    backend.data.set('broken', '{not json');
    const reopened = await openKeyValueStore(backend);
    expect(reopened.readString(key('broken'))).toBeUndefined();
    expect(reopened.readString('lang')).toBe('en');
  });
});
