/*
 * Drives `WebSpeechRecognizer` through a scripted recognition object, so that no browser engine or
 * real time is involved. `setUp` wires a recognizer to arrays that collect statuses, errors and
 * results; a test then calls `listen`, picks the created object out of `made`, and fires its
 * handlers by hand. Start and end events arrive in microtasks while the time limits run on fake
 * timers, so tests advance the clock to let either happen. The static fields are shared by the
 * tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  WebSpeechRecognizer,
  type ListenOptions,
  type SpeechResult,
  type WebRecognition,
} from './speech_recognizer';

/** The browser's recognition object as a script: the test says what it hears and when it ends. */
class ScriptedRecognition implements WebRecognition {
  /**
   * The recognizer constructs its own objects, so this list, in order of creation, is how a test
   * reaches them.
   */
  static made: ScriptedRecognition[] = [];
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onresult: ((event: SpeechRecognitionEvent) => void) | null = null;
  onspeechstart: (() => void) | null = null;
  onerror: ((event: SpeechRecognitionErrorEvent) => void) | null = null;
  onend: (() => void) | null = null;
  stops = 0;
  aborts = 0;
  /** When set, the engine fails with this code instead of starting. */
  static failWith: string | undefined;

  constructor() {
    ScriptedRecognition.made.push(this);
  }

  start(): void {
    // Read when `start` is called, so a later change to `failWith` does not alter an attempt
    // already under way.
    const failure = ScriptedRecognition.failWith;
    void Promise.resolve().then(() => {
      if (failure) {
        this.onerror?.({ error: failure } as SpeechRecognitionErrorEvent);
        this.onend?.();
      } else {
        this.onstart?.();
      }
    });
  }

  stop(): void {
    this.stops += 1;
    void Promise.resolve().then(() => this.onend?.());
  }

  abort(): void {
    // Only counts the call: no `onend` follows, so the recognizer's end-of-session cleanup does
    // not run for an aborted object.
    this.aborts += 1;
  }

  /** The engine's current results, each a transcript and whether it is final. */
  hears(...results: [string, boolean][]): void {
    // Each entry is an array carrying an `isFinal` property, because the recognizer reads both
    // `result[0].transcript` and `result.isFinal`.
    const list = results.map(([transcript, isFinal]) =>
      Object.assign([{ transcript }], { isFinal }),
    );
    this.onresult?.({ results: list } as unknown as SpeechRecognitionEvent);
  }
}

function setUp() {
  const recognizer = new WebSpeechRecognizer(ScriptedRecognition);
  const statuses: string[] = [];
  const errors: string[] = [];
  const results: SpeechResult[] = [];
  const options: ListenOptions = {
    localeId: 'en-IN',
    partialResults: true,
    listenMode: 'confirmation',
    listenForMs: 8000,
    pauseForMs: 4000,
    onResult: (result) => results.push(result),
  };
  // Not awaited here: `initialize` stores the callbacks before it returns, so tests that ignore
  // `ready` still collect statuses and errors.
  const ready = recognizer.initialize({
    onStatus: (status) => statuses.push(status),
    onError: (error) => errors.push(error),
  });
  return { recognizer, statuses, errors, results, options, ready };
}

beforeEach(() => {
  // Must come before any `listen`, whose time limits would otherwise be set on the real clock.
  vi.useFakeTimers();
  ScriptedRecognition.made = [];
  ScriptedRecognition.failWith = undefined;
});
afterEach(() => vi.useRealTimers());

describe('WebSpeechRecognizer', () => {
  it('is unavailable without the Web Speech API', async () => {
    const recognizer = new WebSpeechRecognizer(undefined);
    expect(await recognizer.initialize({ onStatus: () => {}, onError: () => {} })).toBe(false);
    await expect(recognizer.listen(setUp().options)).rejects.toThrow('not available');
  });

  it('listens once in the given language with partial results, and reports what it hears', async () => {
    const { recognizer, statuses, results, options, ready } = setUp();
    expect(await ready).toBe(true);
    await recognizer.listen(options);
    const [recognition] = ScriptedRecognition.made;
    expect(recognition).toMatchObject({
      lang: 'en-IN',
      interimResults: true,
      continuous: false,
      maxAlternatives: 1,
    });
    expect(statuses).toEqual(['listening']);
    recognition!.hears(['Char', false]);
    // Transcripts are joined with no separator, so the leading space in ' station' is needed;
    // `finalResult` comes from the last entry alone.
    recognition!.hears(['Charbagh', false], [' station', true]);
    expect(results).toEqual([
      { recognizedWords: 'Char', finalResult: false },
      { recognizedWords: 'Charbagh station', finalResult: true },
    ]);
    await recognizer.stop();
    // Advancing by zero lets the scripted `onend` microtask run, which brings the last two
    // statuses.
    await vi.advanceTimersByTimeAsync(0);
    expect(recognition!.stops).toBe(1);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('hands the listener an engine error that comes after listening began, and one before', async () => {
    const { recognizer, errors, options } = setUp();
    const heard: string[] = [];
    await recognizer.listen({ ...options, onError: (code) => heard.push(code) });
    // `listen` has already resolved, so this error reaches both listeners without rejecting
    // anything. It also leaves the session open until the next `listen` aborts it.
    ScriptedRecognition.made[0]!.onerror?.({
      error: 'audio-capture',
    } as SpeechRecognitionErrorEvent);
    ScriptedRecognition.failWith = 'not-allowed';
    await expect(
      recognizer.listen({ ...options, onError: (code) => heard.push(code) }),
    ).rejects.toThrow('not-allowed');
    expect(heard).toEqual(['audio-capture', 'not-allowed']);
    expect(errors).toEqual(['audio-capture', 'not-allowed']);
  });

  it('stops 4 s after the last speech heard', async () => {
    const { recognizer, options } = setUp();
    await recognizer.listen(options);
    const [recognition] = ScriptedRecognition.made;
    await vi.advanceTimersByTimeAsync(3000);
    // Heard at 3000 ms, this moves the pause deadline from 4000 to 7000 ms, still short of the
    // 8000 ms limit; the steps below reach 6999 and then 7000.
    recognition!.hears(['Hazrat', false]);
    await vi.advanceTimersByTimeAsync(3999);
    expect(recognition!.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recognition!.stops).toBe(1);
  });

  it('stops 8 s after it started, however long the speech goes on', async () => {
    const { recognizer, options } = setUp();
    await recognizer.listen(options);
    const [recognition] = ScriptedRecognition.made;
    // Speech at each second from 1 to 7 keeps pushing the pause deadline back, finally to 11 s, so
    // only the overall limit can stop the session at 8 s.
    for (let second = 1; second < 8; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      recognition!.hears(['Hazratganj', false]);
    }
    await vi.advanceTimersByTimeAsync(999);
    expect(recognition!.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recognition!.stops).toBe(1);
    // Ended: no timer of this session is left to stop a later one.
    await vi.advanceTimersByTimeAsync(0);
    // The pause timer due at 11 s was still pending when `stop` was called; `onend` cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails to listen when the engine cannot start, and reports its error', async () => {
    const { recognizer, errors, options } = setUp();
    ScriptedRecognition.failWith = 'audio-capture';
    // The script fires `onerror` and then `onend`, and both reject; the first rejection wins, so
    // the message carries the engine's code.
    await expect(recognizer.listen(options)).rejects.toThrow(
      'Speech recognition failed: audio-capture',
    );
    expect(errors).toEqual(['audio-capture']);
  });

  it('drops a session still open when the next one starts', async () => {
    const { recognizer, options } = setUp();
    await recognizer.listen(options);
    await recognizer.listen(options);
    const [first, second] = ScriptedRecognition.made;
    expect(first!.aborts).toBe(1);
    await recognizer.stop();
    expect([first!.stops, second!.stops]).toEqual([0, 1]);
  });
});
