import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The build constants of vite.config.ts, for code the tests run.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser'] },
  define: { __APP_VERSION__: JSON.stringify(version) },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    server: {
      deps: {
        // Without inlining these, Ionic's custom-element events never reach React handlers in jsdom.
        inline: ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', '@lit/react'],
      },
    },
  },
});
