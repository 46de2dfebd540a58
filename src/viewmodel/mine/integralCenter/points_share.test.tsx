/*
 * Runs the special task page and the golden sentence page through the app's own router and sheet,
 * then checks what a share leaves behind. Three recorders hold the evidence: the WeChat double for
 * the cards, the toast record, and `events`, which notes how many awards stood when a thumbnail
 * was fetched. A test opens a page, lets its loads settle, opens the sheet and taps a tile, then
 * compares the award and the card. The order matters, since the card and the award read the page's
 * values at the tap, and a value not loaded by then goes out empty.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pointsAwards, TODAY_SENTENCE } from '@mock/fixtures/points';
import { SpecialTaskDetails, TodaySentence } from '@/config/pages';
import { settings } from '@/config/settings';
import { setDownloader } from '@/platform/guarded_download';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingWeChatSdk, setWeChatSdk, type WeChatMiniProgramCard, type WeChatWebPageCard } from '@/platform/wechat';
import { bringInPages, flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';
import { SHARE_PICTURE_FAILED, WECHAT_NOT_INSTALLED } from '@/widget/two_card_share_sheet';

const MARKETING_ID = '1583320167386421001';
const TEAM_ID = '1583320167386411010';

// The page modules are brought in once, with 30 seconds allowed, so that their loading does not
// eat into the time limit of the first test.
beforeAll(() => bringInPages(SpecialTaskDetails, TodaySentence), 30_000);

let wechat: RecordingWeChatSdk;
let toasts: ToastRecord;
/** What happened, in order: each thumbnail download notes how many awards had come before it. */
let events: string[];
/**
 * The event is pushed before the address is judged, so a failing download leaves its mark too. An
 * empty address, or one containing "missing", rejects; anything else yields 4096 bytes, the size
 * the chat card's thumbnail is checked for.
 */
const download = vi.fn(async (url: string) => {
  events.push(`thumbnail after ${pointsAwards().length} awards`);
  if (url.includes('missing') || url === '') throw new Error('404');
  return new Blob([new Uint8Array(4096)], { type: 'image/jpeg' });
});

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  wechat = new RecordingWeChatSdk();
  wechat.installed = true;
  setWeChatSdk(wechat);
  toasts = recordToasts();
  events = [];
  // `mockClear` drops the recorded calls but keeps the implementation, so the double goes on
  // answering in the next test.
  download.mockClear();
  setDownloader({ download });
});
afterEach(() => {
  hideLoading();
  // The golden sentence test replaces `Date`. Restoring it here works even when that test fails
  // halfway, so later tests don't run on a frozen clock.
  vi.useRealTimers();
});

const sheetOpen = () => screen.queryByRole('dialog', { name: '请选择' }) !== null;

async function openTask(taskId: string, taskName: string): Promise<void> {
  renderApp();
  // `void` makes the callback return undefined; a returned promise would turn this into an
  // asynchronous `act` that has to be awaited.
  act(() => void navigator.push(SpecialTaskDetails, { taskId, taskName }));
  await screen.findByRole('heading', { name: taskName }, { timeout: 10_000 });
}

/** Taps "分享" and waits for the sheet. */
async function openShare(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '分享' }));
  await screen.findByRole('dialog', { name: '请选择' });
}

async function tap(tile: string): Promise<void> {
  // Counted before the click because the recorder accumulates over a test: the second tap of the
  // golden sentence test must wait for one more check than the first. The wait ends at the install
  // check, not at the finished share, so callers still wait for the card or the toast.
  const installedChecks = wechat.callsOf('isInstalled').length;
  // The name has to match whole, since "微信" is also the beginning of "微信朋友圈".
  fireEvent.click(screen.getByRole('button', { name: tile, exact: true } as never));
  await vi.waitFor(() => expect(wechat.callsOf('isInstalled').length).toBe(installedChecks + 1));
  await flush(10);
}

/** Until the three loads are in: the ids of the signed-in user. */
const loadsIn = (ids: () => boolean) => vi.waitFor(() => expect(ids()).toBe(true), { timeout: 10_000 });

describe('a special task\'s share', () => {
  it('"微信": the thumbnail, then the award of type 8, then one mini-program card; the sheet closes', async () => {
    // The name carries a blank, "&", "=" and "#", each of which would break or cut the query if it
    // went into the path as it is.
    const name = '转发 & 抽奖=好礼 #1';
    await openTask('57', name);
    // Two pictures prove that the task's reply is in. The team id and the marketing id come from
    // requests of their own, so the flush below gives them time to land; otherwise the award and
    // the path could carry empty ids.
    await loadsIn(() => screen.getAllByRole('img', { name: /任务图片/ }).length === 2);
    await flush(6);
    await openShare();
    await tap('微信');
    await vi.waitFor(() => expect(wechat.callsOf('shareMiniProgram')).toHaveLength(1));
    // Zero awards at the download shows that the thumbnail came first. The exact list also shows
    // that the picture was fetched once.
    expect(events).toEqual(['thumbnail after 0 awards']);
    expect(pointsAwards()).toEqual([{ type: 8, taskId: '57', taskName: name, marketingId: MARKETING_ID, marketingTeamId: TEAM_ID }]);
    expect(download).toHaveBeenCalledWith('/images/points/task_chat.png');
    // In `titleStr` the blank becomes %20, "&" %26, "=" %3D and "#" %23, while the Chinese text
    // stays readable. The award above holds the same name unencoded, because it is a request
    // parameter and not part of an address.
    expect(wechat.callsOf('shareMiniProgram')[0].args[0]).toEqual({
      webPageUrl: settings.miniProgramWebPageUrl,
      miniProgramType: 'release',
      userName: settings.learningMiniProgramId,
      path: `/pages/HomeMine/Integral/specialTask/specialTaskDetails/index?userId=${MARKETING_ID}&userTeamId=${TEAM_ID}&taskId=57&titleStr=转发%20%26%20抽奖%3D好礼%20%231&shareType=2`,
      title: name,
      description: name,
      thumbnail: expect.objectContaining({ size: 4096 }),
      withShareTicket: false,
      compressThumbnail: false,
    } satisfies WeChatMiniProgramCard);
    // The sheet closes because the tile's work resolves to true, which happens after the card is
    // handed over, so this has to be waited for.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('"微信朋友圈": the award, then the web-page card to moments with "shareType" 2', async () => {
    await openTask('57', '转发春季焕新活动');
    await loadsIn(() => screen.getAllByRole('img', { name: /任务图片/ }).length === 2);
    await flush(6);
    await openShare();
    await tap('微信朋友圈');
    await vi.waitFor(() => expect(wechat.callsOf('shareWebPage')).toHaveLength(1));
    expect(pointsAwards()).toHaveLength(1);
    // The moments card takes the picture's address as it is, so a download here would mean the
    // chat path had run.
    expect(download).not.toHaveBeenCalled();
    expect(wechat.callsOf('shareWebPage')[0].args[0]).toEqual({
      webPage: `${settings.h5BaseUrl}specialTask?userId=${MARKETING_ID}&userTeamId=${TEAM_ID}&taskId=57&shareType=2`,
      title: '转发春季焕新活动',
      description: '转发春季焕新活动',
      thumbnail: '/images/points/task_moments.png',
      scene: 'timeline',
      compressThumbnail: true,
    } satisfies WeChatWebPageCard);
  });

  // Both tasks make `shareThumbnail` give null, one through an empty address and one through a
  // failing one. The tile's work then returns false ahead of the award.
  it.each([
    ['an empty chat thumbnail', '58'],
    ['a broken chat thumbnail', '59'],
  ])('%s: its toast, no award, nothing shared, the sheet stays', async (_, taskId) => {
    await openTask(taskId, '家装节海报');
    await flush(10);
    await openShare();
    await tap('微信');
    // The toast marks the end of the failed attempt. Checking for missing awards and cards before
    // it would pass too early.
    await vi.waitFor(() => expect(toasts.texts()).toContain(SHARE_PICTURE_FAILED));
    expect(pointsAwards()).toEqual([]);
    expect(wechat.callsOf('shareMiniProgram')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  // Both tiles ask for WeChat before anything else, so neither the download nor the award is
  // reached.
  it.each(['微信', '微信朋友圈'])('"%s" without WeChat: only the toast, no award', async (tile) => {
    wechat.installed = false;
    await openTask('57', '转发春季焕新活动');
    await flush(10);
    await openShare();
    await tap(tile);
    // An exact list, unlike the `toContain` above: the page's loads must not have toasted anything
    // either.
    expect(toasts.texts()).toEqual([WECHAT_NOT_INSTALLED]);
    expect(pointsAwards()).toEqual([]);
    expect(download).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });
});

describe('the golden sentence\'s share', () => {
  it('shows the date of the start, shares with the award of type 7 and both addresses encoded', async () => {
    // Faking `Date` alone leaves the real timers running, which `waitFor`, `findByRole` and
    // `flush` depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: the page starts thirty seconds before the local
    // midnight that ends 2026-12-27.
    vi.setSystemTime(new Date(2026, 11, 27, 23, 59, 30));
    renderApp();
    act(() => void navigator.push(TodaySentence));
    const card = await screen.findByRole('region', { name: '每日金句' }, { timeout: 10_000 });
    await vi.waitFor(() => expect(card).toHaveTextContent(TODAY_SENTENCE.sentence));
    expect(card).toHaveTextContent('2026-12-27');
    expect(card).toHaveTextContent('——佚名');
    await flush(10);
    // The day has turned: the date stays that of the start.
    vi.setSystemTime(new Date(2026, 11, 28, 0, 1));
    await openShare();
    await tap('微信');
    await vi.waitFor(() => expect(wechat.callsOf('shareMiniProgram')).toHaveLength(1));
    expect(events).toEqual(['thumbnail after 0 awards']);
    expect(download).toHaveBeenCalledWith(settings.todaySentenceSharePictureUrl);
    expect(pointsAwards()).toEqual([{ type: 7, sentenceId: '301', marketingId: MARKETING_ID, marketingTeamId: TEAM_ID }]);
    // Ids and date hold just digits and hyphens, which encoding leaves alone, so `encode` is
    // applied to the sentence and the author.
    const query = (encode: (v: string) => string) =>
      `userId=${MARKETING_ID}&userTeamId=${TEAM_ID}&sentenceId=301&sentence=${encode(TODAY_SENTENCE.sentence)}&author=${encode('佚名')}&dateTime=2026-12-27`;
    const card1 = wechat.callsOf('shareMiniProgram')[0].args[0] as WeChatMiniProgramCard;
    // This replacement covers "&", "=", "#" and the blank. The real encoder also changes "%", "+"
    // and "?", so a fixture sentence containing one of those would need a wider pattern here.
    expect(card1.path).toBe('/pages/HomeMine/Integral/goldenSentence/index?' + query((v) => v.replace(/[&=# ]/g, (c) => encodeURIComponent(c))));
    expect([card1.title, card1.description]).toEqual([TODAY_SENTENCE.sentence, TODAY_SENTENCE.sentence]);
    // The first sheet has to be gone before the button is pressed again, or `openShare` could find
    // the old dialog and return at once.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    await openShare();
    await tap('微信朋友圈');
    await vi.waitFor(() => expect(wechat.callsOf('shareWebPage')).toHaveLength(1));
    // Each tile sends its own award, so the second share brings the count from one to two.
    expect(pointsAwards()).toHaveLength(2);
    const moments = wechat.callsOf('shareWebPage')[0].args[0] as WeChatWebPageCard;
    expect(moments.webPage).toBe(settings.h5BaseUrl + 'todaySentence?' + query(encodeURIComponent));
    expect(moments.webPage).not.toContain('shareType');
    expect([moments.thumbnail, moments.scene, moments.compressThumbnail]).toEqual([settings.todaySentenceSharePictureUrl, 'timeline', true]);
  });
});
