/*
 * Drives the voice note model through whole recordings on a faked clock, with a fake recorder,
 * fake permissions and an intercepted upload. The set-up before each test must come before a model
 * is built, because the model takes its recorder from the factory while it is constructed. Tests
 * move time, let pending promises run, then check the model's fields, the recorder's call log and
 * the `uploads` list, whose entries stay open until a test answers them. The last test goes back
 * to real timers and runs the model inside a rendered sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpUpLoadManager, type UploadFiles } from '@/http/http_upload_manager';
import { HttpUrl } from '@/http/Url';
import { FakeAudioRecorder, setAudioRecorderFactory, VOICE_NOTE_SETTINGS } from '@/platform/audio_recorder';
import { navigator } from '@/platform/page_stack';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { renderApp } from '@/test/render';
import { ProviderWidget } from '@/widget/provider_widget';
import { showToast } from './toast_util';
import { RecordPlayState, TOO_SHORT_TEXT, VoiceAlerUtils, type VoiceItem } from './voiceAler_utils';

/**
 * One intercepted upload request. Calling `success` is how a test answers it, at a moment of its
 * own choosing.
 */
interface Upload {
  url: string;
  isImage: boolean;
  files: UploadFiles;
  success: (data: unknown) => void | Promise<void>;
}

let recorder: FakeAudioRecorder;
let mic: FakePermissions;
let uploads: Upload[];
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Applies the change at once, as `Redraw` demands. Without that call `recordState` and `filePath`
 * would not change, since the model sets them inside the redraw.
 */
const redraw = vi.fn((change: () => void) => change());

/**
 * A promise the test opens by hand, to hold a fake at one step. The executor runs synchronously,
 * so `open` is set before the return.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Moves the clock by nothing, but lets due timers and waiting promise steps run, so an unawaited
 * start or stop gets as far as it can.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** Lets `ms` pass with a progress report every 250 ms, as a running recorder sends them. */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) {
    // The clock moves before the report, so a report sees the second already counted. The last
    // step is cut to fit: 600 ms would run as 250, 250 and 100.
    await vi.advanceTimersByTimeAsync(Math.min(250, ms - t));
    recorder.report(t);
  }
}

/**
 * Does not check that recording began; the tests of a refused or failing start use it too.
 */
async function started(): Promise<VoiceAlerUtils> {
  const vm = new VoiceAlerUtils();
  await vm.init();
  void vm.startRecorder(redraw);
  await settle();
  return vm;
}

beforeEach(() => {
  vi.useFakeTimers();
  recorder = new FakeAudioRecorder();
  // The factory reads the variable when it is called, so a test that assigns a new fake to
  // `recorder` gives that one to the next model.
  setAudioRecorderFactory(() => recorder);
  mic = new FakePermissions();
  setPermissions(mic);
  uploads = [];
  // The upload ends once the test hands it its reply, as a real one ends after its callback.
  vi.spyOn(HttpUpLoadManager, 'request').mockImplementation(
    (url, _error, isImage, success, files = {}) =>
      new Promise<void>((ended) => {
        // `ended` runs after the model's callback has finished. An upload left unanswered stays
        // pending, which is how the tests build a late reply.
        uploads.push({ url, isImage, files, success: async (data) => void (await success(data), ended()) });
      }),
  );
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  // Clears the recorded calls and keeps the implementation, which the model depends on.
  redraw.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('a recording', () => {
  it('kept at 10 s: state record, 10 counted, one upload of its file, then its address', async () => {
    const vm = await started();
    expect(vm.recordState).toBe(RecordPlayState.recording);
    // The name comes from `Date.now()` in milliseconds, hence 13 digits; the pattern also admits a
    // numbered suffix.
    expect(vm.filePath).toMatch(/^local:\/\/temp\/\d{13}(-\d+)?\.aac$/);
    expect(recorder.settings).toEqual(VOICE_NOTE_SETTINGS);
    expect(recorder.calls.slice(0, 2)).toEqual(['open', 'interval 1']);
    await pass(10_000);
    await vm.stop_Recorder(1, redraw);

    expect(vm.recordState).toBe(RecordPlayState.record);
    expect(vm.recorderTxt).toBe(10);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ url: HttpUrl.putFiles, isImage: false, files: { fileUrl: vm.filePath } });
    const notified = vi.fn();
    // Added after the stop, so the single notification counted below is the one for the address.
    vm.addListener(notified);
    await uploads[0].success({ flag: true, code: 20000, message: '', data: 'https://oss.example.com/v/1.aac' });
    expect(vm.curSoundUrl).toBe('https://oss.example.com/v/1.aac');
    expect(notified).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  // Refused although it carries data, accepted without data, and unreadable: in each case the
  // model leaves the address as the start set it.
  it.each([
    { reply: { flag: false, message: '失败', data: 'x' } },
    { reply: { flag: true, data: null } },
    { reply: 'not json' },
  ])('an upload answered $reply keeps no address', async ({ reply }) => {
    const vm = await started();
    await pass(3000);
    await vm.stop_Recorder(1, redraw);
    await uploads[0].success(reply);
    expect(vm.curSoundUrl).toBe('');
  });

  it('that nobody stops ends itself at 58 s, once, with one upload', async () => {
    const vm = await started();
    await pass(57_000);
    expect(vm.recordState).toBe(RecordPlayState.recording);
    expect(vm.recorderTxt).toBe(57);
    // The 58th tick falls in this second, and the timer itself calls `finish(1, …)`. The later
    // `stop_Recorder` finds the phase idle and only redraws, so there is no second stop or upload.
    await pass(1000);
    expect(vm.recordState).toBe(RecordPlayState.record);
    expect(vm.recorderTxt).toBe(58);
    // The finger lifted afterwards, and reports still arriving, change nothing.
    await vm.stop_Recorder(1, redraw);
    recorder.report();
    await pass(5000);
    expect(recorder.count('stop')).toBe(1);
    expect(uploads).toHaveLength(1);
    expect(vm.recorderTxt).toBe(58);
  });

  // 500 ms end before the first tick, so 0 seconds are counted and the message shows whichever
  // number is passed. At 5 s a 0 discards the recording silently; a 1 would upload it.
  it.each([
    { typeNum: 1, ms: 500, counted: 0, tooShort: true },
    { typeNum: 0, ms: 500, counted: 0, tooShort: true },
    { typeNum: 0, ms: 5000, counted: 5, tooShort: false },
  ])('stopped with $typeNum after $ms ms: no upload, toast $tooShort, $counted counted', async ({ typeNum, ms, counted, tooShort }) => {
    const vm = await started();
    await pass(ms);
    await vm.stop_Recorder(typeNum, redraw);
    expect(vm.recordState).toBe(RecordPlayState.record);
    expect(vm.recorderTxt).toBe(counted);
    expect(uploads).toHaveLength(0);
    expect(toast.mock.calls).toEqual(tooShort ? [[TOO_SHORT_TEXT]] : []);
  });

  it('stops and uploads once however many stops and reports arrive while it stops', async () => {
    const vm = await started();
    await pass(4000);
    const stopping = gate();
    // Keeps the recorder's stop pending, so the model stays in its stopping phase while more stops
    // and reports arrive.
    recorder.stopGate = stopping.promise;
    void vm.stop_Recorder(1, redraw);
    for (let i = 0; i < 50; i++) recorder.report();
    void vm.stop_Recorder(1, redraw);
    // Three seconds pass during the stop, yet the count stays 4 rather than 7, because `finish`
    // cancels the timer before it waits for the recorder.
    await vi.advanceTimersByTimeAsync(3000);
    stopping.open();
    await settle();
    expect(recorder.count('stop')).toBe(1);
    expect(uploads).toHaveLength(1);
    expect(vm.recorderTxt).toBe(4);
    expect(recorder.listenerCount).toBe(0);
  });

  it('redraws on reports only when the counted seconds change', async () => {
    const vm = await started();
    const notified = vi.fn();
    vm.addListener(notified);
    for (let i = 0; i < 500; i++) recorder.report();
    expect(notified).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // The tick raises the count without notifying. The first of these reports sees 1 against the 0
    // last shown and notifies; the other 499 find them equal.
    for (let i = 0; i < 500; i++) recorder.report();
    expect(notified).toHaveBeenCalledOnce();
    expect(vm.recorderTxt).toBe(1);
  });
});

describe('starts', () => {
  it('a stop during a pending start stops, as a discard, as soon as the start completes', async () => {
    const asking = gate();
    // Holds the permission question open, so the model stays in its starting phase and the stop
    // below is only noted.
    mic.gate = asking.promise;
    const vm = new VoiceAlerUtils();
    await vm.init();
    void vm.startRecorder(redraw);
    await settle();
    await vm.stop_Recorder(1, redraw);
    // A second start meanwhile is ignored.
    void vm.startRecorder(redraw);
    asking.open();
    await settle();

    expect(mic.requests).toEqual(['microphone']);
    expect(recorder.count('start')).toBe(1);
    // The noted stop runs as `finish(0, …)` even though it was asked for with 1, so nothing is
    // uploaded. No second has been counted, hence the message.
    expect(recorder.count('stop')).toBe(1);
    expect(vm.recordState).toBe(RecordPlayState.record);
    expect(uploads).toHaveLength(0);
    expect(toast.mock.calls).toEqual([[TOO_SHORT_TEXT]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vm.recorderTxt).toBe(0);
  });

  it('a start while recording is ignored and leaks no timer', async () => {
    const vm = await started();
    await pass(2000);
    // Returns at once because the phase is not idle. Had it gone on, the count would restart at 0
    // and end at 2 instead of 4.
    await vm.startRecorder(redraw);
    await pass(2000);
    await vm.stop_Recorder(0, redraw);
    expect(recorder.count('start')).toBe(1);
    expect(vm.recorderTxt).toBe(4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vm.recorderTxt).toBe(4);
  });

  it('each recording counts from 0 without an address, and a late reply for an earlier one is dropped', async () => {
    const vm = await started();
    await pass(6000);
    await vm.stop_Recorder(1, redraw);
    void vm.startRecorder(redraw);
    await settle();
    expect(vm.recorderTxt).toBe(0);
    // The second start raised `generation`, so this reply carries the number of an older recording
    // and is dropped before it reaches `curSoundUrl`.
    await uploads[0].success({ flag: true, data: 'https://oss.example.com/old.aac' });
    expect(vm.curSoundUrl).toBe('');
    await pass(2000);
    await vm.stop_Recorder(1, redraw);
    expect(vm.recorderTxt).toBe(2);
    expect(uploads.map((u) => u.files.fileUrl)).toEqual([expect.any(String), vm.filePath]);
    expect(uploads[0].files.fileUrl).not.toBe(vm.filePath);
  });

  it('a failing start ends as a discard', async () => {
    recorder.failStart = true;
    const vm = await started();
    expect(vm.recordState).toBe(RecordPlayState.record);
    expect(toast.mock.calls).toEqual([[TOO_SHORT_TEXT]]);
    // The second count begins before the recorder's start, so a failed start has to cancel it too,
    // or this would read 5.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.recorderTxt).toBe(0);
    expect(uploads).toHaveLength(0);
  });

  // A refused start goes back to idle without passing through `finish`, where the too-short
  // message is shown. The later stop therefore only redraws.
  it.each([
    { answer: 'denied' as const, prompts: 2, settings: 0 },
    { answer: 'restricted' as const, prompts: 2, settings: 0 },
    { answer: 'permanentlyDenied' as const, prompts: 1, settings: 1 },
  ])('microphone $answer: nothing records, no message', async ({ answer, prompts, settings }) => {
    mic.answers.microphone = [answer];
    const vm = await started();
    await vm.stop_Recorder(1, redraw);
    expect(recorder.count('start')).toBe(0);
    expect(vm.recordState).toBe(RecordPlayState.record);
    expect(mic.requests).toHaveLength(prompts);
    expect(mic.settingsOpened).toBe(settings);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('voice items', () => {
  // Makes one complete, uploaded recording, on `vm` if given. `seconds` must be from 1 to 58:
  // below 1 there is no upload to answer, and at 58 the model stops by itself before the stop
  // here.
  async function recorded(seconds: number, url: string, vm?: VoiceAlerUtils): Promise<VoiceAlerUtils> {
    const model = vm ?? new VoiceAlerUtils();
    void model.startRecorder(redraw);
    await settle();
    await pass(seconds * 1000);
    await model.stop_Recorder(1, redraw);
    await uploads.at(-1)!.success({ flag: true, data: url });
    return model;
  }

  // Progress is the share of a full minute: 12 / 60 * 100 = 20. The 58 s limit therefore gives
  // about 96.67, not 100.
  it.each([
    [30, 50],
    [12, 20],
    [7, 11.666666666666666],
    [58, 96.66666666666667],
  ])('%i s give the item with progress %d', async (seconds, progress) => {
    const vm = await recorded(seconds, 'https://oss.example.com/a.aac');
    vm.saveCurVoice();
    // Saving twice still leaves one item, since the list is replaced and not added to.
    vm.saveCurVoice();
    expect(vm.voiceList).toHaveLength(1);
    // Comparing the JSON text also checks the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(vm.voiceList[0])).toBe(
      JSON.stringify({ recordVoiceUrl: 'https://oss.example.com/a.aac', recordTime: String(seconds), playStatus: 0, progress } satisfies VoiceItem),
    );
    expect(vm.recorderTxt).toBe(seconds);
  });

  it('nextVoice hands over only the recording just closed and starts over', async () => {
    const vm = await recorded(3, 'https://oss.example.com/1.aac');
    vm.nextVoice();
    // Keeps the array itself, not a copy. It survives the next call because `nextVoice` assigns a
    // new list instead of changing the old one.
    const first = vm.voiceList;
    expect(first.map((v) => v.recordVoiceUrl)).toEqual(['https://oss.example.com/1.aac']);
    expect([vm.recorderTxt, vm.curSoundUrl]).toEqual([0, '']);
    await recorded(5, 'https://oss.example.com/2.aac', vm);
    vm.nextVoice();
    expect(vm.voiceList.map((v) => [v.recordVoiceUrl, v.recordTime])).toEqual([['https://oss.example.com/2.aac', '5']]);
    // The list taken over earlier stays as it was.
    expect(first).toHaveLength(1);
  });

  it('initCurVoice drops the recording, and its late upload reply too', async () => {
    const vm = new VoiceAlerUtils();
    void vm.startRecorder(redraw);
    await settle();
    await pass(3000);
    await vm.stop_Recorder(1, redraw);
    // Raises `generation` as a new start does, so the reply that follows no longer matches.
    vm.initCurVoice();
    await uploads[0].success({ flag: true, data: 'https://oss.example.com/late.aac' });
    expect([vm.recorderTxt, vm.curSoundUrl]).toEqual([0, '']);
  });
});

describe('dispose', () => {
  it('of a model that never recorded closes the recorder', async () => {
    const vm = new VoiceAlerUtils();
    await vm.init();
    vm.dispose();
    await settle();
    expect(recorder.calls).toEqual(['open', 'interval 1', 'close']);
  });

  it('while recording stops counting and reporting; during a start releases the recorder once it started', async () => {
    const vm = await started();
    await pass(2000);
    // No start is on its way, so the recorder closes at once. The timer and the subscription end
    // with the model, and the count stays at 2 while time and reports go on.
    vm.dispose();
    await pass(3000);
    expect(vm.recorderTxt).toBe(2);
    expect(recorder.listenerCount).toBe(0);
    expect(recorder.opened).toBe(false);

    recorder = new FakeAudioRecorder();
    const starting = gate();
    recorder.startGate = starting.promise;
    const other = new VoiceAlerUtils();
    void other.startRecorder(redraw);
    // Lets the start reach the recorder. Disposed any earlier, the model would have no pending
    // start to wait for and would close straight away.
    await settle();
    other.dispose();
    starting.open();
    await settle();
    // With a start pending, the release waits for it, then stops, then closes, so the recorder is
    // not left recording after the sheet is gone.
    expect(recorder.recording).toBe(false);
    expect(recorder.calls.at(-1)).toBe('close');
    expect(other.recordState).toBe(RecordPlayState.record);
  });
});

it('binds a sheet of its own and hands the item back through a callback', async () => {
  // `findByRole` waits by polling, which would stand still on the faked clock set up before each
  // test.
  vi.useRealTimers();
  const taken: VoiceItem[][] = [];
  renderApp();
  let model: VoiceAlerUtils | null = null;
  act(() => {
    void navigator.showBottomSheet((close) => (
      <ProviderWidget
        create={() => new VoiceAlerUtils()}
        onModelInit={(m) => {
          model = m;
          void m.init();
        }}
        builder={(m) => (
          <button
            type="button"
            onClick={() => {
              // The item has to be saved before the list is read; until then `voiceList` is empty.
              m.saveCurVoice();
              taken.push(m.voiceList);
              close();
            }}
          >
            完成 {m.recorderTxt}s
          </button>
        )}
      />
    ));
  });
  fireEvent.click(await screen.findByRole('button', { name: /完成 0s/ }));
  // Lets the closing of the sheet and the release of the recorder run through before the checks.
  await act(async () => {});
  expect(taken).toEqual([[{ recordVoiceUrl: '', recordTime: '0', playStatus: 0, progress: 0 }]]);
  expect(model!.disposed).toBe(true);
  expect(recorder.calls.at(-1)).toBe('close');
});
