/*
 * Renders ProviderWidget and LoadingStateWidget and checks how a model is made, started, redrawn
 * and disposed, and what is drawn for the view states tried. CounterModel is the probe: it numbers
 * its instances and counts its bumps. Page hands the model to onRender on each builder call, so
 * the collected array shows whether a binding kept its model or got another one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderWidget } from './provider_widget';
import { LoadingStateWidget, ViewState } from './loading_state_widget';
import { viewStateText } from './view_state';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { BaseViewModel } from '@/viewmodel/base_view_model';

class CounterModel extends BaseViewModel {
  /**
   * Shared by the whole file and never reset, so a test compares it with a value read before its
   * own render, not with a fixed number.
   */
  static made = 0;
  count = 0;
  id = ++CounterModel.made;
  init = vi.fn();
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The rebuild button redraws Page with new create and builder closures but the same key, so the
 * binding must keep its model. Another modelKey makes React unmount the binding and mount a new
 * one.
 */
function Page({ modelKey, onRender }: { modelKey?: string; onRender?: (m: CounterModel) => void }) {
  const [, force] = useState(0);
  return (
    <>
      <button type="button" onClick={() => force((n) => n + 1)}>
        rebuild
      </button>
      <ProviderWidget
        key={modelKey}
        create={() => new CounterModel()}
        onModelInit={(m) => m.init()}
        builder={(m) => {
          onRender?.(m);
          return (
            <button type="button" onClick={() => m.bump()}>
              count {m.count} of {m.id}
            </button>
          );
        }}
      />
    </>
  );
}

describe('ProviderWidget', () => {
  it('makes one model however often the page rebuilds, starts it once and redraws on notify', () => {
    const seen: CounterModel[] = [];
    const madeBefore = CounterModel.made;
    render(<Page onRender={(m) => seen.push(m)} />);
    const first = seen[0];
    fireEvent.click(screen.getByText('rebuild'));
    fireEvent.click(screen.getByText('rebuild'));
    // A set keeps one entry per instance, so a second model in any of the renders would give it
    // size 2 and fail here.
    expect(new Set(seen)).toEqual(new Set([first]));
    expect(CounterModel.made - madeBefore).toBe(1);
    expect(first.init).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText(/count 0/));
    expect(screen.getByText(`count 1 of ${first.id}`)).toBeInTheDocument();
  });

  it('a new key starts a new model and disposes the old one', () => {
    const seen: CounterModel[] = [];
    const { rerender } = render(<Page modelKey="a" onRender={(m) => seen.push(m)} />);
    const first = seen[0];
    rerender(<Page modelKey="b" onRender={(m) => seen.push(m)} />);
    const second = seen[seen.length - 1];
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(second.init).toHaveBeenCalledOnce();
  });

  // The route is bound while the model is being made and onModelInit runs later, in a layout
  // effect. Reading isOnTop inside onModelInit therefore shows whether the binding came first.
  it('hands the model the route it is drawn in before it starts', async () => {
    const seen: Array<[string | undefined, boolean]> = [];
    const Own = eagerPage('BoundPage', () => (
      <ProviderWidget create={() => new CounterModel()} onModelInit={(m) => seen.push([navigator.current?.name, m.isOnTop])} builder={() => null} />
    ));
    renderApp();
    act(() => void navigator.push(Own));
    await flush();
    expect(seen).toEqual([['/BoundPage', true]]);
  });

  it('a disposed model stays silent', () => {
    const seen: CounterModel[] = [];
    const { unmount } = render(<Page onRender={(m) => seen.push(m)} />);
    const model = seen[0];
    const listener = vi.fn();
    // Added while the model is still live, so the silence after unmount comes from the disposal
    // and not from a listener that was never there.
    model.addListener(listener);
    unmount();
    expect(model.disposed).toBe(true);
    expect(() => act(() => model.bump())).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('retry without an own reload redraws once', () => {
    const model = new CounterModel();
    const listener = vi.fn();
    model.addListener(listener);
    // The spy still calls the real reload, so the one notification is counted with the model's own
    // behaviour in place.
    const reload = vi.spyOn(model, 'reload');
    model.retry();
    expect(listener).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('LoadingStateWidget', () => {
  it.each([
    [ViewState.error, '网络不给力，加载失败！'],
    [ViewState.restart, '服务器正在更新，请稍后再试'],
  ])('%s shows its text and a retry button', (state, text) => {
    const retry = vi.fn();
    render(<LoadingStateWidget viewState={state} onRetry={retry} child={<p>内容</p>} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('loading shows the loading view, done the content', () => {
    const { rerender } = render(
      <LoadingStateWidget viewState={ViewState.loading} onRetry={() => {}} child={<p>内容</p>} loadingView={<p>骨架</p>} />,
    );
    expect(screen.getByText('骨架')).toBeInTheDocument();
    rerender(<LoadingStateWidget viewState={ViewState.done} onRetry={() => {}} child={<p>内容</p>} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(viewStateText(ViewState.error)).toBe('ViewState.error');
  });
});
