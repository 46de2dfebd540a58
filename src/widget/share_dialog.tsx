// The shared WeChat share panel: one web page as a web-page card, to a chat ("微信")
// or to moments ("微信朋友圈"). The caller gives the texts, a thumbnail per target
// and what to run after a share that WeChat's SDK says it sent.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '@/platform/page_stack';
import { isWeChatInstalled, weChatSdk, type WeChatScene, type WeChatWebPageCard } from '@/platform/wechat';
import { showToast } from '@/utils/toast_util';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { BottomSheet } from './bottom_sheet';
import './share_dialog.css';

export const WECHAT_NOT_INSTALLED = '无法打开微信 请检查是否安装了微信';

interface ShareTarget {
  label: string;
  picture: string;
  card: WeChatWebPageCard;
  done: () => void;
}

/**
 * One tap: WeChat missing → toast, sheet stays. Otherwise the card goes to the SDK;
 * only when the SDK answers "sent" does the sheet close (just the sheet: `close`
 * does nothing once it is gone) and the callback run. "Not sent" or a failing call
 * leaves the sheet open and runs nothing, so an unsent share is never reported.
 */
async function shareTo(target: ShareTarget, close: () => void): Promise<void> {
  if (!(await isWeChatInstalled())) {
    showToast.showTip(WECHAT_NOT_INSTALLED);
    return;
  }
  let sent = false;
  try {
    sent = (await weChatSdk().shareWebPage(target.card)) === true;
  } catch {
    sent = false;
  }
  if (!sent) return;
  close();
  target.done();
}

/** One tile of a share sheet: its picture over its label. */
export interface ShareTile {
  label: string;
  picture: string;
  onTap: () => void;
}

/**
 * The share sheet's drawing: "请选择" over a row of tiles. The body is the panel's
 * fixed height unless `bodyStyle` says otherwise.
 */
export function ShareTilesSheet({ tiles, close, bodyStyle = { height: h(400) } }: { tiles: readonly ShareTile[]; close: () => void; bodyStyle?: CSSProperties }): ReactNode {
  const titleId = useId();
  return (
    <BottomSheet
      onClose={close}
      bodyClassName="share-dialog-body"
      bodyStyle={{ ...bodyStyle, borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}
      labelledBy={titleId}
    >
      <h2 id={titleId} className="share-dialog-title" style={{ fontSize: sp(32), padding: `${w(40)} 0 ${w(50)}` }}>
        请选择
      </h2>
      <div className="share-dialog-row">
        {tiles.map((t) => (
          <button key={t.label} type="button" className="share-dialog-tile" onClick={t.onTap}>
            <img src={t.picture} alt="" style={{ width: w(100), height: w(100), borderRadius: r(12) }} />
            <span style={{ fontSize: sp(26), marginTop: w(16) }}>{t.label}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

function ShareSheet({ targets, close }: { targets: ShareTarget[]; close: () => void }): ReactNode {
  return <ShareTilesSheet tiles={targets.map((t) => ({ label: t.label, picture: t.picture, onTap: () => void shareTo(t, close) }))} close={close} />;
}

function webPageCard(
  scene: WeChatScene,
  webPageUrl: string,
  title: string,
  description: string,
  thumbnail: string,
): WeChatWebPageCard {
  return { webPage: webPageUrl, title, description, thumbnail, scene, compressThumbnail: true };
}

/**
 * Opens the share panel over the current page and returns at once. The chat card
 * carries no description and `sessionThumbUrl`; the moments card carries
 * `description` and `timelineThumbUrl`. `onSessionDone` / `onTimelineDone` run after
 * the sheet has closed, only for a share the SDK sent.
 */
export function showShareDialog(
  description: string,
  onSessionDone: () => void,
  onTimelineDone: () => void,
  timelineThumbUrl: string,
  sessionThumbUrl: string,
  webPageUrl: string,
  title: string,
): void {
  const targets: ShareTarget[] = [
    {
      label: '微信',
      picture: '/images/goods/share_friend.jpg',
      card: webPageCard('session', webPageUrl, title, '', sessionThumbUrl),
      done: onSessionDone,
    },
    {
      label: '微信朋友圈',
      picture: '/images/goods/share_circle_friends.jpg',
      card: webPageCard('timeline', webPageUrl, title, description, timelineThumbUrl),
      done: onTimelineDone,
    },
  ];
  void navigator.showBottomSheet<void>((close) => <ShareSheet targets={targets} close={() => close()} />, { name: 'ShareDialog' });
}
