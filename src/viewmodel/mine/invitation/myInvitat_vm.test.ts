/*
 * Drives the invitation view model without a page: it is started with route arguments, its three
 * requests are answered by the mock back end, and its fields and two share actions are checked.
 * The stored role decides which replies come back, while `mockControl` holds or replaces the reply
 * of a single path. Toasts, WeChat and the downloader are doubles set anew for each test. Fields
 * may be compared only after all the replies are handled, which `started` ensures by counting
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import type { MyInvitat } from '@/config/pages';
import { settings } from '@/config/settings';
import type { RouteArgsOf } from '@/platform/page_name';
import { setDownloader } from '@/platform/guarded_download';
import { KeyValueStore } from '@/platform/key_value_store';
import { RecordingWeChatSdk, setWeChatSdk } from '@/platform/wechat';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { MyInvitatViewModel } from './myInvitat_vm';

const INVITATION = 'korvo_user/marketing/myInvitation';
const MARKETING = 'korvo_user/marketing/findMarketingById';
const TEAM = 'korvo_user/marketing/findLoginMarketingTeam';
const DEFAULT = '1583320167386411010';
const NULL_RECORDS = '1583320167386416060';
const REFUSED = '1583320167386417070';

let m: MyInvitatViewModel;
let tips: string[];
let wechat: RecordingWeChatSdk;
const download = vi.fn(async (_url: string) => new Blob([new Uint8Array(4096)], { type: 'image/jpeg' }));
/**
 * The shape of a reply body; `flag` false makes it a refusal whose `message` is toasted.
 */
const envelope = (data: unknown, flag = true, message = '') => ({ body: { flag, code: 20000, message, data } });

function signedInAs(role: string): void {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', role);
}

/** Started as `role`, all three replies handled (the start and each reply notify once). */
async function started(role: string, args: RouteArgsOf<typeof MyInvitat> = { nextPushData: '李雷' }): Promise<MyInvitatViewModel> {
  signedInAs(role);
  m = new MyInvitatViewModel();
  // The spy has to be in place before `onload`, or the start's own notification would be missed
  // and the count would stop at three. A reply that fails to notify shows up as a timeout here.
  const notified = vi.spyOn(m, 'notifyListeners');
  m.onload(args);
  await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(4));
  return m;
}

beforeEach(() => {
  tips = [];
  vi.spyOn(showToast, 'showTip').mockImplementation((t) => void tips.push(t ?? ""));
  wechat = new RecordingWeChatSdk();
  wechat.installed = true;
  setWeChatSdk(wechat);
  download.mockClear();
  setDownloader({ download });
});
afterEach(() => {
  // The optional call covers a first test that stops before `m` is set.
  m?.dispose();
  hideLoading();
});

describe('the loads', () => {
  it('three posts with empty queries, only the records under the overlay', async () => {
    signedInAs(DEFAULT);
    // The holds are set before the start so that no reply can slip through. Their order fixes the
    // indexes below: 0 the records, 1 the marketing id, 2 the team id.
    const held = [INVITATION, MARKETING, TEAM].map((p) => mockControl.hold(p));
    m = new MyInvitatViewModel();
    m.onload({ nextPushData: '李雷' });
    // All three requests arrive while none has been answered, so they run side by side and none
    // waits for another.
    const [records, marketing, team] = await Promise.all(held.map((h) => h.arrived));
    expect(isLoadingShown()).toBe(true);
    for (const r of [records, marketing, team]) expect([r.method, r.url.search, r.bodyText]).toEqual(['POST', '', '']);
    // Releasing the records alone separates the loads: the overlay disappears while two requests
    // are still held, so those two do not keep it up, and the empty `marketingId` confirms that
    // its reply is still out.
    held[0].release();
    await vi.waitFor(() => expect(m.countNum).toBe(5));
    expect(isLoadingShown()).toBe(false);
    expect(m.marketingId).toBe('');
    held[1].release();
    held[2].release();
    await vi.waitFor(() => expect(m.data).toBe(DEFAULT));
    expect([m.countNum, m.todayNum, m.marketingId, m.nextPushData]).toEqual([5, 2, '1583320167386421001', '李雷']);
    // The titles follow the order of the records, and a record with an empty "registerName" gives
    // "" without being dropped.
    expect(m.invitations.map((r) => r.imgTitle)).toEqual(['王', '', '', '欧', '李']);
    expect(tips).toEqual([]);
  });

  it('"invitations" null keeps the counts; a numeric team id reads as its decimal text', async () => {
    await started(NULL_RECORDS);
    // The id lies above 2^53, so a plain JavaScript number could not hold its last digits; the
    // text must match to the final 0.
    expect(m.data).toBe('1583320167386416060');
    expect([m.invitations, m.countNum, m.todayNum]).toEqual([[], 0, 0]);
  });

  it('each refusal toasts its message and keeps its fields; the others are taken', async () => {
    await started(REFUSED);
    // Both sides are sorted because the replies may be handled in either order.
    expect(tips.sort()).toEqual(['暂无邀请权限', '未加入营销团队'].sort());
    // The two refused loads leave their fields at the starting values, while the marketing id from
    // the third is still taken.
    expect([m.invitations, m.countNum, m.todayNum, m.data, m.marketingId]).toEqual([[], 0, 0, '', '1583320167386427001']);
  });

  it.each([
    ['a reply without "data"', INVITATION, { body: { flag: true, code: 20000, message: '' } }, (vm: MyInvitatViewModel) => [vm.invitations.length, vm.countNum]],
    ['counts that are no integers', INVITATION, envelope({ invitations: [], countNum: '7', todayNum: 1.5 }), (vm: MyInvitatViewModel) => [vm.countNum, vm.todayNum]],
    ['an empty "marketingId"', MARKETING, envelope({ marketingId: '' }), (vm: MyInvitatViewModel) => [vm.marketingId, 0]],
    ['a team "data" null', TEAM, envelope(null), (vm: MyInvitatViewModel) => [vm.data, 0]],
  ])('%s reads as empty', async (_name, path, body, read) => {
    // One path is replaced per case; the other two answer as usual, so `started` still sees its
    // four notifications.
    mockControl.override(path, body);
    await started(DEFAULT);
    // The records cases compare two numbers, the id cases a text and a filler 0. Neither "7" nor
    // 1.5 is parsed or rounded: both count as 0.
    expect(read(m)).toEqual([path === MARKETING || path === TEAM ? '' : 0, 0]);
    expect(tips).toEqual([]);
  });

  it.each([
    ['a number', 12],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('"nextPushData" %s reads as ""', async (_name, arg) => {
    await started(DEFAULT, { nextPushData: arg as never });
    expect(m.nextPushData).toBe('');
  });
});

describe('the cards', () => {
  it('"微信": the picture as a file, then the mini-program card with the encoded path', async () => {
    await started(DEFAULT, { nextPushData: '李&雷#1' });
    // The action is called directly, without a sheet; its result is what tells the sheet to close
    // (true) or to stay (false).
    expect(await m.share.chat()).toBe(true);
    expect(download).toHaveBeenCalledWith(settings.invitationSharePictureUrl);
    const card = wechat.callsOf('shareMiniProgram')[0].args[0] as Record<string, unknown>;
    // The thumbnail is blanked on both sides because it is a file object; the other fields must
    // match exactly.
    expect({ ...card, thumbnail: undefined }).toEqual({
      webPageUrl: settings.miniProgramWebPageUrl,
      miniProgramType: 'release',
      userName: settings.learningMiniProgramId,
      path: `/pages/HomeMine/InviteAgent/index?marketingId=1583320167386421001&invitationTeamId=${DEFAULT}&name=李%26雷%231`,
      title: '您的好友李&雷#1邀请您加盟Korvo商城代理人',
      description: '您的好友李&雷#1邀请您加盟Korvo商城代理人',
      thumbnail: undefined,
      withShareTicket: false,
      compressThumbnail: false,
    });
  });

  it('"微信朋友圈": no download, the web-page card with every value encoded', async () => {
    await started(DEFAULT, { nextPushData: '李&雷#1' });
    expect(await m.share.moments()).toBe(true);
    expect(download).not.toHaveBeenCalled();
    // The name is fully encoded here, Chinese included, whereas the path above keeps it readable.
    // The thumbnail is an absolute address made from the page's origin, with no file involved.
    expect(wechat.callsOf('shareWebPage')[0].args[0]).toEqual({
      webPage: `${settings.h5BaseUrl}agentH5?marketingId=1583320167386421001&invitationTeamId=${DEFAULT}&name=%E6%9D%8E%26%E9%9B%B7%231`,
      title: '您的好友李&雷#1邀请您加盟Korvo商城代理人',
      description: '您的好友李&雷#1邀请您加盟Korvo商城代理人',
      thumbnail: window.location.origin + '/images/shark_icon.jpg',
      scene: 'timeline',
      compressThumbnail: true,
    });
  });

  it('without WeChat or without the picture nothing is shared and the sheet stays', async () => {
    await started(DEFAULT);
    // The picture fails once, while WeChat is still installed, so the download alone explains the
    // first false. WeChat is taken away afterwards for the second.
    download.mockRejectedValueOnce(new Error('offline'));
    expect(await m.share.chat()).toBe(false);
    wechat.installed = false;
    expect(await m.share.moments()).toBe(false);
    // Filtered by name because the recorder also keeps the install checks, which are expected
    // here.
    expect(wechat.calls.filter((c) => c.op.startsWith('share'))).toEqual([]);
  });
});
