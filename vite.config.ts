import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { rmSync } from 'node:fs';
import path from 'node:path';

/** What public/ holds for the simulated back end only (paths inside the build's folder). */
export const MOCK_ONLY_PUBLIC = ['mockServiceWorker.js', 'h5', 'images/demo', 'audio/demo'];

/**
 * The built page fetches and runs the entry only once the splash that index.html paints is on
 * screen with its logo: any earlier, the entry's download and first task hold that frame back
 * (a preload of the entry alone costs a third more on a slow phone). A hidden page or a logo
 * that fails starts it at once, a stalled logo within a second.
 * The entry's style sheets do not hold that paint back either (index.html styles the splash):
 * they load beside the logo, not applied, and the entry starts once they are in and applied.
 */
function bootAfterSplash(): Plugin {
  return {
    name: 'boot-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = ctx.chunk?.fileName;
        if (!entry) return html;
        const tag = new RegExp(`<script type="module" crossorigin src="([^"]*${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})"></script>\n?`);
        const found = tag.exec(html);
        if (!found) throw new Error(`boot-after-splash: no entry script for ${entry}`);
        const url = found[1];
        const sheetTag = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
        if (!sheetTag.test(html)) throw new Error('boot-after-splash: no style sheet of the entry');
        html = html.replace(sheetTag, '<link rel="stylesheet" crossorigin href="$1" media="print" data-boot-sheet>');
        const loader =
          `<script>(function(){var started=false;var sheets=[].slice.call(document.querySelectorAll('link[data-boot-sheet]'));` +
          `var styled=Promise.all(sheets.map(function(s){return s.sheet?0:new Promise(function(done){s.addEventListener('load',done);s.addEventListener('error',done);});}));` +
          `function start(){if(started)return;started=true;styled.then(function(){sheets.forEach(function(s){s.media='all';});import(${JSON.stringify(url)});});}` +
          `var logo=document.querySelector('#boot-splash img');` +
          `if(!logo||!logo.decode||document.visibilityState==='hidden'){start();return;}` +
          `setTimeout(start,1000);` +
          `logo.decode().then(function(){requestAnimationFrame(function(){setTimeout(start,0);});},start);})();</script>`;
        return html.replace(found[0], '').replace('</body>', `${loader}\n</body>`);
      },
    },
  };
}

/** Where the about page reads whether this build hides the server switch. */
export const SETTING_ASSET = 'assets/setting.txt';

/** The asset's text for `mode`: the .env setting SERVER_SWITCH_HIDDEN, "true" unless a mode says otherwise. */
export function settingAssetText(mode: string, root = process.cwd()): string {
  const value = loadEnv(mode, root, 'SERVER_SWITCH_').SERVER_SWITCH_HIDDEN;
  return value === undefined || value === '' ? 'true' : value;
}

/** Writes the setting asset into the build, and serves it while developing. */
function settingAsset(text: string): Plugin {
  return {
    name: 'setting-asset',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SETTING_ASSET, source: text });
    },
    configureServer(server) {
      server.middlewares.use('/' + SETTING_ASSET, (_req, res) => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(text);
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const mockOn = (env.VITE_MOCK ?? 'on') !== 'off';
  return {
    plugins: [
      react(),
      bootAfterSplash(),
      settingAsset(settingAssetText(mode)),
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
