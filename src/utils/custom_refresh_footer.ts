import { CustomRefreshIndicator } from './custom_refresh_indicator';

/** The pull-up (load-more) indicator of every list that pages. */
export class CustomRefreshFooter extends CustomRefreshIndicator {
  readonly dragText = '上拉加载';
  readonly readyText = '释放加载';
  readonly processingText = '加载中...';
  readonly processedText = '加载完成';
  readonly failedText = '加载失败';
  readonly noMoreText = '没有更多数据';
}
