/*
 * Drives the collected-materials list against the mock back end and checks its rows, footer,
 * toasts, view state and the pages it asks for. The role put in KeyValueStore picks the collection
 * that is answered, and an override replaces that answer where a case needs a malformed or failing
 * one. `onload` and `reload` return no promise, so the cases wait on the list's `lastAnswer`
 * before they assert. The view model and the gathered toasts are shared variables, set anew for
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { LearningSearchPage, SiteOnlineDetailsWebView, SiteOnlineLearningDetailsPage } from '@/config/pages';
import { HttpUrl } from '@/http/Url';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { MineCollectListViewModel } from './mine_collectList_vm';

const LIST = 'korvo_study/study/getUserCollectStudyMaterialList';
/**
 * The role ids stay texts: as numbers they would exceed 2^53 and could lose their last digits.
 */
const FORTY = '1583320167386411010';
const TEXT_TOTAL = '1583320167386416060';
const NONE = '1583320167386417070';

/**
 * The queries sent so far, oldest first. Their values are texts, so a page compares with '1' and
 * not with 1.
 */
const asked = () => mockControl.requestsTo(LIST).map((r) => r.query);
const row = (id: unknown, type: unknown = '1') => ({ material_id: id, material_name: '资料' + String(id), img: '', study_num: 3, type });
const pageBody = (total: unknown, rows: unknown[]) => ({ body: { flag: true, code: 20000, message: '', data: { total, rows } } });

let m: MineCollectListViewModel;
let tips: string[];

function signedInAs(role: string): void {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', role);
}

async function started(role: string): Promise<MineCollectListViewModel> {
  // The role must be stored before `onload` asks for page 1, because it decides which rows come
  // back.
  signedInAs(role);
  m = new MineCollectListViewModel();
  m.onload();
  await m.collections.lastAnswer;
  return m;
}

beforeEach(() => {
  tips = [];
  vi.spyOn(showToast, 'showTip').mockImplementation((t) => void tips.push(t ?? ""));
});
afterEach(() => {
  m?.dispose();
  // The loading indicator is not held by the view model, so disposing that is not enough to keep
  // one case's indicator out of the next.
  hideLoading();
});

describe('paging', () => {
  it('forty rows: 16, 32, then 40 with no more; a pull past them adds nothing; a pull-down makes it loadable again', async () => {
    // Holding the reply keeps page 1 pending, which lets the case see the loading indicator before
    // rows arrive.
    const held = mockControl.hold(LIST);
    signedInAs(FORTY);
    m = new MineCollectListViewModel();
    m.onload();
    await held.arrived;
    expect(isLoadingShown()).toBe(true);
    held.release();
    await m.collections.lastAnswer;
    const footer = () => m.collections.refreshController.noMore;
    expect([m.collections.rows.length, footer()]).toEqual([16, false]);
    await m.collections.loadMore();
    expect([m.collections.rows.length, footer()]).toEqual([32, false]);
    await m.collections.loadMore();
    expect([m.collections.rows.length, footer()]).toEqual([40, true]);
    // Page 3 brought the last 8 rows (16 + 16 + 8 = 40). The footer's no-more does not block a
    // direct `loadMore`: page 4 is still asked and adds nothing.
    await m.collections.loadMore();
    expect([m.collections.rows.length, footer()]).toEqual([40, true]);
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    await m.collections.refresh();
    expect([m.collections.rows.length, footer(), asked().at(-1)]).toEqual([16, false, { page: '1', size: '16' }]);
  });

  // A "total" of "40" counts as 40, so 16 rows leave more to load. "十六" and 16.5 hold no whole
  // number: the one row sent is not appended, and the footer stays open.
  it.each([
    ['a text "total"', TEXT_TOTAL, undefined, 16, true],
    ['no collection', NONE, undefined, 0, true],
    ['"total" the text "40"', NONE, pageBody('40', Array.from({ length: 16 }, (_, i) => row(i + 1))), 16, false],
    ['"total" a text of no digits', NONE, pageBody('十六', [row(1)]), 0, false],
    ['"total" not whole', NONE, pageBody(16.5, [row(1)]), 0, false],
  ] as const)('%s: %i rows, no more %s', async (_name, role, body, rows, noMore) => {
    // Without a body the role's own collection answers.
    if (body) mockControl.override(LIST, body);
    await started(role);
    expect(m.collections.rows.length).toBe(rows);
    expect(m.collections.refreshController.noMore).toBe(noMore);
  });

  it('a refused page toasts its message and keeps the rows; the next pull asks the same page again', async () => {
    await started(FORTY);
    // The trailing 1 limits the override to one answer, so page 2 is refused once and served on
    // the second pull.
    mockControl.override(LIST, { body: { flag: false, code: 20001, message: '收藏加载失败' } }, 1);
    await m.collections.loadMore();
    expect(tips).toEqual(['收藏加载失败']);
    expect(m.collections.rows.length).toBe(16);
    await m.collections.loadMore();
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(m.collections.rows.length).toBe(32);
  });

  it('a failed first page shows the error view; the retry leaves it', async () => {
    mockControl.override(LIST, { status: 500 }, 1);
    await started(FORTY);
    expect(m.viewState).not.toBe('done');
    m.reload();
    await m.collections.lastAnswer;
    expect(m.collections.rows.length).toBe(16);
    expect(m.viewState).toBe('done');
  });
});

describe('opening', () => {
  // Type 1, as text or number, opens the web view with the id both in the url and as `materialId`;
  // types "2" and "3" open the native page, whose argument key is spelt `materal_id`. The id is
  // passed as text even when the row holds a number.
  it.each([
    ['type "1" in the web view', row(12, '1'), SiteOnlineDetailsWebView, { url: HttpUrl.baseH5Url + 'onlineLearningDetail?material_id=12', title: '在线学习', materialId: '12' }],
    ['a numeric text id as an integer would', row('12', '1'), SiteOnlineDetailsWebView, { url: HttpUrl.baseH5Url + 'onlineLearningDetail?material_id=12', title: '在线学习', materialId: '12' }],
    ['type 1 as a number', row(12, 1), SiteOnlineDetailsWebView, { url: HttpUrl.baseH5Url + 'onlineLearningDetail?material_id=12', title: '在线学习', materialId: '12' }],
    ['type "2" natively', row(33, '2'), SiteOnlineLearningDetailsPage, { materal_id: '33' }],
    ['type "3" natively', row(50, '3'), SiteOnlineLearningDetailsPage, { materal_id: '50' }],
  ])('%s; the return reloads page 1', async (_name, opened, page, args) => {
    mockControl.override(LIST, pageBody(1, [opened]), 1);
    await started(FORTY);
    // The stubbed push resolves at once, as if the opened page had closed, so the reload happens
    // within the awaited `pushMaterial`.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await m.pushMaterial(String(opened.material_id));
    expect(push).toHaveBeenCalledWith(page, args);
    expect(asked().map((q) => q.page)).toEqual(['1', '1']);
  });

  it.each([
    ['a row no longer held', [row(12)], '99'],
    ['a "material_id" that is no integer', [row('12a')], '12a'],
    ['a "material_id" with a fraction', [row(12.5)], '12.5'],
  ])('%s opens nothing', async (_name, rows, key) => {
    mockControl.override(LIST, pageBody(rows.length, rows), 1);
    await started(FORTY);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await m.pushMaterial(key);
    expect(push).not.toHaveBeenCalled();
    // The single request is the first load: where nothing opens, there is no return to reload for.
    expect(asked()).toHaveLength(1);
  });

  it('the search band opens the learning search; its return reloads page 1 after paging on', async () => {
    await started(FORTY);
    await m.collections.loadMore();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await m.pushSearch();
    expect(push).toHaveBeenCalledWith(LearningSearchPage);
    // The return asks page 1, not page 3, and the 32 rows shrink to 16.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(m.collections.rows.length).toBe(16);
  });
});
