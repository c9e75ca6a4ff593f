/*
 * Drives the player over a scripted audio element, so that playing, ending and refusal happen on
 * demand. `setUp` hands the element to the player through its factory and records completions,
 * which the cases compare with the element's own state.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioPlayer } from './audio_player';

/** The part of an audio element the player uses. */
class ScriptedAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  paused = true;
  /**
   * When set, `play` rejects with it and `paused` stays true.
   */
  refusal: Error | undefined;

  play(): Promise<void> {
    if (this.refusal) return Promise.reject(this.refusal);
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }
}

function setUp() {
  const audio = new ScriptedAudio();
  // The root ends in a slash; without it, resolving a relative asset would replace "ruvo" instead
  // of adding to it.
  const player = new WebAudioPlayer(
    () => audio as unknown as HTMLAudioElement,
    () => 'https://app.example.test/ruvo/',
  );
  const completions: number[] = [];
  // The event carries no value, so the position is recorded: [2.2] shows one completion, at that
  // moment.
  player.onPlayerComplete.subscribe(() => completions.push(audio.currentTime));
  return { audio, player, completions };
}

describe('WebAudioPlayer', () => {
  it("plays an asset from the app's root and tells when it has ended", async () => {
    const { audio, player, completions } = setUp();
    await player.play('audio/destination.mp3');
    expect(audio.src).toBe('https://app.example.test/ruvo/audio/destination.mp3');
    expect(audio.paused).toBe(false);
    audio.currentTime = 2.2;
    audio.dispatchEvent(new Event('ended'));
    expect(completions).toEqual([2.2]);
  });

  it('stops the playing asset and rewinds it, with no completion', async () => {
    const { audio, player, completions } = setUp();
    // The element is created on the first play, so `stop` would have nothing to rewind without
    // this.
    await player.play('audio/city.mp3');
    audio.currentTime = 0.7;
    await player.stop();
    expect(audio).toMatchObject({ paused: true, currentTime: 0 });
    expect(completions).toEqual([]);
  });

  it('fails to play when the browser refuses', async () => {
    const { audio, player } = setUp();
    audio.refusal = new Error('NotAllowedError');
    await expect(player.play('audio/city.mp3')).rejects.toThrow('NotAllowedError');
  });
});
