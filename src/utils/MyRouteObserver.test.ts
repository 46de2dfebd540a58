/*
 * Drives the real navigator with the observer attached, then checks the printed lines and the
 * state of the loading overlay. The printed lines can be read back because the shared test set-up
 * has already replaced `console.log` with a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { eagerPage, textArg } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { hideLoading, isLoadingShown, showLoading } from './loading';
import { MyRouteObserver } from './MyRouteObserver';

const A = eagerPage('APage', () => null, { token: textArg });
const B = eagerPage('BPage', () => null);

describe('MyRouteObserver', () => {
  it('prints one line per route change, names only, never the arguments', () => {
    navigator.addObserver(new MyRouteObserver());
    const log = vi.mocked(console.log);
    // Drops whatever was printed earlier, since the whole list of calls is compared below.
    log.mockClear();
    void navigator.push(A, { token: 'secret-token' });
    void navigator.push(B);
    void navigator.pushReplacement(A);
    navigator.pop();
    void navigator.push(B);
    // The stack is A, B here, after B was replaced by A, popped and pushed again. The new A is
    // reported first, then the removals from the top down: B with A beneath it, then A with null.
    void navigator.pushAndRemoveAll(A);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      'didPush route: /APage,  previousRoute:null',
      'didPush route: /BPage,  previousRoute:/APage',
      'didReplace newRoute: Route(/APage),oldRoute:Route(/BPage)',
      'didPop route: /APage,  previousRoute:/APage',
      'didPush route: /BPage,  previousRoute:/APage',
      'didPush route: /APage,  previousRoute:/BPage',
      'didRemove route: Route(/BPage),previousRoute:Route(/APage)',
      'didRemove route: Route(/APage),previousRoute:null',
    ]);
  });

  it('a pop of a page or a dialog hides the loading overlay', () => {
    navigator.addObserver(new MyRouteObserver());
    void navigator.push(A);
    void navigator.push(B);
    for (const close of [() => navigator.back(), () => navigator.pop()]) {
      void navigator.showDialog(() => null);
      showLoading();
      close();
      expect(isLoadingShown()).toBe(false);
    }
    // Both rounds above closed only dialogs, so B is still on top and this pop takes a page.
    showLoading();
    navigator.pop();
    expect(isLoadingShown()).toBe(false);
    hideLoading();
  });
});
