// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SESSION_LIFETIME } from './auth.js';
import { loadConfig } from './config.js';
import { DEFAULT_LIMITS } from './limits.js';

// Calls loadConfig with hand-made environment objects and checks the settings that come back, or
// the error that names the refused variable. Relative folders are resolved against the second
// argument, so the cases that expect a path pass a fixed '/srv/app' instead of relying on the
// current folder.
describe('loadConfig', () => {
  it('defaults to loopback, 8080, 9090 and .data under the current folder', () => {
    // toEqual treats a key holding undefined as absent, so the unset staticDir needs no entry
    // here.
    expect(loadConfig({}, '/srv/app')).toEqual({
      host: '127.0.0.1',
      port: 8080,
      pushPort: 9090,
      dataDir: path.resolve('/srv/app', '.data'),
      limits: DEFAULT_LIMITS,
      sessions: { idleDays: 30, maxDays: 90 },
      devRoutes: true,
    });
    expect(DEFAULT_SESSION_LIFETIME).toEqual({ idleDays: 30, maxDays: 90 });
  });

  it('reads PORT, PUSH_PORT, DATA_DIR and STATIC_DIR, but never the host', () => {
    // Port 0 is inside the accepted range and must survive as 0; falling back on any falsy value
    // would turn it into 9090.
    const config = loadConfig({ PORT: '3000', PUSH_PORT: '0', DATA_DIR: 'tmp/q', HOST: '0.0.0.0' }, '/srv/app');
    expect(config).toMatchObject({ host: '127.0.0.1', port: 3000, pushPort: 0, dataDir: '/srv/app/tmp/q' });
    expect(loadConfig({ DATA_DIR: '/var/quorvel' }, '/srv/app').dataDir).toBe('/var/quorvel');
    expect(loadConfig({ STATIC_DIR: 'build/web' }, '/srv/app').staticDir).toBe('/srv/app/build/web');
  });

  it('reads every limit from its setting and refuses one that is not a whole number', () => {
    const limits = loadConfig({ RATE_LIMIT_SIGNIN_MAX: '5', MAIL_CODE_RESEND_SECONDS: '0', SIGNIN_LOCK_MINUTES: ' 30 ' }).limits;
    // Spreading the defaults also proves that the other limits stay untouched. '1e3' is refused
    // although Number would read it as 1000.
    expect(limits).toEqual({ ...DEFAULT_LIMITS, signInPer15Minutes: 5, mailResendSeconds: 0, accountLockMinutes: 30 });
    expect(() => loadConfig({ RATE_LIMIT_GENERAL_MAX: '1e3' })).toThrow(/RATE_LIMIT_GENERAL_MAX/);
  });

  it('reads how long a sign-in lasts, in whole days', () => {
    expect(loadConfig({ SESSION_IDLE_DAYS: '7', SESSION_MAX_DAYS: ' 30 ' }).sessions).toEqual({ idleDays: 7, maxDays: 30 });
    // Each setting falls back separately, and a maximum below the idle time is accepted: such a
    // session ends one day after sign-in, however recently it was used.
    expect(loadConfig({ SESSION_MAX_DAYS: '1' }).sessions).toEqual({ idleDays: 30, maxDays: 1 });
  });

  it.each(['0', 'abc', '-1', '1.5', '30d', '1e3'])('refuses SESSION_IDLE_DAYS and SESSION_MAX_DAYS of %s', (value) => {
    expect(() => loadConfig({ SESSION_IDLE_DAYS: value })).toThrow(/SESSION_IDLE_DAYS/);
    expect(() => loadConfig({ SESSION_MAX_DAYS: value })).toThrow(/SESSION_MAX_DAYS/);
  });

  it.each([
    ['off', 'off'],
    [' OFF ', 'off'],
    ['on', 'on'],
    ['', 'on'],
  ])('DEV_ROUTES=%j turns the development routes %s', (value, state) => {
    expect(loadConfig({ DEV_ROUTES: value }).devRoutes).toBe(state === 'on');
  });

  // Read as "on", a misspelt "off" would hand out every mail code.
  it.each(['no', 'false', '0', 'of'])('refuses DEV_ROUTES=%s', (value) => {
    expect(() => loadConfig({ DEV_ROUTES: value })).toThrow(/DEV_ROUTES must be "on" or "off"/);
  });

  // '65536' passes the digits check and fails on the range; the others fail on the digits.
  it.each(['abc', '-1', '80.5', '65536', '8080x'])('refuses PORT=%s', (value) => {
    expect(() => loadConfig({ PORT: value })).toThrow(/PORT/);
    expect(() => loadConfig({ PUSH_PORT: value })).toThrow(/PUSH_PORT/);
  });
});
