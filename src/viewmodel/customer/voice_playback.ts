// One player for a page's voice notes: its state and its end are written into the note
// that is playing now, and nothing happens while no note is current.
import { createAudioPlayer, type AudioPlayer, type PlayerState } from '@/platform/audio_player';
import type { Disposable } from '@/utils/lifetime';

const STATUS_OF: Partial<Record<PlayerState, number>> = { stopped: 0, playing: 1, paused: 2 };

/** What the player writes into: the note playing now, and the page to redraw. */
export interface VoicePlaybackHost {
  own<T extends Disposable>(thing: T): T;
  notifyListeners(): void;
}

/** Makes the player, owned by `host` with its two subscriptions. */
export function createVoicePlayback(host: VoicePlaybackHost, current: () => { playStatus?: number } | undefined): AudioPlayer {
  const player = host.own(createAudioPlayer());
  host.own(
    player.onStateChanged((state) => {
      const status = STATUS_OF[state];
      const voice = current();
      if (status === undefined || !voice) return;
      voice.playStatus = status;
      host.notifyListeners();
    }),
  );
  host.own(
    player.onComplete(() => {
      const voice = current();
      if (!voice) return;
      voice.playStatus = 0;
      host.notifyListeners();
    }),
  );
  return player;
}
