// A study material's two share cards: a mini-program card to a chat (its thumbnail the
// share picture as a local file, the SDK's compression off) and a web-page card to
// moments (the picture by its address, compression on). Neither waits for WeChat's
// answer; sharing sends nothing to the back end.
import { settings } from '@/config/settings';
import type { LocalFile } from '@/platform/local_files';
import { weChatSdk, type WeChatMiniProgramCard, type WeChatWebPageCard } from '@/platform/wechat';
import { debugPrint } from '@/utils/korvo_log_utils';
import { shareThumbnail, weChatReady, type TwoCardShare } from '@/widget/two_card_share_sheet';

export const MATERIAL_MINI_PROGRAM_PATH = '/pages/LearningCenter/learnDetails/index?material_id=';
export const MATERIAL_MOMENTS_PAGE = 'studyData?materialId=';

export function materialMiniProgramCard(title: string, materialId: string, thumbnail: LocalFile): WeChatMiniProgramCard {
  return {
    webPageUrl: settings.miniProgramWebPageUrl,
    miniProgramType: 'release',
    userName: settings.learningMiniProgramId,
    path: MATERIAL_MINI_PROGRAM_PATH + encodeURIComponent(materialId),
    title,
    description: '',
    thumbnail,
    withShareTicket: false,
    compressThumbnail: false,
  };
}

export function materialMomentsCard(title: string, materialId: string): WeChatWebPageCard {
  return {
    webPage: settings.h5BaseUrl + MATERIAL_MOMENTS_PAGE + encodeURIComponent(materialId),
    title,
    description: '',
    thumbnail: settings.materialSharePictureUrl,
    scene: 'timeline',
    compressThumbnail: true,
  };
}

function handOver(share: Promise<boolean>): void {
  share.catch((e: unknown) => debugPrint(`material share failed: ${e instanceof Error ? e.name : typeof e}`));
}

/** The two tiles' work for the material `materialId` titled `title`. */
export function materialShare(title: string, materialId: string): TwoCardShare {
  return {
    chat: async () => {
      if (!(await weChatReady())) return false;
      const thumbnail = await shareThumbnail(settings.materialSharePictureUrl);
      if (thumbnail === null) return false;
      handOver(weChatSdk().shareMiniProgram(materialMiniProgramCard(title, materialId, thumbnail)));
      return true;
    },
    moments: async () => {
      if (!(await weChatReady())) return false;
      handOver(weChatSdk().shareWebPage(materialMomentsCard(title, materialId)));
      return true;
    },
  };
}
