import dayjs from 'dayjs';

/** What a pull-down or pull-up indicator shows; `RefreshList` draws it. */
export interface RefreshIndicator {
  /** Pulled less than the trigger distance. */
  readonly dragText: string;
  /** Pulled beyond the trigger distance. */
  readonly readyText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly failedText: string;
  readonly noMoreText: string;
  readonly showInfo: boolean;
  /** "%T" becomes the time of the last completion. */
  readonly infoText: string;
  readonly bgColor: string;
  readonly textColor: string;
  readonly infoColor: string;
  /** How long the finished state stays on screen, in ms. */
  readonly completeDuration: number;
}

/** The info line: "%T" as hour without leading zero, ":" and two-digit minute. */
export function formatInfoText(infoText: string, time: Date): string {
  return infoText.replace('%T', dayjs(time).format('H:mm'));
}
