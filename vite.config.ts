import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no sideEffects; without this the bundle keeps every component.
const sideEffectFree = [/@ionic\/core\/components\//, /@ionic\/react\/dist\//];

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/index.php': 'http://127.0.0.1:8080',
      '/upload': 'http://127.0.0.1:8080',
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
});
