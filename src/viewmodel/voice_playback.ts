// One player for a page's voice notes, living as long as its model: the player's
// state and its end are written into the note playing now (nothing happens while
// no note is current), the app going to the background pauses it, and at the
// model's end it stops and is released.
import { appLifecycle } from '@/platform/app_lifecycle';
import { createAudioPlayer, type AudioPlayer, type PlayerState } from '@/platform/audio_player';
import type { Lifetime } from '@/utils/lifetime';

const STATUS_OF: Partial<Record<PlayerState, number>> = { stopped: 0, playing: 1, paused: 2 };

/** A note as the player writes into it: 0 stopped, 1 playing, 2 paused. */
export interface PlayedVoice {
  playStatus?: number;
}

export class VoicePlayback {
  private readonly player: AudioPlayer;

  /** `current` is the note playing now; `redraw` runs after its status changed. */
  constructor(lifetime: Lifetime, current: () => PlayedVoice | undefined, redraw: () => void) {
    const player = lifetime.own(createAudioPlayer());
    this.player = player;
    lifetime.own(
      player.onStateChanged((state) => {
        const status = STATUS_OF[state];
        const voice = current();
        if (status === undefined || !voice) return;
        voice.playStatus = status;
        redraw();
      }),
    );
    lifetime.own(
      player.onComplete(() => {
        const voice = current();
        if (!voice) return;
        voice.playStatus = 0;
        redraw();
      }),
    );
    lifetime.own(appLifecycle().onBackground(() => void player.pause()));
    // Released newest first: the stop goes out before the player is disposed.
    lifetime.onEnd(() => void player.stop());
  }

  /** A tap on a note whose status is `playStatus`: stopped plays `url` from the start, playing pauses, paused resumes. */
  async play(url: string, playStatus: number): Promise<void> {
    if (playStatus === 0) {
      await this.player.stop();
      await this.player.play(url);
    } else if (playStatus === 1) await this.player.pause();
    else if (playStatus === 2) await this.player.resume();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  stop(): Promise<void> {
    return this.player.stop();
  }
}
