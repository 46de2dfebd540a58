// The two cards of a points share (a special task, the golden sentence): a mini-program
// card to a chat and a web-page card to moments. Each tile sends its own award and waits
// for it (its outcome ignored), then hands its card to WeChat without waiting. The chat
// card's thumbnail is fetched before the award: when it cannot be had, no award is sent,
// nothing is shared and the sheet stays open with its toast, so the back end never
// records a share that did not happen. Values go into the addresses through the share
// encoders: whole in an H5 address, only what breaks a query in a mini-program path.
import { settings } from '@/config/settings';
import type { LocalFile } from '@/platform/local_files';
import { weChatSdk, type WeChatMiniProgramCard, type WeChatWebPageCard } from '@/platform/wechat';
import { debugPrint } from '@/utils/korvo_log_utils';
import { h5Value, miniProgramValue, queryOf } from '@/utils/share_address';
import { shareThumbnail, weChatReady, type TwoCardShare } from '@/widget/two_card_share_sheet';

export type QueryPairs = ReadonlyArray<readonly [string, string]>;

export interface PointsShareValues {
  /** Title and description of both cards. */
  title: string;
  /** The mini-program page, up to its "?". */
  miniProgramPage: string;
  /** The H5 page, after the base address and up to its "?". */
  h5Page: string;
  /** The query keys and values, in order, of each address. */
  miniProgramQuery: QueryPairs;
  h5Query: QueryPairs;
  /** Address of the chat card's picture (fetched as a local file) and of the moments card's. */
  chatPicture: string;
  momentsPicture: string;
}

export function pointsMiniProgramCard(v: PointsShareValues, thumbnail: LocalFile): WeChatMiniProgramCard {
  return {
    webPageUrl: settings.miniProgramWebPageUrl,
    miniProgramType: 'release',
    userName: settings.learningMiniProgramId,
    path: `${v.miniProgramPage}?${queryOf(v.miniProgramQuery, miniProgramValue)}`,
    title: v.title,
    description: v.title,
    thumbnail,
    withShareTicket: false,
    compressThumbnail: false,
  };
}

export function pointsMomentsCard(v: PointsShareValues): WeChatWebPageCard {
  return {
    webPage: `${settings.h5BaseUrl}${v.h5Page}?${queryOf(v.h5Query, h5Value)}`,
    title: v.title,
    description: v.title,
    thumbnail: v.momentsPicture,
    scene: 'timeline',
    compressThumbnail: true,
  };
}

function handOver(share: Promise<boolean>): void {
  share.catch((e: unknown) => debugPrint(`points share failed: ${e instanceof Error ? e.name : typeof e}`));
}

/**
 * The tiles' work. `values` is read when a tile is tapped (what has not loaded yet is
 * empty); `award` sends the award and settles once the request layer is done with it.
 */
export function pointsShare(values: () => PointsShareValues, award: () => Promise<unknown>): TwoCardShare {
  return {
    chat: async () => {
      if (!(await weChatReady())) return false;
      const thumbnail = await shareThumbnail(values().chatPicture);
      if (thumbnail === null) return false;
      await award();
      handOver(weChatSdk().shareMiniProgram(pointsMiniProgramCard(values(), thumbnail)));
      return true;
    },
    moments: async () => {
      if (!(await weChatReady())) return false;
      await award();
      handOver(weChatSdk().shareWebPage(pointsMomentsCard(values())));
      return true;
    },
  };
}
