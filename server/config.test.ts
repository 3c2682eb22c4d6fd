// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config.js';

describe('loadConfig', () => {
  it('defaults to loopback, 8080, 9090 and .data under the current folder', () => {
    expect(loadConfig({}, '/srv/app')).toEqual({
      host: '127.0.0.1',
      port: 8080,
      pushPort: 9090,
      dataDir: path.resolve('/srv/app', '.data'),
    });
  });

  it('reads PORT, PUSH_PORT and DATA_DIR, but never the host', () => {
    const config = loadConfig({ PORT: '3000', PUSH_PORT: '0', DATA_DIR: 'tmp/q', HOST: '0.0.0.0' }, '/srv/app');
    expect(config).toEqual({ host: '127.0.0.1', port: 3000, pushPort: 0, dataDir: '/srv/app/tmp/q' });
    expect(loadConfig({ DATA_DIR: '/var/quorvel' }, '/srv/app').dataDir).toBe('/var/quorvel');
  });

  it.each(['abc', '-1', '80.5', '65536', '8080x'])('refuses PORT=%s', (value) => {
    expect(() => loadConfig({ PORT: value })).toThrow(/PORT/);
    expect(() => loadConfig({ PUSH_PORT: value })).toThrow(/PUSH_PORT/);
  });
});
