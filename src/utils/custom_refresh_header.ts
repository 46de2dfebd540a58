import type { RefreshIndicator } from './refresh_indicator';

/** The pull-down indicator of every refreshable list. */
export class CustomRefreshHeader implements RefreshIndicator {
  readonly dragText = '下拉刷新';
  readonly readyText = '释放刷新';
  readonly processingText = '刷新中...';
  readonly processedText = '刷新完成';
  readonly failedText = '刷新失败';
  readonly noMoreText = '没有更多';
  readonly showInfo = true;
  readonly infoText = '更新时间 %T';
  readonly bgColor = 'transparent';
  readonly textColor = '#999999';
  readonly infoColor = '#999999';
  readonly completeDuration = 1000;
}
