import type { ReactNode } from 'react';
import { ViewState } from './view_state';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import './loading_state_widget.css';

export { ViewState } from './view_state';

export interface LoadingStateWidgetProps {
  viewState: ViewState;
  onRetry: () => void;
  child: ReactNode;
  loadingView?: ReactNode;
}

/** Shows the loading view, the error view, the restart view or the content. */
export function LoadingStateWidget({ viewState, onRetry, child, loadingView }: LoadingStateWidgetProps): ReactNode {
  switch (viewState) {
    case ViewState.loading:
      return <>{loadingView ?? null}</>;
    case ViewState.error:
      return <StateView text="网络不给力，加载失败！" gap={0} onRetry={onRetry} />;
    case ViewState.restart:
      return <StateView text="服务器正在更新，请稍后再试" gap={20} onRetry={onRetry} />;
    default:
      return <>{child}</>;
  }
}

function StateView({ text, gap, onRetry }: { text: string; gap: number; onRetry: () => void }): ReactNode {
  return (
    <div className="load-state">
      <img src="/images/error_network_img.png" alt="" style={{ width: w(221), height: w(208) }} />
      {gap > 0 && <div style={{ height: h(gap) }} />}
      <p className="load-state-text" style={{ fontSize: sp(28), marginTop: w(8) }}>
        {text}
      </p>
      <div style={{ height: h(50) }} />
      <button
        type="button"
        className="load-state-retry"
        style={{ width: w(218), height: w(66), borderRadius: r(33), fontSize: sp(28), marginTop: w(8) }}
        onClick={onRetry}
      >
        重新加载
      </button>
    </div>
  );
}
