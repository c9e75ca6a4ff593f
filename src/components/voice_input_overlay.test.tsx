/*
 * Mounts the overlay and checks what its status line says and what its close callback receives.
 * Most tests drive it with a scripted service, whose dialogue ends only when the test resolves it,
 * to pin the overlay's own timing. Two run the real voice service over a fake recognizer and
 * player, with map lookups that find nothing, to see that cancelling and wording work through both
 * layers. Time is faked throughout, so holds and prompts pass only as a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../models/ola_models';
import { BackGestureContext, type BackGesture } from '../navigation/navigation';
import { FakeAudioPlayer } from '../platform/audio_player';
import { FakeSpeechRecognizer } from '../platform/speech_recognizer';
import { VoiceInputService, type VoiceInputResult } from '../services/voice_input_service';
import { englishIn, inHindi } from '../testing/hindi';
import { VoiceInputOverlay } from './voice_input_overlay';

const PICKUP: LatLng = { lat: 26.85, lng: 80.95 };

/** A service whose dialogue ends when the test says. */
function scriptedService() {
  // Assigned when the overlay's effect starts the dialogue, so `end` works only after a render. A
  // second start would replace it, leaving the first promise pending.
  let finish!: (result: VoiceInputResult) => void;
  const service = {
    startVoiceInputFlow: vi.fn(
      (_bias?: LatLng) => new Promise<VoiceInputResult>((resolve) => (finish = resolve)),
    ),
    stop: vi.fn(() => Promise.resolve()),
  };
  // The async `act` also runs the overlay's handler for the result, so a new status or an
  // immediate close can be asserted right after awaiting this.
  const end = (result: VoiceInputResult) => act(async () => finish(result));
  return { service, end };
}

const status = () => screen.getByRole('status');

beforeEach(() => {
  // Faked before each render, so that the overlay's hold timer is created on the clock the test
  // advances.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('VoiceInputOverlay', () => {
  it('runs one dialogue near the bias, holding its status, and closes at once on success', async () => {
    const { service, end } = scriptedService();
    const onClose = vi.fn();
    const { rerender } = render(
      <VoiceInputOverlay service={service} bias={PICKUP} onClose={onClose} />,
    );
    expect(screen.getByText('Please follow the Hindi prompts')).toBeVisible();
    expect(status()).toHaveTextContent(/^Initializing engine\.\.\.$/);
    // The rerender changes both bias and callback to tell them apart: the dialogue keeps the bias
    // it was opened with, while the result goes to the newest callback.
    const later = vi.fn();
    rerender(<VoiceInputOverlay service={service} bias={{ lat: 1, lng: 2 }} onClose={later} />);
    // The overlay sets no time limit of its own: half a minute without an outcome changes neither
    // the status nor the single call to the service.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(status()).toHaveTextContent(/^Initializing engine\.\.\.$/);
    expect(service.startVoiceInputFlow.mock.calls).toEqual([[PICKUP]]);

    const found = { text: 'Charbagh', location: { lat: 26.834, lng: 80.925 }, success: true };
    await end(found);
    expect(later.mock.calls).toEqual([[found]]);
    expect(onClose).not.toHaveBeenCalled();
    expect(service.stop).not.toHaveBeenCalled();
  });

  // The second case has no reason, so the overlay supplies its own words. The third is held longer
  // because its text contains "Hindi voice data".
  it.each([
    { error: 'Location not found', shown: 'Error: Location not found', holdMs: 2000 },
    { error: undefined, shown: 'Error: Something went wrong', holdMs: 2000 },
    {
      error: 'Please install Hindi voice data',
      shown: 'Error: Please install Hindi voice data',
      holdMs: 4000,
    },
  ])(
    'shows $shown for $holdMs ms, then closes with the failure',
    async ({ error, shown, holdMs }) => {
      const { service, end } = scriptedService();
      const onClose = vi.fn();
      render(<VoiceInputOverlay service={service} onClose={onClose} />);
      const failed: VoiceInputResult = { text: 'Charbagh Lucknow', success: false, error };
      await end(failed);
      expect(status()).toHaveTextContent(shown);
      // Stopping 1 ms short and then stepping over pins the hold exactly: for 2000, nothing at
      // 1999 and the close at 2000.
      await act(() => vi.advanceTimersByTimeAsync(holdMs - 1));
      expect(onClose).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(onClose.mock.calls).toEqual([[failed]]);
    },
  );

  it('closes at once, without holding, when the speech engine itself failed', async () => {
    const { service, end } = scriptedService();
    const onClose = vi.fn();
    render(<VoiceInputOverlay service={service} onClose={onClose} />);
    const failed: VoiceInputResult = {
      text: '',
      success: false,
      error: 'No microphone could be used for voice input',
      cause: 'engine',
    };
    // No time is advanced after this, so a close that went through even a short hold would fail
    // the test.
    await end(failed);
    expect(onClose.mock.calls).toEqual([[failed]]);
  });

  it('Cancel during a prompt silences it and closes with nothing, once', async () => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.answers = ['Charbagh', 'Lucknow', ''];
    const player = new FakeAudioPlayer();
    const maps = { autocomplete: vi.fn(async () => []), geocode: vi.fn(async () => undefined) };
    const service = new VoiceInputService({ recognizer, player, maps, log: () => {} });
    const onClose = vi.fn();
    render(<VoiceInputOverlay service={service} onClose={onClose} />);
    // Far enough for the first prompt to be playing, but before any listening begins, which is why
    // no recognizer session is expected at the end.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(player.playing).toBe('audio/destination.mp3');

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose.mock.calls).toEqual([[undefined]]);
    expect(player.playing).toBeUndefined();
    expect(recognizer.stops).toBe(1);
    // Time enough for a dialogue that ignored the stop to go on, listen and search.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The stopped dialogue's outcome is not shown either.
    expect(status()).toHaveTextContent(/^Initializing engine\.\.\.$/);
    expect(recognizer.sessions).toEqual([]);
    expect(maps.autocomplete).not.toHaveBeenCalled();
  });

  it('Cancel during the error hold closes with nothing, and the hold then changes nothing', async () => {
    const { service, end } = scriptedService();
    const onClose = vi.fn();
    render(<VoiceInputOverlay service={service} onClose={onClose} />);
    await end({ text: '', success: false, error: 'No destination provided' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel leaves the hold's timer pending. It fires at 2000 ms, within these 5000, and finds
    // the overlay already closed, so no second call follows.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });

  it('stays open on Escape and a tap outside; the back gesture ends the dialogue as Cancel does', async () => {
    const { service } = scriptedService();
    const onClose = vi.fn();
    // Stands in for the navigation's stack of back handlers: the overlay's is pushed while mounted
    // and removed by the function returned, and the last entry is the one a back gesture would
    // run.
    const back: (() => void)[] = [];
    const gesture: BackGesture = {
      takeOver: () => () => {},
      dismissOnBack: (close) => {
        back.push(close);
        return () => back.splice(back.indexOf(close), 1);
      },
    };
    const { baseElement } = render(
      <BackGestureContext.Provider value={gesture}>
        <VoiceInputOverlay service={service} onClose={onClose} />
      </BackGestureContext.Provider>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'Cancel' }), { key: 'Escape' });
    fireEvent.click(baseElement.querySelector('.MuiBackdrop-root')!);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(status()).toBeVisible();
    act(() => back.at(-1)!());
    expect(service.stop).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });

  it('silences the dialogue when taken away before it ends, and reports nothing', async () => {
    const { service, end } = scriptedService();
    const onClose = vi.fn();
    const { unmount } = render(<VoiceInputOverlay service={service} onClose={onClose} />);
    // Unmounting marks the overlay closed before stopping the service. The scripted `stop` does
    // not settle the dialogue, so the success below arrives late and must be dropped.
    unmount();
    expect(service.stop).toHaveBeenCalledTimes(1);
    await end({ text: 'Charbagh', location: { lat: 26.834, lng: 80.925 }, success: true });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('VoiceInputOverlay in Hindi', () => {
  inHindi();

  it('shows no English while the dialogue runs, nor on the failure the service words', async () => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.answers = ['चारबाग', 'लखनऊ'];
    const player = new FakeAudioPlayer();
    // Both lookups come back empty, so the two spoken answers lead to the service's own "not
    // found" failure.
    const maps = { autocomplete: vi.fn(async () => []), geocode: vi.fn(async () => undefined) };
    const service = new VoiceInputService({ recognizer, player, maps, log: () => {} });
    const onClose = vi.fn();
    render(<VoiceInputOverlay service={service} onClose={onClose} />);
    expect(status()).toHaveTextContent(/^तैयार हो रहा है\.\.\.$/);
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeVisible();
    expect(englishIn(document.body)).toEqual([]);

    // Covers the whole dialogue and the 2000 ms hold after it, so the close has happened too.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(maps.autocomplete).toHaveBeenCalled();
    expect(onClose.mock.calls).toEqual([
      [{ text: expect.any(String), success: false, error: 'जगह नहीं मिली' }],
    ]);
    // The error is still readable after the close because `onClose` is a mock that leaves the
    // overlay mounted.
    expect(status()).toHaveTextContent('गड़बड़ी: जगह नहीं मिली');
    expect(englishIn(document.body)).toEqual([]);
  });

  it('words a failure without a reason in Hindi', async () => {
    const { service, end } = scriptedService();
    render(<VoiceInputOverlay service={service} onClose={() => {}} />);
    await end({ text: '', success: false });
    // Read during the hold, with no reason in the result: both the frame and the fallback must
    // come from the Hindi texts.
    expect(status()).toHaveTextContent('गड़बड़ी: कुछ गड़बड़ हो गई');
    expect(englishIn(document.body)).toEqual([]);
  });
});
