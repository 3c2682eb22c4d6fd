import { readFileSync } from 'node:fs';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The calendar's day arithmetic must hold on both sides of UTC: its tests run once per zone.
const zonedTests = ['src/pages/news/calendar/**/*.test.{ts,tsx}'];
const testZones = ['America/Los_Angeles', 'Asia/Shanghai'];

// The build constants of vite.config.ts, for code the tests run.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser'] },
  define: { __APP_VERSION__: JSON.stringify(version) },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    // The service's tests start servers and send hundreds of requests, and the source checks read
    // every file: on a machine busy with other work the default 5 s is not a fault of theirs.
    testTimeout: 20_000,
    restoreMocks: true,
    server: {
      deps: {
        // Without inlining these, Ionic's custom-element events never reach React handlers in jsdom.
        inline: ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', '@lit/react'],
      },
    },
    // Each project names its own files: a list given here would be added to every project's.
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: [...configDefaults.exclude, ...zonedTests] },
      },
      ...testZones.map((zone) => ({ extends: true as const, test: { name: zone, include: zonedTests, env: { TZ: zone } } })),
    ],
  },
});
