/*
 * Gives the pull-down gesture its six state texts; colours, timing and the info line come from the
 * base class.
 */
import { CustomRefreshIndicator } from './custom_refresh_indicator';

/** The pull-down indicator of every refreshable list. */
export class CustomRefreshHeader extends CustomRefreshIndicator {
  readonly dragText = '下拉刷新';
  readonly readyText = '释放刷新';
  readonly processingText = '刷新中...';
  readonly processedText = '刷新完成';
  readonly failedText = '刷新失败';
  readonly noMoreText = '没有更多';
}
