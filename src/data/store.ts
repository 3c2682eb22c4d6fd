// The app's persisted state. Opening loads every pair into memory; reads are synchronous from
// that map, writes change it at once and reach the platform in the background, in order.

import { Preferences } from '@capacitor/preferences';
import { authorisationHolder, userInfoHolder } from './holders';

export type StoredValue = string | number;

/**
 * Every key the app stores. Devices hold data under these exact texts, so they never change;
 * a key outside this list does not compile.
 */
export type StoreKey = 'auth' | 'broker_settled' | 'lang' | 'lang-server' | 'select-lang' | 'token' | 'user_info' | LessonPositionKey;

declare const lessonPosition: unique symbol;
/**
 * A lesson's position kept on the device while signed out, "<device id>-<lesson id>": a text
 * made by the course screens only, so that no other text passes for it.
 */
export type LessonPositionKey = string & { readonly [lessonPosition]: true };

/** Stored pairs by key, as a test or a fallback store starts with them. */
export type StoredValues = Partial<Record<StoreKey, StoredValue>>;

/** What the store needs of the platform; Capacitor Preferences in the app, a map in tests. */
export interface StoreBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFERENCES_GROUP = 'QuorvelStore';

export const preferencesBackend: StoreBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let configured = false;
async function configurePreferences(): Promise<void> {
  if (configured) return;
  configured = true;
  await Preferences.configure({ group: PREFERENCES_GROUP });
}

export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: StoreBackend) {}

  /** Loads every stored pair. Values are kept as JSON so that a text and an integer stay apart. */
  async load(): Promise<void> {
    for (const key of await this.backend.keys()) {
      const raw = await this.backend.get(key);
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number') this.values.set(key, value);
      } catch {
        // Not ours (or damaged): leave it out rather than fail start-up.
      }
    }
  }

  readString(key: StoreKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  readInt(key: StoreKey): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  write(key: StoreKey, value: StoredValue): void {
    this.values.set(key, value);
    this.enqueue(() => this.backend.set(key, JSON.stringify(value)));
  }

  remove(key: StoreKey): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key)).then(
      () => true,
      () => false,
    );
  }

  /** Resolves once every write so far has reached the platform. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step);
    // A failed write is not reported; later writes still go out.
    this.pending = run.catch(() => undefined);
    return run;
  }
}

let openStore: KeyValueStore | undefined;

/** Opens the one store of the process; start-up calls this before anything reads it. */
export async function openKeyValueStore(backend?: StoreBackend): Promise<KeyValueStore> {
  if (!backend) await configurePreferences();
  const store = new KeyValueStore(backend ?? preferencesBackend);
  await store.load();
  openStore = store;
  return store;
}

function store(): KeyValueStore {
  if (!openStore) throw new Error('the key-value store is used before start-up opened it');
  return openStore;
}

export const readStoredString = (key: StoreKey): string | undefined => store().readString(key);
export const readStoredInt = (key: StoreKey): number | undefined => store().readInt(key);
export const writeStoredString = (key: StoreKey, value: string): void => store().write(key, value);
export const writeStoredInt = (key: StoreKey, value: number): void => store().write(key, value);
export const removeStoredValue = (key: StoreKey): Promise<boolean> => store().remove(key);

/** The language the service is asked to answer in, as every call and address of the app says it. */
export const serviceLanguage = (): string => readStoredString('lang-server') ?? 'zh-cn';

/** The keys a login writes together and a log-out removes together. */
export const LOGIN_KEYS = ['token', 'auth', 'user_info'] as const satisfies readonly StoreKey[];

export function removeStoredLogin(): void {
  for (const key of LOGIN_KEYS) void removeStoredValue(key);
}

/**
 * Ends the login of the whole app: the stored login and the user's broker settlement (the next
 * user must not read the last one's) go, and both holders are emptied, so every screen that
 * reads them shows the signed-out state at once and later requests go without a token.
 */
export function clearLogin(): void {
  removeStoredLogin();
  void removeStoredValue('broker_settled');
  userInfoHolder().setValue(null);
  authorisationHolder().setValue(null);
}

/** An in-memory backend: tests, and a fallback should the platform store be unavailable. */
export function memoryBackend(initial: Record<string, StoredValue> = {}): StoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
