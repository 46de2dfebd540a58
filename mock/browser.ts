import { setupWorker } from 'msw/browser';
import { handlers } from './handlers/index';

/** Starts the service-worker back end for `npm start` and the e2e build. */
export async function startBrowserMock(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest(request, print) {
      if (/\/korvo_[a-z]+\//.test(request.url)) print.error();
    },
  });
}
