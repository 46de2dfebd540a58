// Records one voice note at a time for a recording sheet: counts whole seconds,
// stops by itself at 58, uploads a kept recording once and holds its address,
// and turns the current recording into a voice item the sheet hands over.
//
// One recording goes idle → starting → recording → stopping → idle. A start is
// taken only when idle; a stop that arrives while starting is kept and carried
// out (as a discard) the moment the start completes; a recording is stopped, and
// uploaded, at most once however many stops and progress reports arrive.
//
// Everything it starts ends with the sheet: the second count, the progress
// reports, and the recorder, closed at once or, when a start is on its way, as
// soon as that start has completed (and been stopped). After the end no step of
// a start or a stop goes on.
import { isFailure } from '@/http/request_reply';
import { uploadReply } from '@/http/upload_reply';
import { UploadedFileModel } from '@/model/uploaded_file_model';
import { createAudioRecorder, VOICE_NOTE_SETTINGS, type AudioRecorder, type RecorderSubscription } from '@/platform/audio_recorder';
import { localFiles } from '@/platform/local_files';
import { askMicrophone } from '@/platform/permissions';
import type { Timer } from '@/utils/lifetime';
import { BaseViewModel } from '@/viewmodel/base_view_model';
import { debugPrint } from './korvo_log_utils';
import { showToast } from './toast_util';

export const RecordPlayState = { record: 'record', recording: 'recording' } as const;
export type RecordPlayState = (typeof RecordPlayState)[keyof typeof RecordPlayState];

/** One finished recording as the follow-up form sends it; keys in this order. */
export interface VoiceItem {
  recordVoiceUrl: string;
  recordTime: string;
  playStatus: number;
  progress: number;
}

/** The caller's redraw: applies the change it is given and redraws the sheet. */
export type Redraw = (change: () => void) => void;

export const MAX_RECORD_SECONDS = 58;
export const TOO_SHORT_TEXT = '录制时间过短，请重新录制';

type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

export class VoiceAlerUtils extends BaseViewModel {
  recordState: RecordPlayState = RecordPlayState.record;
  readonly recorder: AudioRecorder = createAudioRecorder();
  recorderSubscription: RecorderSubscription | null = null;
  /** Seconds counted for the current recording. */
  recorderTxt = 0;
  /** File of the recording last started. */
  filePath = '';
  /** Address of the current recording once uploaded; "" until then. */
  curSoundUrl = '';
  voiceList: VoiceItem[] = [];
  readonly maxRecordTime = MAX_RECORD_SECONDS;
  private _timer: Timer | null = null;
  /** The recorder's start while it is on its way. */
  private pendingStart: Promise<void> | null = null;

  private phase: Phase = 'idle';
  /** A stop arrived while the start was under way. */
  private stopAfterStart: Redraw | null = null;
  /** The redraw of the running recording (its own stop at the limit uses it). */
  private recordingRedraw: Redraw | null = null;
  /** Bumped when the current recording is replaced or dropped: a late upload reply for it is ignored. */
  private generation = 0;
  /** The seconds the sheet last redrew with. */
  private shownSeconds = 0;
  /** The file of the running recording, whatever the caller's redraw did with `filePath`. */
  private recordingPath = '';

  constructor() {
    super();
    this.lifetime.onEnd(() => this.releaseRecorder());
  }

  async init(): Promise<void> {
    try {
      await this.recorder.open();
      await this.recorder.setSubscriptionDuration(1);
    } catch (e) {
      debugPrint(`recorder open failed: ${e instanceof Error ? e.message : typeof e}`);
    }
    this.notifyListeners();
  }

  async startRecorder(redraw: Redraw): Promise<void> {
    if (this.phase !== 'idle') return;
    this.phase = 'starting';
    this.stopAfterStart = null;
    if (!(await this.live(askMicrophone()))) {
      this.phase = 'idle';
      this.stopAfterStart = null;
      return;
    }
    try {
      // A new recording: counted from 0, no address yet.
      this.generation++;
      this.recorderTxt = 0;
      this.curSoundUrl = '';
      this.shownSeconds = 0;
      this.starTime();
      const files = localFiles();
      const path = files.uniquePath(await this.live(files.directory('temp')), String(Date.now()), '.aac');
      debugPrint('recorder start');
      const start = this.recorder.start(path, VOICE_NOTE_SETTINGS);
      this.pendingStart = start;
      try {
        await this.live(start);
      } finally {
        this.pendingStart = null;
      }
      this.recorderSubscription = this.own(this.recorder.onProgress(() => this.onProgress()));
      this.recordingRedraw = redraw;
      this.recordingPath = path;
      this.phase = 'recording';
      redraw(() => {
        this.recordState = RecordPlayState.recording;
        this.filePath = path;
      });
    } catch (e) {
      debugPrint(`recorder start failed: ${e instanceof Error ? e.message : typeof e}`);
      await this.finish(0, this.stopAfterStart ?? redraw);
      return;
    }
    const pending = this.stopAfterStart;
    if (pending) await this.finish(0, pending);
  }

  async stop_Recorder(typeNum: number, redraw: Redraw): Promise<void> {
    switch (this.phase) {
      case 'starting':
        this.stopAfterStart = redraw;
        return;
      case 'recording':
        return this.finish(typeNum, redraw);
      case 'stopping':
        return;
      case 'idle':
        // Nothing records (already stopped at the limit, or the start was refused).
        redraw(() => (this.recordState = RecordPlayState.record));
        return;
    }
  }

  /** Drops the current recording. */
  initCurVoice(): void {
    this.resetCurrent();
    this.notifyListeners();
  }

  /** Makes the list hold the current recording's item; the recording stays. */
  saveCurVoice(): void {
    this.voiceList = [this.voiceItem((this.recorderTxt / 60) * 100)];
  }

  /** Makes the list hold the current recording's item, then starts over at 0. */
  nextVoice(): void {
    this.voiceList = [this.voiceItem(((this.recorderTxt % 60) / 60) * 100)];
    this.resetCurrent();
    this.notifyListeners();
  }

  /** At the end: closes the recorder, once a start on its way has completed and been stopped. */
  private releaseRecorder(): void {
    const close = () => {
      try {
        void this.recorder.close().catch(() => {});
      } catch {
        // A recorder that cannot close is left as it is.
      }
    };
    const start = this.pendingStart;
    if (start === null) {
      close();
      return;
    }
    // The sheet closed during a start: release the microphone once it has started.
    void start
      .then(() => this.recorder.stop())
      .catch(() => null)
      .then(close);
  }

  private voiceItem(progress: number): VoiceItem {
    return { recordVoiceUrl: this.curSoundUrl, recordTime: String(this.recorderTxt), playStatus: 0, progress };
  }

  private resetCurrent(): void {
    this.generation++;
    this.recorderTxt = 0;
    this.curSoundUrl = '';
    this.shownSeconds = 0;
  }

  private onProgress(): void {
    if (this.phase !== 'recording') return;
    if (this.recorderTxt >= this.maxRecordTime) {
      void this.finish(1, this.recordingRedraw!);
      return;
    }
    // Reports come every millisecond; the sheet only needs a redraw when the seconds change.
    if (this.recorderTxt !== this.shownSeconds) {
      this.shownSeconds = this.recorderTxt;
      this.notifyListeners();
    }
  }

  /** Stops the running (or failed) recording; the only road to a stop and an upload. */
  private async finish(typeNum: number, redraw: Redraw): Promise<void> {
    this.phase = 'stopping';
    this.stopAfterStart = null;
    // First of all, so no tick or report of this recording asks for another stop.
    this.cancelTime();
    this._cancelRecorderSubscriptions();
    const generation = this.generation;
    const path = this.recordingPath;
    let stopped = true;
    try {
      await this.live(this.recorder.stop());
    } catch (e) {
      stopped = false;
      debugPrint(`recorder stop failed: ${e instanceof Error ? e.message : typeof e}`);
    }
    if (stopped) {
      if (this.recorderTxt < 1) showToast.showTip(TOO_SHORT_TEXT);
      if (typeNum === 1 && this.curSoundUrl === '' && this.recorderTxt >= 1) void this.getUpDataFile(generation, path);
    }
    this.phase = 'idle';
    this.recordingRedraw = null;
    redraw(() => (this.recordState = RecordPlayState.record));
  }

  private starTime(): void {
    this.cancelTime();
    this._timer = this.every(1000, () => {
      this.recorderTxt++;
      // The limit holds also when the platform sends no progress reports.
      if (this.recorderTxt >= this.maxRecordTime && this.phase === 'recording') void this.finish(1, this.recordingRedraw!);
    });
  }

  private cancelTime(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  private _cancelRecorderSubscriptions(): void {
    this.recorderSubscription?.cancel();
    this.recorderSubscription = null;
  }

  private async getUpDataFile(generation: number, path: string): Promise<void> {
    const reply = await uploadReply('putFiles', path, UploadedFileModel.fromJson);
    // A reply for a recording that was dropped or replaced meanwhile.
    if (generation !== this.generation) return;
    // A failure, an unreadable or a refused reply changes nothing.
    const address = isFailure(reply) ? undefined : reply.keptAddress;
    if (address === undefined) return;
    this.curSoundUrl = address;
    this.notifyListeners();
  }
}
