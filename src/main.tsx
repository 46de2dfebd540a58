/*
 * Starts the app in a fixed order: the simulated back end and the end-to-end hooks where the build
 * asks for them, then the key-value store, the portrait lock and the screen adaptation, and only
 * then the first render.
 */
import { createRoot } from 'react-dom/client';
import { KeyValueStore } from '@/platform/key_value_store';
import { appShell, flushStoreWhenLeaving } from '@/platform/app_shell';
import { KorvoLogUtils } from '@/utils/korvo_log_utils';
import { installScreenAdaptation } from '@/utils/korvo_screen_util';
import { MyApp } from '@/my_app';
import './index.css';

async function main(): Promise<void> {
  if (__MOCK__) {
    const { startBrowserMock } = await import('../mock/browser');
    await startBrowserMock();
  }
  if (import.meta.env.MODE === 'e2e') (await import('./test/e2e_hooks')).installE2eHooks();
  await KeyValueStore.init();
  flushStoreWhenLeaving();
  await appShell().lockPortrait();
  KorvoLogUtils._debugMode = false;
  installScreenAdaptation();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Not awaited, so the start does not depend on when it finishes.
  void appShell().transparentStatusBar();
}

void main();
