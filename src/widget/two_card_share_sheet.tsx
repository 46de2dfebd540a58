// The app's two-card share sheet: "微信" (a card to a chat) and "微信朋友圈" (a card to
// moments), each tile running its caller's async action. The action answers whether
// the sheet closes; one that answers false, or fails, leaves it open for another try.
// Tiles stay enabled: a second tap while a share is prepared starts a second share.
// The steps every card shares live here too, each with its answer to the user.
import type { ReactNode } from 'react';
import { navigator } from '@/platform/page_stack';
import type { LocalFile } from '@/platform/local_files';
import { isWeChatInstalled } from '@/platform/wechat';
import { getFile } from '@/utils/image_to_file';
import { debugPrint } from '@/utils/korvo_log_utils';
import { showToast } from '@/utils/toast_util';
import { ShareTilesSheet, WECHAT_NOT_INSTALLED } from './share_dialog';

export { WECHAT_NOT_INSTALLED } from './share_dialog';
export const SHARE_PICTURE_FAILED = '分享图片获取失败';

/** A tile's work; resolves true to close the sheet. */
export type ShareAction = () => Promise<boolean>;

export interface TwoCardShare {
  /** "微信": the card to a chat. */
  chat: ShareAction;
  /** "微信朋友圈": the card to moments. */
  moments: ShareAction;
}

/** Whether WeChat is there to share to; toasts when it is not. */
export async function weChatReady(): Promise<boolean> {
  if (await isWeChatInstalled()) return true;
  showToast.showTip(WECHAT_NOT_INSTALLED);
  return false;
}

/** The picture at `url` as a thumbnail file; null, with a toast, when it cannot be fetched or made small enough. */
export async function shareThumbnail(url: string): Promise<LocalFile | null> {
  try {
    return await getFile(url);
  } catch (e) {
    debugPrint(`share thumbnail failed: ${e instanceof Error ? e.name : typeof e}`);
    showToast.showTip(SHARE_PICTURE_FAILED);
    return null;
  }
}

async function run(action: ShareAction, close: () => void): Promise<void> {
  let done = false;
  try {
    done = await action();
  } catch (e) {
    debugPrint(`share failed: ${e instanceof Error ? e.name : typeof e}`);
    done = false;
  }
  // Closing a sheet that is gone already does nothing.
  if (done) close();
}

function TwoCardSheet({ share, close }: { share: TwoCardShare; close: () => void }): ReactNode {
  return (
    <ShareTilesSheet
      tiles={[
        { label: '微信', picture: '/images/goods/share_friend.jpg', onTap: () => void run(share.chat, close) },
        { label: '微信朋友圈', picture: '/images/goods/share_circle_friends.jpg', onTap: () => void run(share.moments, close) },
      ]}
      close={close}
    />
  );
}

/** Opens the sheet over the current page and returns at once; a tap on the mask, a drag down or back close it. */
export function showTwoCardShareSheet(share: TwoCardShare, name = 'TwoCardShareSheet'): void {
  void navigator.showBottomSheet<void>((close) => <TwoCardSheet share={share} close={() => close()} />, { name });
}
