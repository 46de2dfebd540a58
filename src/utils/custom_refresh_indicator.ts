import type { RefreshIndicator } from './refresh_indicator';

/** The look the pull-down and pull-up indicators share; each gives its own texts. */
export abstract class CustomRefreshIndicator implements RefreshIndicator {
  abstract readonly dragText: string;
  abstract readonly readyText: string;
  abstract readonly processingText: string;
  abstract readonly processedText: string;
  abstract readonly failedText: string;
  abstract readonly noMoreText: string;
  readonly showInfo = true;
  readonly infoText = '更新时间 %T';
  readonly bgColor = 'transparent';
  readonly textColor = '#999999';
  readonly infoColor = '#999999';
  readonly completeDuration = 1000;
}
