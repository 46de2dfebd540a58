import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { KeyValueStore } from '@/platform/key_value_store';
import { appShell } from '@/platform/app_shell';
import { KorvoLogUtils } from '@/utils/korvo_log_utils';
import { installScreenAdaptation } from '@/utils/korvo_screen_util';
import { MyApp } from '@/my_app';
import './index.css';

// antd-mobile's imperative Toast/Dialog on React 19.
unstableSetRender((node, container) => {
  const el = container as Element & { _reactRoot?: Root };
  el._reactRoot ??= createRoot(el);
  const root = el._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

async function main(): Promise<void> {
  if (__MOCK__) {
    const { startBrowserMock } = await import('../mock/browser');
    await startBrowserMock();
  }
  if (import.meta.env.MODE === 'e2e') (await import('./e2e_hooks')).installE2eHooks();
  await KeyValueStore.init();
  await appShell().lockPortrait();
  KorvoLogUtils._debugMode = false;
  installScreenAdaptation();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void appShell().transparentStatusBar();
}

void main();
