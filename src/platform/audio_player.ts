// Plays remote voice files: play from the start, pause, resume, stop, with state
// events and a completion event. Only http and https addresses are played.
//
// The browser plays through one audio element. It fires "pause" just before
// "ended"; that pause is not reported, only the completion is.
import type { Disposable } from '@/utils/lifetime';
import { platformSlot } from './platform_slot';

export type PlayerState = 'stopped' | 'playing' | 'paused';

export interface AudioPlayer {
  /** Plays `url` from its start; an address that is not http or https plays nothing. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  onStateChanged(fn: (state: PlayerState) => void): Disposable;
  onComplete(fn: () => void): Disposable;
  /** Stops and releases the player; no events follow. */
  dispose(): void;
}

/** Whether a remote address may be loaded or played. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(fn: (...args: T) => void): Disposable {
    const own = (...args: T) => fn(...args);
    this.set.add(own);
    return { dispose: () => this.set.delete(own) };
  }
  emit(...args: T): void {
    for (const fn of [...this.set]) fn(...args);
  }
  clear(): void {
    this.set.clear();
  }
}

export class BrowserAudioPlayer implements AudioPlayer {
  private readonly states = new Listeners<[PlayerState]>();
  private readonly completions = new Listeners<[]>();
  private audio: HTMLAudioElement | null = null;

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('playing', () => this.states.emit('playing'));
    audio.addEventListener('pause', () => {
      // The pause that comes with the end, or with a stop, is not a pause.
      if (audio.ended || audio.dataset.stopping === '1') return;
      this.states.emit('paused');
    });
    audio.addEventListener('ended', () => this.completions.emit());
    this.audio = audio;
    return audio;
  }

  async play(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    const audio = this.element();
    audio.src = url;
    audio.currentTime = 0;
    await audio.play().catch(() => this.states.emit('stopped'));
  }

  async pause(): Promise<void> {
    if (this.audio && !this.audio.paused) this.audio.pause();
  }

  async resume(): Promise<void> {
    if (this.audio?.src && this.audio.paused) await this.audio.play().catch(() => {});
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    const wasActive = !audio.paused || audio.currentTime > 0;
    audio.dataset.stopping = '1';
    audio.pause();
    if (audio.src) audio.currentTime = 0;
    delete audio.dataset.stopping;
    if (wasActive) this.states.emit('stopped');
  }

  onStateChanged(fn: (state: PlayerState) => void): Disposable {
    return this.states.add(fn);
  }

  onComplete(fn: () => void): Disposable {
    return this.completions.add(fn);
  }

  dispose(): void {
    this.states.clear();
    this.completions.clear();
    const audio = this.audio;
    this.audio = null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
  }
}

/**
 * Test double: records the commands; each command's state event follows on the
 * next microtask, as a real player's does. `complete()` plays the current file to
 * its end; `emit()` sends any state.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  private readonly states = new Listeners<[PlayerState]>();
  private readonly completions = new Listeners<[]>();
  disposed = false;
  /** When set, a pause waits for it before it is taken. */
  pauseGate: Promise<void> | null = null;

  private later(state: PlayerState): void {
    queueMicrotask(() => this.states.emit(state));
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    if (!isWebAddress(url)) return;
    this.later('playing');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.pauseGate) await this.pauseGate;
    this.later('paused');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.later('playing');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.later('stopped');
  }
  onStateChanged(fn: (state: PlayerState) => void): Disposable {
    return this.states.add(fn);
  }
  onComplete(fn: () => void): Disposable {
    return this.completions.add(fn);
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.states.clear();
    this.completions.clear();
  }
  emit(state: PlayerState): void {
    this.states.emit(state);
  }
  complete(): void {
    this.completions.emit();
  }
}

const slot = platformSlot<() => AudioPlayer>(() => () => new BrowserAudioPlayer());

/** A new player. */
export function createAudioPlayer(): AudioPlayer {
  return slot.get()();
}

export function setAudioPlayerFactory(next: (() => AudioPlayer) | null): void {
  slot.set(next);
}
