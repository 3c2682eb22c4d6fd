// The web build's settings, from the service that served it: one small JSON file beside the app
// (where its push socket listens, whether it runs a payment sandbox). Read once, when something
// first needs it; a build served by anything else (a development server, the phone) has none,
// and every setting is then absent.

export const APP_SETTINGS_PATH = '/app-settings.json';

export type AppSettings = Readonly<Record<string, unknown>>;

let settings: Promise<AppSettings> | undefined;

async function readSettings(): Promise<AppSettings> {
  try {
    const answer = await fetch(APP_SETTINGS_PATH, { headers: { accept: 'application/json' } });
    if (!answer.ok) return {};
    const body: unknown = await answer.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as AppSettings) : {};
  } catch {
    return {};
  }
}

export function appSettings(): Promise<AppSettings> {
  return (settings ??= readSettings());
}
