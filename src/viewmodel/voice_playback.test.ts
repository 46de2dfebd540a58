/*
 * Checks voice playback with a fake player and a fake app lifecycle, both replaced before each
 * test. Taps are judged by the calls the player records; states emitted by the player are judged
 * by the note's status and the number of redraws. Ending the lifetime must release the player and
 * the background listener.
 */
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { flush } from '@/test/render';
import { Lifetime } from '@/utils/lifetime';
import { VoicePlayback, type PlayedVoice } from './voice_playback';

let player: FakeAudioPlayer;
let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  player = new FakeAudioPlayer();
  setAudioPlayerFactory(() => player);
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});

/** A playback over one note; null: no note is current. */
function playback(current: PlayedVoice | null = { playStatus: 0 }) {
  const life = new Lifetime();
  const redraw = vi.fn();
  const voice = new VoicePlayback(life, () => current ?? undefined, redraw);
  return { life, redraw, voice, current };
}

describe('VoicePlayback', () => {
  it.each([
    [0, ['stop', 'play https://x/a.aac']],
    [1, ['pause']],
    [2, ['resume']],
  ])('a tap on a note of status %i', async (status, calls) => {
    // The status comes from the tap's argument; the note itself stays at 0.
    const { voice } = playback();
    await voice.play('https://x/a.aac', status);
    expect(player.calls).toEqual(calls);
  });

  it('writes the player state and its end into the current note only', async () => {
    const { current, redraw } = playback();
    player.emit('playing');
    expect([current?.playStatus, redraw.mock.calls.length]).toEqual([1, 1]);
    player.complete();
    expect([current?.playStatus, redraw.mock.calls.length]).toEqual([0, 2]);
    // The factory hands out the same fake player again, so this playback hears the next event too,
    // but has no note to write it into.
    const none = playback(null);
    player.emit('paused');
    expect(none.redraw).not.toHaveBeenCalled();
  });

  it('pauses when the app goes to the background; the end stops, releases and forgets the app', async () => {
    const { life, redraw } = playback();
    lifecycle.goBackground();
    expect(player.calls).toEqual(['pause']);
    life.end();
    // The stop was registered last and runs first, while the player is still usable.
    expect(player.calls).toEqual(['pause', 'stop', 'dispose']);
    expect([player.disposed, lifecycle.listenerCount]).toEqual([true, 0]);
    await flush();
    // After the end, neither event may reach the player or the note.
    lifecycle.goBackground();
    player.emit('playing');
    expect(player.calls).toEqual(['pause', 'stop', 'dispose']);
    expect(redraw).not.toHaveBeenCalled();
  });
});
