import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser'] },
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
