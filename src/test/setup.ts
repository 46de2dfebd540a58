import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { server } from '@mock/node';
import { mockControl } from '@mock/control';
import { resetMockDb } from '@mock/db';
import { pageLoaders, pageRequestStarters } from '@/page_loaders';
import { openSignInOnRefusedSession } from '@/config/router';
import { setSessionRefusedHandler } from '@/http/session_refused';
import { KeyValueStore, memoryBackends } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { resetPlatformDoubles } from '@/platform/platform_slot';
import { restorePageLoaders } from './page_loader_overrides';
import { endRequests, trackRequests } from './requests_in_flight';
import { preloadToast } from '@/utils/toast_util';
import { unmountAntdRoots } from '@/utils/antd_render';
import { KorvoLogUtils } from '@/utils/korvo_log_utils';

// findBy/waitFor wait longer than the library's second: a busy CI machine renders slowly.
configure({ asyncUtilTimeout: 5000 });

// As the app root does: pages load through the table, a refused session opens the sign-in page.
navigator.setPageLoaders(pageLoaders);
navigator.setRequestStarters(pageRequestStarters);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  trackRequests();
  await preloadToast();
});
beforeEach(async () => {
  // Development-console lines stay out of the test output; tests that check them spy on it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  KorvoLogUtils._debugMode = false;
  setSessionRefusedHandler(openSignInOnRefusedSession);
  const m = memoryBackends();
  await KeyValueStore.init(m.plain, m.secret);
});
afterEach(async () => {
  cleanup();
  await endRequests();
  // A toast's closing animation and timer would otherwise draw on into the next test, or after the file's page is gone.
  act(() => unmountAntdRoots());
  server.resetHandlers();
  mockControl.reset();
  resetMockDb();
  navigator.resetForTest();
  restorePageLoaders();
  // Every device layer back to the build's own, whatever a test put in.
  resetPlatformDoubles();
});
afterAll(() => server.close());
