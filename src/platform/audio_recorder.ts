// The microphone recorder. Voice notes are AAC with ADTS framing, mono, 8 kHz,
// 8 kbps, which a native recorder plugin records as asked (the shells carry none
// yet, so they record through the browser road). The browser records with
// MediaRecorder in the first type it supports: AAC in MP4 where it can (Safari),
// otherwise Opus in WebM or Ogg (Chromium, Firefox), a demo-only format that a
// real back end may not accept. The file keeps the path it was started with,
// its type says what it holds.
import { localFiles, type LocalFile } from './local_files';
import { platformSlot } from './platform_slot';

export interface RecordSettings {
  codec: 'aacADTS';
  numChannels: number;
  /** Samples per second. */
  sampleRate: number;
  /** Bits per second. */
  bitRate: number;
}

export const VOICE_NOTE_SETTINGS: RecordSettings = { codec: 'aacADTS', numChannels: 1, sampleRate: 8000, bitRate: 8000 };

export interface RecorderProgress {
  /** Milliseconds recorded so far. */
  readonly duration: number;
}

export interface RecorderSubscription {
  cancel(): void;
}

export interface AudioRecorder {
  open(): Promise<void>;
  /** How often progress reports come while recording. */
  setSubscriptionDuration(ms: number): Promise<void>;
  /** Starts recording into `path`; resolves once recording runs. */
  start(path: string, settings: RecordSettings): Promise<void>;
  onProgress(listener: (progress: RecorderProgress) => void): RecorderSubscription;
  /** Stops and writes the file; null when nothing was recording. */
  stop(): Promise<LocalFile | null>;
  /** Releases the microphone; a running recording is dropped. */
  close(): Promise<void>;
}

/**
 * MediaRecorder types, best first. AAC only where the type names it: a bare
 * "audio/mp4" lets Chromium put Opus into MP4, so it comes last.
 */
const BROWSER_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

/** The type the browser records voice notes in; "" when it has no MediaRecorder or supports none of them. */
export function browserRecordingType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  return BROWSER_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

class Listeners {
  private readonly set = new Set<(p: RecorderProgress) => void>();
  add(fn: (p: RecorderProgress) => void): RecorderSubscription {
    this.set.add(fn);
    return { cancel: () => this.set.delete(fn) };
  }
  emit(p: RecorderProgress): void {
    for (const fn of [...this.set]) fn(p);
  }
  get size(): number {
    return this.set.size;
  }
}

interface Running {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  ticker: ReturnType<typeof setInterval>;
}

export class MediaRecorderAudioRecorder implements AudioRecorder {
  private interval = 10;
  private running: Running | null = null;
  private readonly listeners = new Listeners();

  async open(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') throw new Error('no MediaRecorder');
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.interval = Math.max(1, ms);
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    if (this.running) throw new Error('already recording');
    const stream = await globalThis.navigator.mediaDevices.getUserMedia({
      audio: { channelCount: settings.numChannels, sampleRate: settings.sampleRate },
    });
    try {
      const type = browserRecordingType();
      const recorder = new MediaRecorder(stream, { ...(type ? { mimeType: type } : {}), audioBitsPerSecond: settings.bitRate });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const began = new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = () => reject(new Error('recorder failed'));
      });
      recorder.start();
      await began;
      const startedAt = performance.now();
      const ticker = setInterval(() => this.listeners.emit({ duration: performance.now() - startedAt }), this.interval);
      this.running = { path, stream, recorder, chunks, startedAt, ticker };
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
  }

  onProgress(listener: (progress: RecorderProgress) => void): RecorderSubscription {
    return this.listeners.add(listener);
  }

  async stop(): Promise<LocalFile | null> {
    const run = this.running;
    if (!run) return null;
    this.running = null;
    clearInterval(run.ticker);
    try {
      if (run.recorder.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          run.recorder.onstop = () => resolve();
          run.recorder.stop();
        });
      }
    } finally {
      for (const track of run.stream.getTracks()) track.stop();
    }
    const type = run.recorder.mimeType || run.chunks[0]?.type || '';
    return localFiles().write(run.path, new Blob(run.chunks, { type }));
  }

  async close(): Promise<void> {
    const run = this.running;
    this.running = null;
    if (!run) return;
    clearInterval(run.ticker);
    run.recorder.ondataavailable = null;
    if (run.recorder.state !== 'inactive') run.recorder.stop();
    for (const track of run.stream.getTracks()) track.stop();
  }
}

export type RecorderCall = 'open' | `interval ${number}` | `start ${string}` | 'stop' | 'close';

/**
 * Test double: records its calls; `startGate` / `stopGate` hold a start or a stop
 * until the test opens them; `failStart` / `failStop` make those reject;
 * `report()` delivers a progress report. A stop writes a small AAC file at the
 * started path.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: RecorderCall[] = [];
  failStart = false;
  failStop = false;
  startGate: Promise<void> | null = null;
  stopGate: Promise<void> | null = null;
  settings: RecordSettings | null = null;
  recording = false;
  opened = false;
  private path = '';
  private readonly listeners = new Listeners();

  async open(): Promise<void> {
    this.calls.push('open');
    this.opened = true;
  }
  async setSubscriptionDuration(ms: number): Promise<void> {
    this.calls.push(`interval ${ms}`);
  }
  async start(path: string, settings: RecordSettings): Promise<void> {
    this.calls.push(`start ${path}`);
    if (this.startGate) await this.startGate;
    if (this.failStart) throw new Error('start failed');
    this.path = path;
    this.settings = settings;
    this.recording = true;
  }
  onProgress(listener: (progress: RecorderProgress) => void): RecorderSubscription {
    return this.listeners.add(listener);
  }
  async stop(): Promise<LocalFile | null> {
    this.calls.push('stop');
    if (this.stopGate) await this.stopGate;
    if (this.failStop) throw new Error('stop failed');
    if (!this.recording) return null;
    this.recording = false;
    return localFiles().write(this.path, new Blob([new Uint8Array([0xff, 0xf1, 0x50, 0x80])], { type: 'audio/aac' }));
  }
  async close(): Promise<void> {
    this.calls.push('close');
    this.recording = false;
    this.opened = false;
  }
  /** Delivers one progress report to every listener. */
  report(duration = 0): void {
    this.listeners.emit({ duration });
  }
  /** Listeners still subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }
  count(call: RecorderCall | 'start'): number {
    return this.calls.filter((c) => c === call || (call === 'start' && c.startsWith('start '))).length;
  }
}

const slot = platformSlot<() => AudioRecorder>(() => () => new MediaRecorderAudioRecorder());

/** A new, unopened recorder. */
export function createAudioRecorder(): AudioRecorder {
  return slot.get()();
}

export function setAudioRecorderFactory(next: (() => AudioRecorder) | null): void {
  slot.set(next);
}
