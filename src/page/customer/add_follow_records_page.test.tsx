/*
 * Drives the whole app through the follow-record form's voice sheet, with fakes for the recorder,
 * player, permissions and app lifecycle, and checks what is uploaded and which notes reach the
 * form. A test usually opens the form, then the sheet, then presses the hold button while the
 * helpers move a fake clock by hand. The fakes and recorded toasts sit in variables that are set
 * anew before each test, so assertions read the objects the running test created. Network requests
 * are counted through the mock server's log. The sheet is looked up again at each use, because it
 * may have closed or been redrawn since the last step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { AddFollowRecordsPage } from '@/config/pages';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { FakeAudioRecorder, setAudioRecorderFactory } from '@/platform/audio_recorder';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { FakePermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { flush, renderApp } from '@/test/render';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';
import { TOO_SHORT_TEXT } from '@/utils/voiceAler_utils';

const PUT_FILE = 'korvo_tools/aliyun/putFile';

/**
 * In order of creation: index 0 belongs to the first opening of the sheet, index 1 to the second.
 * The factory set in beforeEach fills the list.
 */
let recorders: FakeAudioRecorder[];
let mic: FakePermissions;
let toasts: ToastRecord;

beforeAll(async () => {
  // Loading the page module here gives it a time limit of its own, so a slow first import doesn't
  // use up the first test's waiting time.
  await import('@/page/customer/add_follow_records_page');
}, 30_000);

beforeEach(() => {
  // The seconds are counted on an interval and the long press is timed on the clock:
  // both run on the test's time. Time-outs stay real, so replies and waits go on as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  KeyValueStore.putString('token', 'tok-1');
  recorders = [];
  setAudioRecorderFactory(() => {
    const r = new FakeAudioRecorder();
    recorders.push(r);
    return r;
  });
  mic = new FakePermissions();
  setPermissions(mic);
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  setAppLifecycle(new FakeAppLifecycle());
  toasts = recordToasts();
  // jsdom has no pointer capture; the hold button and the popup's drag ask for it.
  Object.assign(Element.prototype, { setPointerCapture() {}, releasePointerCapture() {}, hasPointerCapture: () => true });
});
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
  // The DOM types declare these methods as always present, so deleting them needs the looser
  // record type. Deleting returns the prototype to jsdom's own state for whatever runs next.
  const proto = Element.prototype as unknown as Record<string, unknown>;
  delete proto.setPointerCapture;
  delete proto.releasePointerCapture;
  delete proto.hasPointerCapture;
});

/**
 * Tests compare this with absolute numbers, so the request log has to be empty when each test
 * starts.
 */
const uploads = () => mockControl.requestsTo(PUT_FILE).length;
/**
 * Null while the sheet is closed. The name comes from the sheet's heading.
 */
const sheet = () => screen.queryByRole('dialog', { name: '发语音' });
/**
 * The pattern matches the whole accessible name, such as 播放语音1 3", so the remove buttons, whose
 * names begin with 删除, are left out. The result holds just the visible lengths, in the order
 * shown.
 */
const bubbles = () => screen.queryAllByRole('button', { name: /^(播放|暂停)语音\d+ \d+"$/ }).map((b) => b.textContent);

async function openForm(): Promise<void> {
  renderApp();
  // The void makes the callback return nothing, so act treats it as synchronous and doesn't wait
  // for what push returns.
  act(() => void navigator.push(AddFollowRecordsPage, { clientId: 'c1' }));
  await screen.findByRole('heading', { name: '新增跟进记录' });
}

async function openSheet(): Promise<HTMLElement> {
  // The sheet appears after the player's pause and the permission answer, both asynchronous, hence
  // the find instead of a get.
  fireEvent.click(screen.getByRole('button', { name: '发语音›' }));
  return screen.findByRole('dialog', { name: '发语音' });
}

/** Lets `ms` of the test's time pass with a progress report every 250 ms, as a running recorder sends them. */
async function pass(ms: number): Promise<void> {
  // The last step may be shorter: 400 ms runs as 250 and then 150, with reports of 0 and 250.
  for (let t = 0; t < ms; t += 250) {
    await act(async () => {
      vi.advanceTimersByTime(Math.min(250, ms - t));
      recorders.at(-1)!.report(t);
    });
  }
}

/** Holds the hold button for `ms` of the test's time, then lifts the finger (or the press is cancelled). */
async function hold(ms: number, end: 'lift' | 'cancel' = 'lift'): Promise<void> {
  const button = within(sheet()!).getByRole('button', { name: '长按录音' });
  fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
  // The press is timed from the finger going down, but the clock stands still during this wait, so
  // the measured hold is exactly `ms`.
  await within(sheet()!).findByRole('button', { name: '录制中' });
  await pass(ms);
  if (end === 'lift') fireEvent.pointerUp(button, { pointerId: 1 });
  else fireEvent.pointerCancel(button, { pointerId: 1 });
  await flush(5);
}

/** A kept recording of `seconds`, uploaded: the three controls are shown. */
async function recorded(seconds: number): Promise<void> {
  // Needs at least one second: shorter holds are refused and the controls awaited below would
  // never appear.
  await hold(seconds * 1000);
  await within(sheet()!).findByRole('button', { name: '完成' });
}

describe('the hold button', () => {
  it.each([
    { name: 'a press of 0.4 s', ms: 400, end: 'lift' as const, shown: '0s', toast: [TOO_SHORT_TEXT] },
    { name: 'a press of 0.5 s', ms: 500, end: 'lift' as const, shown: '0s', toast: [TOO_SHORT_TEXT] },
    { name: 'a hold of 3 s that is cancelled', ms: 3000, end: 'cancel' as const, shown: '3s', toast: [] },
  ])('$name uploads nothing and keeps the hold button', async ({ ms, end, shown, toast }) => {
    await openForm();
    await openSheet();
    // The 0.5 s row meets LONG_PRESS_MS exactly, so the button asks to keep it; it is still too
    // short because no full second was counted. The cancelled row shows that discarding a long
    // hold gives no message and leaves its 3 s on display.
    await hold(ms, end);
    expect(within(sheet()!).getByRole('button', { name: '长按录音' })).toBeInTheDocument();
    expect(within(sheet()!).getByText(shown)).toBeInTheDocument();
    expect(toasts.texts()).toEqual(toast);
    expect(recorders[0].count('stop')).toBe(1);
    // Gives a late upload a chance to show itself before the count is taken.
    await flush(5);
    expect(uploads()).toBe(0);
    expect(within(sheet()!).queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('counts the held seconds in blue, and a hold of 2 s is uploaded once and offers 重录, 完成, 再录', async () => {
    await openForm();
    await openSheet();
    expect(within(sheet()!).getByText('0s')).not.toHaveClass('counting');
    const button = within(sheet()!).getByRole('button', { name: '长按录音' });
    // Pressed by hand instead of through hold(), because the test has to look at the sheet while
    // the finger is still down.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    await within(sheet()!).findByRole('button', { name: '录制中' });
    await pass(1000);
    expect(within(sheet()!).getByText('1s')).toHaveClass('counting');
    // A second finger on the button while one holds starts nothing more.
    fireEvent.pointerDown(button, { pointerId: 2, button: 0 });
    await pass(1000);
    fireEvent.pointerUp(button, { pointerId: 1 });
    const controls = within(sheet()!);
    await controls.findByRole('button', { name: '完成' });
    expect(controls.getByText('2s')).toBeInTheDocument();
    expect(controls.getByRole('button', { name: /重录/ })).toBeInTheDocument();
    expect(controls.getByRole('button', { name: /再录/ })).toBeInTheDocument();
    expect(controls.queryByRole('button', { name: '长按录音' })).toBeNull();
    // One start in total proves that the second finger was ignored.
    expect([uploads(), recorders[0].count('start'), toasts.texts()]).toEqual([1, 1, []]);
  });

  it('重录 drops the finished recording: back to 0 s and the hold button, nothing handed over', async () => {
    await openForm();
    await openSheet();
    await recorded(2);
    fireEvent.click(within(sheet()!).getByRole('button', { name: /重录/ }));
    await within(sheet()!).findByRole('button', { name: '长按录音' });
    expect(within(sheet()!).getByText('0s')).toBeInTheDocument();
    // A different length from the dropped note, so the single bubble below shows which of the two
    // was handed over.
    await recorded(1);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(bubbles()).toEqual(['1"']);
  });
});

describe('handing over', () => {
  it('再录, 再录, 完成 give the form three notes, each once, newest first, and close the sheet', async () => {
    await openForm();
    await openSheet();
    await recorded(1);
    fireEvent.click(within(sheet()!).getByRole('button', { name: /再录/ }));
    // The sheet stays, back at 0 s with the hold button.
    await within(sheet()!).findByRole('button', { name: '长按录音' });
    expect(within(sheet()!).getByText('0s')).toBeInTheDocument();
    await recorded(2);
    fireEvent.click(within(sheet()!).getByRole('button', { name: /再录/ }));
    await within(sheet()!).findByRole('button', { name: '长按录音' });
    await recorded(3);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(sheet()).toBeNull());
    // Three different lengths make the order visible, and a note handed over twice would appear as
    // a repeated length.
    expect(bubbles()).toEqual(['3"', '2"', '1"']);
    expect(uploads()).toBe(3);
  });

  it.each([
    { how: 'the chevron', close: () => fireEvent.click(within(sheet()!).getByRole('button', { name: '关闭' })), closes: true },
    { how: 'back', close: () => act(() => navigator.back()), closes: true },
    { how: 'a tap on the mask', close: () => fireEvent.click(sheet()!.closest('[data-route]')!.querySelector('.adm-mask')!), closes: false },
    { how: 'a downward drag', close: () => swipeDown(sheet()!), closes: false },
  ])('$how after a finished recording: closes the sheet $closes, and hands nothing over', async ({ close, closes }) => {
    await openForm();
    await openSheet();
    await recorded(2);
    await close();
    await flush(5);
    expect(sheet() !== null).toBe(!closes);
    // The note was uploaded, yet the form has none: uploading alone hands nothing over.
    expect(bubbles()).toEqual([]);
    // A sheet that closed let its recorder go.
    expect(recorders[0].opened).toBe(!closes);
  });

  it('back while recording releases the microphone, and the next opening starts afresh at 0 s', async () => {
    await openForm();
    await openSheet();
    fireEvent.pointerDown(within(sheet()!).getByRole('button', { name: '长按录音' }), { pointerId: 1, button: 0 });
    await within(sheet()!).findByRole('button', { name: '录制中' });
    await pass(3000);
    act(() => navigator.back());
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect([recorders[0].recording, recorders[0].opened]).toEqual([false, false]);
    // Time for a counter or upload left behind by the closed sheet to act.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(uploads()).toBe(0);

    await openSheet();
    expect(recorders).toHaveLength(2);
    expect(within(sheet()!).getByText('0s')).toBeInTheDocument();
    expect(within(sheet()!).getByRole('button', { name: '长按录音' })).toBeInTheDocument();
  });
});

describe('the microphone', () => {
  it.each<{ answers: PermissionStatus[]; settings: number }>([
    { answers: ['denied', 'denied'], settings: 0 },
    { answers: ['restricted'], settings: 0 },
    { answers: ['denied', 'permanentlyDenied'], settings: 1 },
    { answers: ['permanentlyDenied'], settings: 1 },
  ])('answered $answers: no sheet and no message; the settings opened $settings times', async ({ answers, settings }) => {
    mic.answers.microphone = answers;
    await openForm();
    // Clicked directly, since openSheet() would wait for a dialog that must not appear.
    fireEvent.click(screen.getByRole('button', { name: '发语音›' }));
    await flush(5);
    expect(sheet()).toBeNull();
    expect(navigator.currentRouteName()).toBe('/AddFollowRecordsPage');
    expect(recorders).toHaveLength(0);
    // Settings open in the rows whose last answer is permanentlyDenied.
    expect(mic.settingsOpened).toBe(settings);
    expect(toasts.texts()).toEqual([]);
  });
});

/** A quick finger stroke 260 px down the sheet, 16 ms between moves (the popup's drag reads the events' times). */
async function swipeDown(el: Element): Promise<void> {
  let t = Date.now();
  // Each move advances this clock by 16 ms, so the stroke takes 80 ms up to the lift.
  const now = vi.spyOn(Date, 'now').mockImplementation(() => t);
  // `buttons` is 1 while the finger is down and 0 for the lift.
  const at = (y: number, buttons = 1) => ({ pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: y, buttons });
  await act(async () => {
    fireEvent.pointerDown(el, at(300));
    for (const y of [340, 400, 480, 560]) {
      t += 16;
      fireEvent.pointerMove(el, at(y));
    }
    t += 16;
    fireEvent.pointerUp(el, at(560, 0));
  });
  // Later waits need the real date again.
  now.mockRestore();
}
