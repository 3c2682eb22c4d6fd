// For tests: the app's one store, in memory, opened afresh with the pairs a test names.

import { memoryBackend, openKeyValueStore, type KeyValueStore, type StoredValue, type StoredValues } from '../store';

/** Opens a memory store holding `values` (nothing unless named) as the store every read then finds. */
export function freshStore(values: StoredValues = {}): Promise<KeyValueStore> {
  const named = Object.entries(values).filter((pair): pair is [string, StoredValue] => pair[1] !== undefined);
  return openKeyValueStore(memoryBackend(Object.fromEntries(named)));
}
