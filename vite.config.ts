import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { rmSync } from 'node:fs';
import path from 'node:path';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const mockOn = (env.VITE_MOCK ?? 'on') !== 'off';
  return {
    plugins: [
      react(),
      {
        // public/ holds the simulated back end's service worker; a build without it drops the file.
        name: 'drop-mock-worker',
        apply: 'build',
        writeBundle(options) {
          if (!mockOn && options.dir) rmSync(path.join(options.dir, 'mockServiceWorker.js'), { force: true });
        },
      },
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    define: {
      __MOCK__: JSON.stringify(mockOn),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
    },
  };
});
