// "答题完成": the score and the points of the exam just submitted. Opened, in place of
// the exam, with {"result": the result record as JSON text}. A text that cannot be read,
// or a result without "integral", still opens: the score as given (empty when unread),
// no points number and no "恭喜".
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import { readExamResultText } from '@/model/exam/exam_market_result_model';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import type { JsonInt } from '@/utils/json_codec';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { PublicViewModel } from '@/viewmodel/public/public_view_model';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import './exam_results_page.css';

const ORANGE = '#ff7d2e';

/** "恭喜" comes only with one point or more. */
export function isCongratulated(integral: JsonInt | undefined): boolean {
  return integral !== undefined && integral >= 1;
}

export function ExamResultsPage(): ReactNode {
  const { result } = useRouteArgs(pages.ExamResultsPage);
  const read = readExamResultText(result ?? '');
  const score = read?.score ?? '';
  const integral = read?.integral;
  const points = integral === undefined ? '' : String(integral);
  return (
    <ProviderWidget
      create={() => new PublicViewModel()}
      builder={(m) => (
        <>
          {appBar('答题完成', { backgroundColor: ORANGE, textColor: '#ffffff' })}
          <LoadingStateWidget
            viewState={m.viewState}
            onRetry={() => m.retry()}
            child={
              <main className="exam-results">
                <div className="exam-results-header">
                  {CachedImage('cover', settings.examResultHeaderUrl)}
                  <span className="exam-results-points" style={{ fontSize: sp(96), bottom: w(40) }}>
                    {points}
                  </span>
                </div>
                <p className="exam-results-line" style={{ fontSize: sp(30), marginTop: w(40) }}>
                  <span>共答题</span>
                  <span className="exam-results-orange">{score}分</span>
                  <span style={{ display: 'inline-block', width: w(16) }}> </span>
                  <span>{isCongratulated(integral) ? '恭喜获得' : '获得'}</span>
                  <span className="exam-results-orange">{points}积分</span>
                </p>
                <button
                  type="button"
                  className="exam-results-back"
                  style={{ width: w(400), height: w(84), borderRadius: r(42), fontSize: sp(32), marginTop: w(80) }}
                  onClick={() => {
                    if (navigator.canPop()) navigator.back();
                  }}
                >
                  返回
                </button>
              </main>
            }
          />
        </>
      )}
    />
  );
}
