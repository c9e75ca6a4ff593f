/*
 * Drives `DeferredVoiceInput` through a fake service and a fake loader, so the real service module
 * is never imported. Two moments are under the tests' control: when the load settles and when a
 * running dialogue settles. Together they pin that nothing loads before the first dialogue, that
 * one loaded service serves the later ones, that a stop during loading still reaches the dialogue,
 * and that a failed load is forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredVoiceInput } from './deferred_voice_input';
import type { VoiceInputResult, VoiceInputService } from './voice_input_service';

const FOUND: VoiceInputResult = {
  text: 'Alkapuri',
  location: { lat: 22.3, lng: 73.1 },
  success: true,
};

/** A service whose dialogue runs until stopped, or answers `FOUND` when `answer` is called. */
function fakeService() {
  // Starts as a no-op, and each started dialogue replaces it with its own promise's `resolve`, so
  // only the latest dialogue can be settled from outside.
  let answer: (result: VoiceInputResult) => void = () => undefined;
  const service = {
    startVoiceInputFlow: vi.fn(
      () =>
        new Promise<VoiceInputResult>((resolve) => {
          answer = resolve;
        }),
    ),
    stop: vi.fn(() => {
      answer({ text: '', success: false, error: 'Stopped' });
      return Promise.resolve();
    }),
  };
  // The wrapper reads `answer` when it is called; handing out the variable itself would fix it to
  // the initial no-op.
  return { service, answer: () => answer(FOUND) };
}

describe('DeferredVoiceInput', () => {
  it('loads the service on the first dialogue only, and runs every dialogue on it', async () => {
    const { service, answer } = fakeService();
    const load = vi.fn(() => Promise.resolve(service as unknown as VoiceInputService));
    const voice = new DeferredVoiceInput(load);
    // No load has been asked for yet, so `stop` finds no promise to wait on and must not start
    // one.
    await voice.stop();
    expect(load).not.toHaveBeenCalled();

    const bias = { lat: 22.3, lng: 73.18 };
    const first = voice.startVoiceInputFlow(bias);
    // The dialogue reaches the service only after awaiting the load. Answering earlier would hit
    // the no-op and leave `first` pending for good.
    await vi.waitFor(() => expect(service.startVoiceInputFlow).toHaveBeenCalledWith(bias));
    answer();
    await expect(first).resolves.toEqual(FOUND);
    const second = voice.startVoiceInputFlow();
    await vi.waitFor(() => expect(service.startVoiceInputFlow).toHaveBeenCalledTimes(2));
    answer();
    await expect(second).resolves.toEqual(FOUND);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a stop while the code is on its way ends the dialogue it was loading for', async () => {
    const { service } = fakeService();
    let loaded: (value: VoiceInputService) => void = () => undefined;
    const voice = new DeferredVoiceInput(
      () =>
        new Promise((resolve) => {
          loaded = resolve;
        }),
    );
    const dialogue = voice.startVoiceInputFlow();
    const stopped = voice.stop();
    // Both calls now wait on the same load. The dialogue continues first because `stop` waits
    // through an extra `catch` step, so the service has started, and has a promise to settle, when
    // its `stop` runs.
    loaded(service as unknown as VoiceInputService);
    await stopped;
    expect(service.startVoiceInputFlow).toHaveBeenCalledTimes(1);
    expect(service.stop).toHaveBeenCalledTimes(1);
    await expect(dialogue).resolves.toMatchObject({ success: false });
  });

  it('code that cannot be fetched is a failed start, and the next dialogue fetches it again', async () => {
    const { service, answer } = fakeService();
    const load = vi
      .fn<() => Promise<VoiceInputService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(service as unknown as VoiceInputService);
    const voice = new DeferredVoiceInput(load);
    await expect(voice.startVoiceInputFlow()).resolves.toEqual({
      text: '',
      success: false,
      error: 'STT Initialization failed',
    });
    // The failed load has been dropped, so this stop loads nothing; otherwise it would use up the
    // second mocked answer and the final count of two would be off.
    await voice.stop();
    const again = voice.startVoiceInputFlow();
    await vi.waitFor(() => expect(service.startVoiceInputFlow).toHaveBeenCalledTimes(1));
    answer();
    await expect(again).resolves.toEqual(FOUND);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
