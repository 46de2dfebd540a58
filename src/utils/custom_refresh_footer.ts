import type { RefreshIndicator } from './refresh_indicator';

/** The pull-up (load-more) indicator of every list that pages. */
export class CustomRefreshFooter implements RefreshIndicator {
  readonly dragText = '上拉加载';
  readonly readyText = '释放加载';
  readonly processingText = '加载中...';
  readonly processedText = '加载完成';
  readonly failedText = '加载失败';
  readonly noMoreText = '没有更多数据';
  readonly showInfo = true;
  readonly infoText = '更新时间 %T';
  readonly bgColor = 'transparent';
  readonly textColor = '#999999';
  readonly infoColor = '#999999';
  readonly completeDuration = 1000;
}
