/*
 * Runs the follow-up form's model against a mocked server, with fakes in place of the picture
 * picker, audio player, permissions and app lifecycle. The setup before each test installs the
 * fakes, `start` then puts a page on the real page stack and binds a model to it, and the test
 * calls the model as the page would. Results are read from the requests the mock recorded, the
 * toasts, the page stack and the model's own fields. Stack, overlay and fakes are shared outside
 * the model, so the fakes must be set before `start`, and models are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { delay } from 'msw';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { RecordingImagePicker, setImagePicker } from '@/platform/image_picker';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { FakePermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import type { VoiceItem } from '@/utils/voiceAler_utils';
import { AddFolllowRecordsViewModel, voiceText } from './add_follow_records_viewmodel';

const ADD = 'korvo_order/client/addFollowRecord';
const IMAGES = 'korvo_tools/aliyun/putImages';

let toast: ReturnType<typeof vi.spyOn>;
let picker: RecordingImagePicker;
let player: FakeAudioPlayer;
let models: AddFolllowRecordsViewModel[] = [];
const Form = eagerPage('FollowFormUnderTest', () => null);

/**
 * `progress` is the share of a minute in percent: 12 seconds give 20, a whole number, which is the
 * case where the voice text has to add ".0".
 */
const voice = (url: string, seconds: number): VoiceItem => ({ recordVoiceUrl: url, recordTime: String(seconds), playStatus: 0, progress: (seconds / 60) * 100 });
/**
 * `tag` is only the length in bytes; `pictureStore` names pictures by arrival and does not look at
 * it.
 */
const picture = (tag: number) => new Blob([new Uint8Array(tag).fill(0xd8)], { type: 'image/jpeg' });

/**
 * The route must be pushed before `bindRoute` reads `navigator.current`. A model without a route
 * closes nothing, so the tests of going back would fail.
 */
function start(): AddFolllowRecordsViewModel {
  void navigator.push(Form);
  const m = new AddFolllowRecordsViewModel();
  models.push(m);
  m.bindRoute(navigator.current);
  m.onLoadWithData({ clientId: 'c1' });
  return m;
}

/** Answers the n-th picture to arrive with an address named by n (1 a, 2 b, …), b first, then c, then a. */
function pictureStore(): string[] {
  // Filled as the answers go out, so a test can compare the model's list with the true reply
  // order.
  const answered: string[] = [];
  let arrived = 0;
  server.use(
    mockEndpoint('putImages', async () => {
      // Taken before the delay, so the number is the order of arrival. With delays of 400, 0 and
      // 200 ms the answers leave as 2, 3, 1.
      const tag = ++arrived;
      await delay(({ 1: 400, 2: 0, 3: 200 } as Record<number, number>)[tag] ?? 0);
      // Code 97 is "a", so the first arrival gets a.jpg, the second b.jpg.
      const address = `https://oss.example.com/${String.fromCharCode(96 + tag)}.jpg`;
      answered.push(address);
      return ok(address);
    }),
  );
  return answered;
}

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  picker = new RecordingImagePicker();
  setImagePicker(picker);
  // The factory hands out this one player, so a test can emit events on the player the model uses
  // and read its calls.
  player = new FakeAudioPlayer();
  setAudioPlayerFactory(() => player);
  setAppLifecycle(new FakeAppLifecycle());
});
afterEach(() => {
  // Disposing ends the awaits of requests still running, so a late reply cannot reach the next
  // test through an old model.
  for (const m of models) m.dispose();
  models = [];
  hideLoading();
});

describe('the voice text', () => {
  // 12 seconds give 20, written as 20.0. 7 and 58 seconds already have a fraction and keep their
  // digits unchanged.
  it('is empty without items, else the items with "progress" written as a real', () => {
    expect(voiceText([])).toBe('');
    expect(voiceText([voice('https://v/a.aac', 12)])).toBe('[{"recordVoiceUrl":"https://v/a.aac","recordTime":"12","playStatus":0,"progress":20.0}]');
    expect(voiceText([voice('u', 7), voice('w', 58)])).toBe(
      '[{"recordVoiceUrl":"u","recordTime":"7","playStatus":0,"progress":11.666666666666666},{"recordVoiceUrl":"w","recordTime":"58","playStatus":0,"progress":96.66666666666667}]',
    );
  });
});

describe('submitting', () => {
  // An option of -1 leaves the progress unchosen. The first row also fills the description, which
  // shows that the progress is checked before the content.
  it.each([
    ['no progress, whatever else is filled', -1, 'x', '请选择进度'],
    ['progress and nothing filled', 1, '', '请填写跟踪记录'],
  ])('%s: "%s", no request', async (_, option, des, text) => {
    const m = start();
    if (option >= 0) m.selectWeChatType(option);
    m.des = des;
    await m.submitRecords();
    expect(toast).toHaveBeenCalledWith(text);
    expect(mockControl.requestsTo(ADD)).toEqual([]);
  });

  it('sends the exact query and no body, and goes back with 1', async () => {
    mockControl.override(ADD, { body: { flag: true, code: 20000, message: '提交成功', data: null } });
    const m = start();
    m.selectWeChatType(0);
    m.selectWeChatType(2);
    // A choice replaces the one before it, so only the third option stays checked and its id "4"
    // goes out as `status`.
    expect(m.progressList.map((o) => o.checked)).toEqual([false, false, true]);
    // The content check compares with "" and does not trim, so two blanks count as filled and are
    // sent as they are.
    m.des = '  ';
    m.imagePickerList = ['https://oss/b.jpg', 'https://oss/a.jpg'];
    m.blockVoiceList([voice('https://v/1.aac', 12)]);
    // Kept before the submission, because after a close `navigator.current` is another route.
    const back = navigator.current!;
    await m.submitRecords();
    const [sent] = mockControl.requestsTo(ADD);
    // Compared as a list of pairs, so the order of the parameters and the order of the pictures
    // count too.
    expect([...new URLSearchParams(sent.url.search).entries()]).toEqual([
      ['status', '4'],
      ['img', 'https://oss/b.jpg,https://oss/a.jpg'],
      ['des', '  '],
      ['client_id', 'c1'],
      ['voice', '[{"recordVoiceUrl":"https://v/1.aac","recordTime":"12","playStatus":0,"progress":20.0}]'],
    ]);
    expect(sent.bodyText).toBe('');
    expect(navigator.entries().some((r) => r.id === back.id)).toBe(false);
  });

  it('shows a refusal and stays; a double tap sends once', async () => {
    mockControl.override(ADD, { body: { flag: false, code: 500, message: '跟进内容过长，请精简后再提交', data: null } });
    const m = start();
    m.selectWeChatType(1);
    m.des = 'x';
    // Both calls pass the checks in the same turn; the second is dropped by `exclusive` around
    // `send`, not by a check. The dropped call still resolves, so `Promise.all` ends.
    await Promise.all([m.submitRecords(), m.submitRecords()]);
    expect(mockControl.requestsTo(ADD)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('跟进内容过长，请精简后再提交');
    expect(navigator.currentRouteName()).toBe('/FollowFormUnderTest');
  });

  it('goes back only while its page is on top', async () => {
    const m = start();
    m.selectWeChatType(1);
    m.des = 'x';
    const held = mockControl.hold(ADD);
    const sending = m.submitRecords();
    // The request must be on its way before the other page covers the form; only then does the
    // reply meet a covered page. `closePage` acts on the bound route alone, so neither page is
    // closed.
    await held.arrived;
    const Other = eagerPage('OtherPage', () => null);
    void navigator.push(Other);
    held.release();
    await sending;
    expect(navigator.entries().map((r) => r.name)).toEqual(['/FollowFormUnderTest', '/OtherPage']);
  });
});

describe('pictures', () => {
  it('keeps the addresses in reply order, and holds "确定" while any upload runs', async () => {
    const answered = pictureStore();
    const m = start();
    m.selectWeChatType(0);
    picker.answers = [[picture(1), picture(2), picture(3)]];
    // Resolves when the picking is done, with all three uploads counted but not yet answered.
    await m._onImageButtonPressed('gallery', { isMultiImage: true });
    await vi.waitFor(() => expect(m.imagePickerList).toHaveLength(1));
    // The address is added and the count lowered in the same turn, so one kept address surely
    // means two uploads left: 3 - 1 = 2.
    expect(m.uploadsInFlight).toBe(2);
    // That answer hid the overlay: it shows again while two still run.
    expect(isLoadingShown()).toBe(true);
    // Progress and a picture are there, so only the running uploads hold this call back.
    await m.submitRecords();
    expect(mockControl.requestsTo(ADD)).toEqual([]);
    await vi.waitFor(() => expect(m.uploadsInFlight).toBe(0));
    expect(isLoadingShown()).toBe(false);
    expect(answered).toEqual(['b', 'c', 'a'].map((x) => `https://oss.example.com/${x}.jpg`));
    expect(m.imagePickerList).toEqual(answered);
    // The list is b, c, a; removing index 1 drops c, and the record goes out with b and a.
    m.delectImagePickerList(1);
    await m.submitRecords();
    expect(mockControl.requestsTo(ADD)[0].query.img).toBe([answered[0], answered[2]].join(','));
  });

  // Three ways to add nothing: the loop skips null, an empty list has nothing to loop over, and an
  // error ends in the model's catch.
  it.each([
    ['a cancelled camera pick', 'camera', null],
    ['an empty gallery choice', 'gallery', []],
    ['a failing picker', 'gallery', new Error('no access')],
  ] as const)('%s adds and uploads nothing', async (_, source, answer) => {
    const m = start();
    picker.answers = [answer as Blob[] | null | Error];
    await m._onImageButtonPressed(source, { isMultiImage: source === 'gallery' });
    expect(mockControl.requestsTo(IMAGES)).toEqual([]);
    expect(m.imagePickerList).toEqual([]);
  });

  // In the second row the flag is true and the address missing, so neither branch after the reply
  // applies: nothing is kept and nothing is told.
  it.each([
    ['"flag" as the text "true"', { flag: 'true', code: 20000, message: '上传成功', data: 'https://oss/a.jpg' }],
    ['a granted reply without an address', { flag: true, code: 20000, message: '上传成功', data: null }],
  ])('keeps nothing and tells no success for %s', async (_, body) => {
    mockControl.override(IMAGES, { body });
    const m = start();
    picker.answers = [[picture(9)]];
    await m._onImageButtonPressed('camera');
    // The count was raised before the pick resolved, so 0 here means the reply has been handled,
    // and the checks that nothing happened are not made too early.
    await vi.waitFor(() => expect(m.uploadsInFlight).toBe(0));
    expect(toast).not.toHaveBeenCalledWith('上传成功');
    expect(m.imagePickerList).toEqual([]);
  });

  it('toasts a refused upload', async () => {
    mockControl.override(IMAGES, { body: { flag: false, code: 500, message: '图片格式不支持', data: null } });
    const m = start();
    picker.answers = [[picture(9)]];
    await m._onImageButtonPressed('camera');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('图片格式不支持'));
    expect(m.imagePickerList).toEqual([]);
  });
});

describe('the microphone', () => {
  // Each row gives the successive answers, the expected result and how often the settings open. A
  // grant after "restricted" does not change the result: it stays false.
  it.each([
    [['granted'], true, 0],
    [['denied', 'denied'], false, 0],
    [['denied', 'permanentlyDenied'], false, 1],
    [['permanentlyDenied'], false, 1],
    [['restricted', 'granted'], false, 0],
  ] as Array<[PermissionStatus[], boolean, number]>)('answers %j: %s, settings opened %i times, no message', async (answers, granted, settings) => {
    const perms = new FakePermissions();
    perms.answers.microphone = answers;
    setPermissions(perms);
    // The spy lets the calls through and keeps their promises, which are awaited below.
    const asked = vi.spyOn(perms, 'request');
    const m = start();
    expect(await m.getPermissionStatus()).toBe(granted);
    expect(m.isPermissionGranted).toBe(granted);
    // A second prompt, if any, is not awaited by the model: its answer, and the settings it opens.
    await Promise.allSettled(asked.mock.results.map((r) => r.value));
    expect(perms.settingsOpened).toBe(settings);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('voice notes', () => {
  it('puts handovers first and keeps the current one when one is removed', async () => {
    const m = start();
    m.blockVoiceList([voice('https://v/1', 1)]);
    m.blockVoiceList([voice('https://v/2', 2)]);
    m.blockVoiceList([voice('https://v/3', 3)]);
    // Each handover goes in front, so the voice to be played, "1", sits at index 2.
    expect(m.voiceList.map((v) => v.recordTime)).toEqual(['3', '2', '1']);
    await m.playOrPauseRecord(2);
    await vi.waitFor(() => expect(m.voiceList[2].playStatus).toBe(1));
    // Removing index 0 moves the playing voice from index 2 to 1. If `playVoiceIndex` stayed at 2,
    // it would point past the end of the list.
    m.delectVoice(0);
    expect(m.playVoiceIndex).toBe(1);
    player.complete();
    expect(m.voiceList.map((v) => v.playStatus)).toEqual([0, 0]);
    m.delectVoice(1);
    expect(m.playVoiceIndex).toBeUndefined();
    // With no current voice, a late event from the player must not mark the remaining voice as
    // playing.
    player.emit('playing');
    expect(m.voiceList.map((v) => v.playStatus)).toEqual([0]);
  });

  it('pauses, resumes, turns to another voice, and pauses in the background', async () => {
    const lifecycle = new FakeAppLifecycle();
    // Replaces the shared fake with one this test can steer, before the model and its playback are
    // built.
    setAppLifecycle(lifecycle);
    const m = start();
    m.blockVoiceList([voice('https://v/a', 1), voice('https://v/b', 2)]);
    await m.playOrPauseRecord(0);
    await vi.waitFor(() => expect(m.voiceList[0].playStatus).toBe(1));
    await m.playOrPauseRecord(0);
    await vi.waitFor(() => expect(m.voiceList[0].playStatus).toBe(2));
    // The first voice is paused with status 2; `playOrPauseRecord` resets it to 0 before it moves
    // the index, so two voices never look active together.
    await m.playOrPauseRecord(1);
    await vi.waitFor(() => expect(m.voiceList.map((v) => v.playStatus)).toEqual([0, 1]));
    lifecycle.goBackground();
    await vi.waitFor(() => expect(m.voiceList[1].playStatus).toBe(2));
    // Each start is preceded by a stop. The first "pause" comes from the second tap, the last from
    // the app going to the background.
    expect(player.calls).toEqual(['stop', 'play https://v/a', 'pause', 'stop', 'play https://v/b', 'pause']);
  });
});
