// Where the live news flashes come from. A build may name the push socket (VITE_PUSH_ADDRESS); a
// web build without it asks the service that served it, whose settings file says where its push
// socket listens (null when it runs none). Asked once, when the feed first wants it, so the
// first screen neither waits for it nor carries it.

import { appSettings } from './appSettings';
import { serviceLanguage } from './store';

function socketAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'ws:' || url.protocol === 'wss:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The push socket's address with the language the flashes should come in, or null when there is none. */
export async function pushAddress(): Promise<string | null> {
  const built = (import.meta.env as Record<string, string | undefined>).VITE_PUSH_ADDRESS;
  const address = built ? socketAddress(built) : socketAddress((await appSettings()).push);
  if (address === null) return null;
  const url = new URL(address);
  url.searchParams.set('lang', serviceLanguage());
  return url.href;
}
