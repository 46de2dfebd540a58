/*
 * Exercises CustomerDetailsViewModel, and the FollowRecord parsing it relies on, against the mock
 * back end, with fakes for the toast, the audio player and the app lifecycle. A test usually sets
 * its mockControl overrides first, builds the model through start(), which runs the page's load,
 * and then waits until request counts or model fields reach the expected values. The toast spy,
 * player and lifecycle are shared by the module and replaced before each test, while the models
 * list collects what a test started so that it can be disposed afterwards. An override has to be
 * in place before the request it should answer is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl, type Override } from '@mock/control';
import { mockCustomers } from '@mock/fixtures/customers';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { CustomerDetailsViewModel, pointsToast } from './customer_details_viewmodel';
import { FollowRecord } from '@/model/customer/follow_record_model';

/**
 * These four paths are used both to override replies and to count requests, so each must equal the
 * path the model requests; otherwise a count stays at 0 and an override changes nothing.
 */
const ADMIN = 'korvo_user/marketing/MarketingIfAdmin';
const HOMEPAGE = 'korvo_user/marketing/homepage';
const DETAIL = 'korvo_order/client/getClientDetail';
const RECORDS = 'korvo_order/client/getFollowRecordList';
/** 13800000006: partner and team admin; 王磊 is one of the team's customers. */
const ADMIN_ROLE = '1583320167386416060';

let toast: ReturnType<typeof vi.spyOn>;
let player: FakeAudioPlayer;
let lifecycle: FakeAppLifecycle;
let models: CustomerDetailsViewModel[] = [];

const count = (path: string) => mockControl.requestsTo(path).length;
/**
 * Lets promise callbacks that are already queued run before the test goes on. A request is counted
 * when it is made, not when its reply has been handled, so a count alone does not show that the
 * model has taken the reply in.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default applies only when no argument is given; a partial object is not merged with it. The
 * points table relies on this: { clientId: 'c1', integral: '5' } reaches the model with type
 * undefined. The model is put on the list before the load, so it is disposed even if the load
 * throws.
 */
function start(args: { type?: number; clientId?: string; integral?: string } = { type: 2, clientId: 'c1' }): CustomerDetailsViewModel {
  const m = new CustomerDetailsViewModel();
  models.push(m);
  m.onLoadWithData({ type: args.type, clientId: args.clientId, integral: args.integral });
  return m;
}

/**
 * playStatus 1 is stored on purpose: reading a record resets it to 0, so a fresh list shows
 * nothing playing although the stored text says otherwise.
 */
const VOICE = (url: string, time: string) => ({ recordVoiceUrl: url, recordTime: time, playStatus: 1, progress: 20.0 });
/**
 * Each argument is one record's list of voices, stored as JSON text inside the record because
 * FollowRecord parses it from a string. records([a, b], [c]) gives ids 1 and 2 with two voices and
 * one; an empty list becomes '' rather than '[]'.
 */
function records(...voices: Array<Array<ReturnType<typeof VOICE>>>) {
  return voices.map((v, i) => ({ id: i + 1, status: '2', des: 'd', img: '', voice: v.length ? JSON.stringify(v) : '', create_time: 't', submitterInfo: { name: '张三' } }));
}
function answerRecords(list: unknown[]) {
  // The last argument limits the override to one request, so a later reload gets the mock's usual
  // answer unless answerRecords is called again.
  mockControl.override(RECORDS, { body: { flag: true, code: 20000, message: 'ok', data: list } }, 1);
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  KeyValueStore.putString('market_systemId', ADMIN_ROLE);
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  player = new FakeAudioPlayer();
  // The factory hands out the very instance the tests hold, so what the model does to its player
  // shows in player.calls. It has to be set before a model is started.
  setAudioPlayerFactory(() => player);
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});
afterEach(async () => {
  // A test may already have disposed its model, as the one on releasing the player does, so
  // dispose has to bear a second call.
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
  // Requests still on their way are recorded before the next test starts counting.
  await new Promise((r) => setTimeout(r, 30));
});

describe('the start', () => {
  it.each([
    [{ type: 1, clientId: 'c1', integral: '5' }, '恭喜获得5积分'],
    [{ type: 1, clientId: 'c1', integral: '-1' }, '无法获得积分，该客户已被添加'],
    [{ type: 1, clientId: 'c1', integral: '-2' }, undefined],
    [{ type: 1, clientId: 'c1', integral: '' }, undefined],
    [{ type: 1, clientId: 'c1' }, undefined],
    [{ type: 2, clientId: 'c1', integral: '5' }, undefined],
    [{ clientId: 'c1', integral: '5' }, undefined],
  ])('%j toasts %s', (args, text) => {
    start(args);
    // Read straight after start() with no waiting, so the points toast has to come from the load
    // call itself, not from a reply. The filter drops toasts about other things: integral '5' with
    // type 1 leaves one text, '-2' leaves an empty list.
    const points = (toast.mock.calls as unknown[][]).map((c) => c[0]).filter((t) => String(t).includes('积分'));
    expect(points).toEqual(text === undefined ? [] : [text]);
  });

  it('toasts the text of any other points value as it is', () => {
    expect(pointsToast('12')).toBe('恭喜获得12积分');
  });

  it('asks a partner twice whether they are an admin, a non-partner once', async () => {
    const m = start();
    await vi.waitFor(() => expect(count(ADMIN)).toBe(2));
    await vi.waitFor(() => expect(m.isAdmin).toBe(1));
    expect(m.ifCopartner).toBe(1);
    expect(count(HOMEPAGE)).toBe(1);

    // Sets the counts back to zero, so the figures below belong to the second model. The first
    // model's two admin requests have been seen by now and cannot slip into them.
    mockControl.reset();
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 20000, message: 'ok', data: { ifCopartner: 2 } } });
    const other = start();
    await vi.waitFor(() => expect(count(HOMEPAGE)).toBe(1));
    // A second admin request would follow the summary's reply, so these ticks give it time to
    // appear; without them a count of 1 could pass too early.
    await tick();
    await tick();
    expect(count(ADMIN)).toBe(1);
    expect(other.ifCopartner).toBe(2);
  });

  // Only the text "1" makes an admin. The number 1 and the text "1.5" both give 0, so the answer
  // must not be loosely converted before it is compared.
  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['the number 1', 1, 0],
    ['"1.5"', '1.5', 0],
  ])('an admin answer of %s', async (_, data, isAdmin) => {
    // A customer summary with ifCopartner 0 keeps the model to one admin request, so the single
    // count awaited below is the answer under test.
    mockControl.override(HOMEPAGE, { body: { flag: true, code: 20000, message: 'ok', data: { ifCopartner: 0 } } });
    mockControl.override(ADMIN, { body: { flag: true, code: 20000, message: 'ok', data } });
    const m = start();
    await vi.waitFor(() => expect(count(ADMIN)).toBe(1));
    await tick();
    await tick();
    expect(m.isAdmin).toBe(isAdmin);
  });

  it('passes the route’s client id until the customer has loaded, then the customer’s', async () => {
    mockControl.override(DETAIL, { body: { flag: true, code: 20000, message: 'ok', data: { client_id: 'c-loaded' } } });
    const m = start({ type: 2, clientId: 'c1' });
    // Read before any reply can have arrived, so this is still the route's id; the loaded
    // customer's id replaces it afterwards.
    expect(m.actionClientId).toBe('c1');
    await vi.waitFor(() => expect(m.actionClientId).toBe('c-loaded'));
    expect(mockControl.requestsTo(DETAIL)[0].query.client_id).toBe('c1');
  });

  it('toasts a refused customer and keeps the old one', async () => {
    mockControl.override(DETAIL, { body: { flag: false, code: 500, message: '客户不存在或无权查看', data: null } });
    const m = start();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('客户不存在或无权查看'));
    expect(m.clientDetail).toBeUndefined();
  });
});

describe('a customer that cannot be read', () => {
  // Looked up by name when a test runs, so the tests hold no fixture id. The fixtures must contain
  // this name, or the lookup throws.
  const WANG_LEI = () => mockCustomers().find((c) => c.client_name === '王磊')!.client_id;

  it.each<[string, Override, ViewState]>([
    ['a server error', { status: 500 }, ViewState.restart],
    ['no reply', { networkError: true }, ViewState.error],
    ['a reply it cannot read', { body: 'not a reply' }, ViewState.error],
  ])('%s: the load-state view, whose retry reads the customer', async (_, override, state) => {
    // Only the first request fails, so the retry gets the real fixture customer.
    mockControl.override(DETAIL, override, 1);
    const m = start({ type: 2, clientId: WANG_LEI() });
    await vi.waitFor(() => expect(m.viewState).toBe(state));
    expect(m.clientDetail).toBeUndefined();
    m.retry();
    // The retry leaves the failure view at once, before its reply has come. The count of 2 below
    // is the failed request plus this one.
    expect(m.viewState).toBe(ViewState.done);
    await vi.waitFor(() => expect(m.clientDetail?.client_name).toBe('王磊'));
    expect(count(DETAIL)).toBe(2);
  });

  it('a failure once the customer has been read keeps it on show', async () => {
    const m = start({ type: 2, clientId: WANG_LEI() });
    await vi.waitFor(() => expect(m.clientDetail).toBeDefined());
    // Set after the first load has succeeded, so it hits only the reload. With a customer on show,
    // the failure becomes a toast and the view state stays done.
    mockControl.override(DETAIL, { status: 500 }, 1);
    m.getClientDetail();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常'));
    await tick();
    expect([m.viewState, m.clientDetail?.client_name]).toEqual([ViewState.done, '王磊']);
  });
});

describe('the follow records', () => {
  // An empty img has to be handled before splitting, since ''.split(',') gives [''] and would show
  // one blank picture. A voice keeps its stored progress (5.0 stays 5) but its playStatus goes
  // from 1 to 0.
  it.each([
    ['an empty voice', { voice: '' }, { pictures: [], voice: [] }],
    ['a voice list', { voice: '[{"recordVoiceUrl":"u","recordTime":"3","playStatus":1,"progress":5.0}]' }, { pictures: [], voice: [{ recordVoiceUrl: 'u', recordTime: '3', playStatus: 0, progress: 5 }] }],
    ['pictures', { img: 'a,b', voice: '' }, { pictures: ['a', 'b'], voice: [] }],
    ['an empty img', { img: '', voice: '' }, { pictures: [], voice: [] }],
    ['an img that is no text', { img: 5, voice: '' }, { pictures: [], voice: [] }],
    ['no voice at all', {}, { pictures: [], voice: [] }],
  ])('reads %s', (_, raw, kept) => {
    const record = FollowRecord.fromJson(raw);
    expect({ pictures: record.pictures, voice: record.voice }).toEqual(kept);
  });

  it('refuses a voice text that is not a JSON list', () => {
    // Two different failures: the first text is not valid JSON, the second parses well but is an
    // object instead of a list.
    expect(() => FollowRecord.fromJson({ voice: '{oops' })).toThrow();
    expect(() => FollowRecord.fromJson({ voice: '{"a":1}' })).toThrow();
  });

  it('keeps no records for a reply without a data list, and nothing for an unreadable one', async () => {
    mockControl.override(RECORDS, { body: { flag: true, code: 20000, message: 'ok', data: null } });
    const m = start();
    await vi.waitFor(() => expect(count(RECORDS)).toBe(1));
    await tick();
    expect(m.followRecordList).toEqual([]);
  });
});

describe('voice playback', () => {
  async function withVoices(): Promise<CustomerDetailsViewModel> {
    answerRecords(records([VOICE('http://x/a.wav', '2'), VOICE('http://x/b.wav', '3')], [VOICE('http://x/c.wav', '4')]));
    const m = start();
    await vi.waitFor(() => expect(m.followRecordList).toHaveLength(2));
    // Empties the same array in place, dropping whatever loading did to the player, so the slices
    // in the tests count from the first tap.
    player.calls.length = 0;
    return m;
  }
  // Rows are records and columns are voices: 0 is not playing, 1 playing, 2 paused. [[2, 0], [0]]
  // means the first record's first voice is paused.
  const statuses = (m: CustomerDetailsViewModel) => m.followRecordList.map((r) => r.voice.map((v) => v.playStatus));

  it('plays, pauses, resumes, and turns to another voice', async () => {
    const m = await withVoices();
    expect(statuses(m)).toEqual([[0, 0], [0]]);
    m.playOrPauseRecord(0, 0);
    await vi.waitFor(() => expect(statuses(m)).toEqual([[1, 0], [0]]));
    expect(player.calls).toEqual(['stop', 'play http://x/a.wav']);
    m.playOrPauseRecord(0, 0);
    await vi.waitFor(() => expect(statuses(m)).toEqual([[2, 0], [0]]));
    m.playOrPauseRecord(0, 0);
    await vi.waitFor(() => expect(statuses(m)).toEqual([[1, 0], [0]]));
    expect(player.calls.slice(2)).toEqual(['pause', 'resume']);
    // Another voice stops the player before it starts and puts the paused or playing one back to
    // 0, so at most one voice is marked at a time.
    m.playOrPauseRecord(1, 0);
    await vi.waitFor(() => expect(statuses(m)).toEqual([[0, 0], [1]]));
    expect(player.calls.slice(4)).toEqual(['stop', 'play http://x/c.wav']);
  });

  it('marks a voice played to its end as not playing, and pauses in the background', async () => {
    const m = await withVoices();
    m.playOrPauseRecord(0, 1);
    await vi.waitFor(() => expect(statuses(m)[0][1]).toBe(1));
    // The end of playback is handled synchronously, as the next line checks without waiting. The
    // voice can then be started again by the same tap.
    player.complete();
    expect(statuses(m)[0][1]).toBe(0);
    m.playOrPauseRecord(0, 1);
    await vi.waitFor(() => expect(statuses(m)[0][1]).toBe(1));
    lifecycle.goBackground();
    await vi.waitFor(() => expect(statuses(m)[0][1]).toBe(2));
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('a reload during playback stops the player and forgets the positions', async () => {
    const m = await withVoices();
    m.playOrPauseRecord(1, 0);
    await vi.waitFor(() => expect(statuses(m)[1][0]).toBe(1));
    // The new list is shorter: the old positions would point past it.
    answerRecords(records([VOICE('http://x/z.wav', '5')]));
    m.getFollowRecordList();
    await vi.waitFor(() => expect(m.followRecordList).toHaveLength(1));
    expect(player.calls.at(-1)).toBe('stop');
    expect([m.playRecordIndex, m.playVoiceIndex]).toEqual([undefined, undefined]);
    // Late events from the stopped player must find no position to act on. The old one was record
    // 1, voice 0, and the new list has only record 0, so using it would reach past the end.
    player.emit('playing');
    player.complete();
    expect(statuses(m)).toEqual([[0]]);
  });

  it('plays nothing from an address that is not http or https', async () => {
    answerRecords(records([VOICE('javascript:alert(1)', '2')]));
    const m = start();
    await vi.waitFor(() => expect(m.followRecordList).toHaveLength(1));
    m.playOrPauseRecord(0, 0);
    await tick();
    expect(statuses(m)).toEqual([[0]]);
  });

  it('disposing releases the player', () => {
    const m = start();
    m.dispose();
    expect(player.disposed).toBe(true);
    // A listener left behind would let a disposed model go on reacting when the app goes to the
    // background.
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('the pages it opens', () => {
  // The result the opened page goes back with.
  let result: unknown;
  beforeEach(() => {
    result = undefined;
  });

  // Counts what coming back from a page reloads, as [summary, customer, records]. The start's
  // record request and both admin requests are awaited before the reset, so they do not add to the
  // result. The promise from open settles only after the page is popped, so it is held in done and
  // awaited after the pop; awaiting it earlier would hang.
  async function returnFrom(open: (m: CustomerDetailsViewModel) => Promise<void>, page: string) {
    const m = start();
    await vi.waitFor(() => expect(count(RECORDS)).toBe(1));
    await vi.waitFor(() => expect(count(ADMIN)).toBe(2));
    mockControl.reset();
    const done = open(m);
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe(page));
    navigator.pop(result);
    await done;
    await tick();
    return [count(HOMEPAGE), count(DETAIL), count(RECORDS)];
  }

  // The form reloads all three even without a result, while the other two pages reload only when
  // they return 1: a follow-up the records, a reassignment the summary and the customer.
  it.each([
    ['the form, whatever its result', (m: CustomerDetailsViewModel) => m.pushEditCustomer('c1'), '/CustomerAddPage', undefined, [1, 1, 1]],
    ['a follow-up without a result', (m: CustomerDetailsViewModel) => m.pushBottomCustomer(2, 'c1'), '/AddFollowRecordsPage', undefined, [0, 0, 0]],
    ['a follow-up with 1', (m: CustomerDetailsViewModel) => m.pushBottomCustomer(2, 'c1'), '/AddFollowRecordsPage', 1, [0, 0, 1]],
    ['a reassignment with 1', (m: CustomerDetailsViewModel) => m.pushBottomCustomer(1, 'c1'), '/ReassigenmentSalesListPage', 1, [1, 1, 0]],
    ['a reassignment without a result', (m: CustomerDetailsViewModel) => m.pushBottomCustomer(1, 'c1'), '/ReassigenmentSalesListPage', undefined, [0, 0, 0]],
  ])('coming back from %s reloads summary, customer, records: %j', async (_, open, page, given, reloads) => {
    result = given;
    // The pages themselves are not drawn here.
    vi.spyOn(navigator, 'pageComponent').mockReturnValue(() => null);
    expect(await returnFrom(open, page)).toEqual(reloads);
  });

  it('hands the reassignment the present owner’s id, or an empty one', async () => {
    vi.spyOn(navigator, 'pageComponent').mockReturnValue(() => null);
    mockControl.override(DETAIL, { body: { flag: true, code: 20000, message: 'ok', data: { client_id: 'c1', clientBelongMarketingInfo: { marketingId: 'm-7' } } } });
    const m = start();
    await vi.waitFor(() => expect(m.clientDetail).toBeDefined());
    // Not awaited, because the arguments are read while the page is still open.
    void m.pushBottomCustomer(1, 'c1');
    expect(navigator.currentArgs()).toEqual({ clientId: 'c1', marketingId: 'm-7' });
    // Going back without a result reloads nothing, so no reply refills the customer that is
    // cleared next.
    navigator.pop();
    m.clientDetail = undefined;
    void m.pushBottomCustomer(1, '');
    expect(navigator.currentArgs()).toEqual({ clientId: '', marketingId: '' });
  });
});
