import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { rmSync } from 'node:fs';
import path from 'node:path';

/** What public/ holds for the simulated back end only (paths inside the build's folder). */
export const MOCK_ONLY_PUBLIC = ['mockServiceWorker.js', 'h5', 'images/demo', 'audio/demo'];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const mockOn = (env.VITE_MOCK ?? 'on') !== 'off';
  return {
    plugins: [
      react(),
      {
        // public/ holds what only the simulated back end uses: its service worker, the
        // stand-ins of the mall's web pages and the demo pictures. A build without it drops them.
        name: 'drop-mock-files',
        apply: 'build',
        writeBundle(options) {
          if (mockOn || !options.dir) return;
          for (const part of MOCK_ONLY_PUBLIC) rmSync(path.join(options.dir, part), { recursive: true, force: true });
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
