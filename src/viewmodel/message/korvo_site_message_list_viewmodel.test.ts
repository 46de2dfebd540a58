/*
 * Exercises the message list from the reading of a reply to paging, "全部已读" and the row tap.
 * `start` stores the role whose messages the mock returns and loads a model, `answered` waits for
 * a page to be handled, and `asked` and `ids` show the requests sent and the rows held. Overrides
 * and holds on the mock stage refusals, failures and late replies. The request log is shared by
 * the models of one test, so counts add up across them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { messagesOf } from '@mock/fixtures/messages';
import { MallOrderDetailsPage, TabNavigation } from '@/config/pages';
import { settings } from '@/config/settings';
import { navigator } from '@/platform/page_stack';
import { KeyValueStore } from '@/platform/key_value_store';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { KorvoSiteMessageListViewModel, messagePicture, readSiteMessages, shortTime } from './korvo_site_message_list_viewmodel';

const PAGE = 'korvo_user/message/findMessage';
const READ = 'korvo_user/message/updateMessageRead';
const ALL_READ = 'korvo_user/message/updateMessageReadByLogin';
const CHEN = '1583320167386416060'; // 106 messages, 100 unread
const LI = '1583320167386411010'; // 8 messages, 5 unread

let models: KorvoSiteMessageListViewModel[] = [];
let toast: ReturnType<typeof vi.spyOn>;

function start(role = CHEN): KorvoSiteMessageListViewModel {
  KeyValueStore.putString('market_systemId', role);
  const m = new KorvoSiteMessageListViewModel();
  models.push(m);
  m.onLoadWithData();
  return m;
}

/** Waits until `count` pages were asked and the last one is answered. */
async function answered(m: KorvoSiteMessageListViewModel, count: number): Promise<void> {
  // The count covers the whole test, not this model: a second model's first page is request 2.
  await vi.waitFor(() => expect(mockControl.requestsTo(PAGE)).toHaveLength(count));
  await m.messages.lastAnswer;
}

/**
 * Pairs of page and size; the size matters because the reload after "全部已读" may ask for more than
 * 16.
 */
const asked = () => mockControl.requestsTo(PAGE).map((r) => [Number(r.query.pageNum), Number(r.query.pageSize)]);
const ids = (m: KorvoSiteMessageListViewModel) => m.rows.map((r) => Number(r.id));

/** A first page holding `count` messages of `recordCount`, in the back end's keys. */
function firstPage(count: number, recordCount = 100, from = 9001) {
  // Every message is unread and of type 1, with ids counting up from `from`. The default total of
  // 100 is above any count used here, so a further pull still has a page to ask for.
  const smallList = Array.from({ length: count }, (_, i) => ({ id: from + i, createTime: '2024-05-06 10:20:30', status: 2, title: 't', message: 'm', type: 1 }));
  return { body: { flag: true, code: 20000, message: 'ok', data: { smallList, recordCount } } };
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
  // One test fakes the date; real time must be back before the next test.
  vi.useRealTimers();
});

describe('a message as shown', () => {
  it.each([
    ['this year', '2024-05-06 10:20:30', ' 05-06 10:20'],
    ['another year', '2023-05-06 10:20:30', '2023 05-06 10:20'],
    ['a short text', '2024-05-06', '2024-05-06'],
    ['a text of another form', '2024/05/06 10:20:30', '2024/05/06 10:20:30'],
    ['an absent one', undefined, ''],
  ])('the time of %s', (_, sent, shown) => {
    // The year is passed in, so the cases hold whatever the current date. In that year the text
    // keeps its leading blank, and a text that does not match the full pattern comes back
    // unchanged.
    expect(shortTime(sent, 2024)).toBe(shown);
  });

  it.each([
    [1, 'messageOrderIconUrl'],
    [4, 'messageOrderIconUrl'],
    [5, 'messageAccountIconUrl'],
    [17, 'messageAccountIconUrl'],
    [25, 'messageAccountIconUrl'],
    [18, 'messageCustomerIconUrl'],
    [22, 'messageCustomerIconUrl'],
    [23, 'messageOtherIconUrl'],
    [24, 'messageOtherIconUrl'],
    [0, 'messageOtherIconUrl'],
    [undefined, 'messageOtherIconUrl'],
  ] as const)('type %s takes %s', (type, setting) => {
    // The types sit on the edges of the ranges: 4 and 5, 17 and 18, 22 and 23. Type 25 is an
    // account notice outside its range, and an absent type counts as 0.
    expect(messagePicture(type)).toBe(settings[setting]);
  });

  it('the reader shortens by the local year, keeps a message without a time, and reads "status" "2" as 2', () => {
    // Only `Date` is faked, so timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second into the local new year. In a zone ahead of UTC the UTC year is still 2023, so
    // reading that instead of the local year would leave "2023"-style years in the texts.
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 1));
    const reply = readSiteMessages({
      flag: true,
      data: { smallList: [{ id: 1, createTime: '2024-01-01 00:00:00', status: '2', type: 25, imageStr: 'x' }, { id: 2, status: 1 }], recordCount: 2 },
    });
    // The sent picture "x" is replaced by the one for type 25, and the message without a type gets
    // the general picture.
    expect(reply.data?.smallList?.map((m) => [m.createTime, m.status, m.imageStr])).toEqual([
      [' 01-01 00:00', 2, settings.messageAccountIconUrl],
      ['', 1, settings.messageOtherIconUrl],
    ]);
  });
});

describe('paging', () => {
  it('asks page 1 of 16, then the next pages; the end shows one pull late and that pull asks nothing', async () => {
    const m = start(LI);
    // No page has been taken yet: `takenCount` and `askedAt` are both 0, and `loaded` needs the
    // first to be greater.
    expect(m.loaded).toBe(false);
    await answered(m, 1);
    expect([m.rows.length, m.loaded, m.messages.exhausted]).toEqual([8, true, true]);
    // All 8 of 8 messages are held, so this pull only switches the footer to its end state; the
    // log below still has one request.
    await m.messages.loadMore();
    expect(m.messages.refreshController.noMore).toBe(true);
    expect(asked()).toEqual([[1, 16]]);
  });

  it.each(['error', 'refused'] as const)('asks a page that %s again, and keeps the rows', async (how) => {
    const m = start();
    await answered(m, 1);
    // The override serves one request, so the pull after it gets the normal page 2.
    mockControl.override(PAGE, how === 'error' ? { status: 500 } : { body: { flag: false, message: '系统繁忙' } }, 1);
    await m.messages.loadMore();
    await answered(m, 2);
    await m.messages.loadMore();
    await answered(m, 3);
    expect(asked()).toEqual([[1, 16], [2, 16], [2, 16]]);
    // The first 32 messages in their order: the repeated page leaves neither a gap nor a
    // duplicate.
    expect(ids(m)).toEqual(messagesOf(CHEN).slice(0, 32).map((x) => x.id));
  });

  it('a refused first page leaves the list empty, not loaded, with no toast', async () => {
    mockControl.override(PAGE, { body: { flag: false, message: '系统繁忙' } }, 1);
    const m = start();
    await answered(m, 1);
    // A refusal is a readable answer, so the view stays `done`; the error view is for a first page
    // that fails, as in the next test.
    expect([m.rows.length, m.loaded, m.viewState]).toEqual([0, false, ViewState.done]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed first page shows the error view; its retry refreshes', async () => {
    mockControl.override(PAGE, { networkError: true }, 1);
    const m = start();
    await answered(m, 1);
    expect(m.viewState).toBe(ViewState.error);
    m.retry();
    await answered(m, 2);
    expect([m.viewState, m.rows.length]).toEqual([ViewState.done, 16]);
  });
});

describe('"全部已读"', () => {
  // The held rows are rounded up to whole pages, at least one: 20 rows make two pages, so page 1
  // is asked with size 32 and the next pull asks page 3 of 16, which starts at message 33.
  it.each([
    [0, 16, 2],
    [1, 16, 2],
    [16, 16, 2],
    [20, 32, 3],
    [32, 32, 3],
  ])('%i rows held: page 1 of %i, then the next pull asks page %i of 16', async (held, size, next) => {
    // The mock returns `held` rows whatever size was asked, which is how 20 rows can be held after
    // a single request.
    mockControl.override(PAGE, firstPage(held), 1);
    const m = start();
    await answered(m, 1);
    expect(m.rows).toHaveLength(held);
    await m.clearMessageRed();
    await answered(m, 2);
    expect(mockControl.requestsTo(ALL_READ).map((r) => r.bodyText)).toEqual(['{}']);
    // `clearMessageRed` does not touch the rows itself; the read status arrives with the reloaded
    // page.
    expect(m.rows.map((r) => r.status)).toEqual(m.rows.map(() => 1));
    await m.messages.loadMore();
    await answered(m, 3);
    expect(asked()).toEqual([[1, 16], [1, size], [next, 16]]);
    // As many distinct ids as rows expected: the enlarged page and the one after it do not
    // overlap.
    expect(new Set(ids(m)).size).toBe(size + 16);
  });

  it('redraws at once whatever the flag; refused, it reloads nothing; failed, nothing at all', async () => {
    const m = start();
    await answered(m, 1);
    // Spied on only after the first page, so the redraws of loading are not counted.
    const notify = vi.spyOn(m, 'notifyListeners');
    mockControl.override(ALL_READ, { body: { flag: false, message: '操作失败' } }, 1);
    await m.clearMessageRed();
    expect(notify).toHaveBeenCalledTimes(1);
    mockControl.override(ALL_READ, { status: 500 }, 1);
    await m.clearMessageRed();
    // Still one call: a failed request returns before the redraw, while the refused one above
    // reached it.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([[1, 16]]);
  });

  it('drops the late reply of an older refresh', async () => {
    const held = mockControl.hold(PAGE);
    const m = start();
    // Taken now, because the reload makes `lastAnswer` stand for the newer request.
    const older = m.messages.lastAnswer;
    await held.arrived;
    // No rows are held yet, so this reloads a single page of 16 while the first request is still
    // open.
    await m.clearMessageRed();
    await answered(m, 2);
    const shown = ids(m);
    held.release();
    expect(await older).toBe('dropped');
    expect(ids(m)).toEqual(shown);
    expect(m.rows.every((r) => r.status === 1)).toBe(true);
  });
});

describe('a tap', () => {
  it('opens the page at once and marks an unread message read from a task behind it', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = start();
    await answered(m, 1);
    const first = m.rows[0];
    m.pushMessageDetails(first);
    expect(push).toHaveBeenCalledWith(MallOrderDetailsPage, { orderSn: first.saleOrderSn });
    // The mark-read waits in a queued task, so nothing has been sent when the tap returns.
    expect(mockControl.requestsTo(READ)).toHaveLength(0);
    // The row object is changed in place, so the reference taken before the tap shows the new
    // status.
    await vi.waitFor(() => expect(first.status).toBe(1));
    expect(mockControl.requestsTo(READ).map((r) => r.query)).toEqual([{ id: String(first.id) }]);
  });

  it('a read message opens its page and sends no mark-read; an unread one without a page (type 5) is marked read and opens nothing', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = start(LI);
    await answered(m, 1);
    const [unread, read] = [m.rows[0], m.rows[5]];
    expect([read.type, read.status]).toEqual([4, 1]);
    m.pushMessageDetails(read);
    expect(push).toHaveBeenCalledTimes(1);
    // The unread one's mark-read, queued after, shows that none went for the read one.
    m.pushMessageDetails(unread);
    await vi.waitFor(() => expect(unread.status).toBe(1));
    expect(mockControl.requestsTo(READ).map((r) => r.query.id)).toEqual([String(unread.id)]);

    const c = start(CHEN);
    // Request 1 was the other model's page, so this model's first page is the second in the log.
    await answered(c, 2);
    const noPage = c.rows[6];
    expect([noPage.type, noPage.status]).toEqual([5, 2]);
    c.pushMessageDetails(noPage);
    await vi.waitFor(() => expect(noPage.status).toBe(1));
    // Both pushes came from the first model's two taps; the type 5 message added none.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it.each([
    [18, 0],
    [19, 4],
  ])('an unread message of type %s clears the stack for tab %s and is still marked read', async (type, index) => {
    const clear = vi.spyOn(navigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    const page = firstPage(1);
    page.body.data.smallList[0].type = type;
    mockControl.override(PAGE, page, 1);
    const m = start();
    await answered(m, 1);
    m.pushMessageDetails(m.rows[0]);
    expect(clear).toHaveBeenCalledWith(TabNavigation, { index });
    // the stack's clearing ends this page at once
    m.dispose();
    // The request goes out although the model is disposed right after the tap, because a jump that
    // clears the stack sends it at once. Left in the queue, it would not run once the page had
    // ended.
    await vi.waitFor(() => expect(mockControl.requestsTo(READ).map((r) => r.query)).toEqual([{ id: '9001' }]));
  });

  it.each([
    ['moved by a reload', firstPage(0), true],
    ['no longer held', firstPage(3, 3, 9001), false],
  ])('the mark-read reply finds its message by id when it is %s', async (_, reload, kept) => {
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = start();
    await answered(m, 1);
    const tapped = m.rows[0];
    // Holding the mark-read reply lets the reload replace the rows between the tap and its answer.
    const held = mockControl.hold(READ);
    m.pushMessageDetails(tapped);
    await held.arrived;
    // A reload puts the rows in another order, or drops the tapped one.
    const rows = messagesOf(CHEN).slice(0, 16).reverse();
    const smallList = kept ? rows.map((r) => ({ ...r })) : reload.body.data.smallList;
    mockControl.override(PAGE, { body: { flag: true, data: { smallList, recordCount: 106 } } }, 1);
    m.reload();
    await answered(m, 2);
    const before = m.rows.map((r) => r.status);
    // Spied on after the reload, so the first call seen belongs to the mark-read reply. That reply
    // redraws even when no row matches, which makes it a usable signal in both cases.
    const notify = vi.spyOn(m, 'notifyListeners');
    held.release();
    await vi.waitFor(() => expect(notify).toHaveBeenCalled());
    const after = m.rows.map((r) => r.status);
    if (kept) {
      const at = m.rows.findIndex((r) => r.id === tapped.id);
      // The tapped message was first of 16, so in the reversed page it stands last, at index 15.
      expect(at).toBe(15);
      expect(after).toEqual(before.map((s, i) => (i === at ? 1 : s)));
      // The row now in the tapped one's old place stays unread, which a match by position would
      // have changed.
      expect(m.rows[0].status).toBe(2);
    } else {
      // None of the reloaded rows has the tapped id, so the successful reply changes no status.
      expect(after).toEqual(before);
    }
  });
});
