/*
 * Drives VoiceInputService through single questions, whole dialogues and stops, with a fake
 * recogniser, a fake player and mocked place lookups. Time is faked as well, so the prompt, the
 * pause and the answer wait are stepped through to the millisecond. Each test builds its own
 * service through setUp, starts a question or a dialogue, moves the clock, and then compares the
 * result with what the fakes recorded and with the collected log lines. Log texts are compared
 * literally, so a reworded line in the service fails tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng, OlaPlaceSuggestion } from '../models/ola_models';
import { FakeAudioPlayer } from '../platform/audio_player';
import { FakeSpeechRecognizer } from '../platform/speech_recognizer';
import { VoiceInputService, type VoiceInputResult } from './voice_input_service';

/**
 * The service keeps its prompt paths to itself, so they are repeated here and must match it
 * exactly.
 */
const DESTINATION = 'audio/destination.mp3';
const CITY = 'audio/city.mp3';
const DISTRICT = 'audio/district.mp3';
const CHARBAGH: LatLng = { lat: 26.834, lng: 80.925 };
/**
 * The bias of the searches. It differs from CHARBAGH, so a result that carried the bias instead of
 * the found place would show.
 */
const PICKUP: LatLng = { lat: 26.85, lng: 80.95 };
/** A prompt plays this long; the recogniser answers 1 s after it starts listening. */
const PROMPT_MS = 1500;

/**
 * Answers are used one per question, in order. An undefined entry or a list that has run out means
 * silence until the answer wait ends, while an empty string is a final result without words.
 */
interface Setup {
  readonly answers?: (string | undefined)[];
  readonly suggestions?: OlaPlaceSuggestion[];
  readonly geocode?: LatLng | Error;
}

function setUp({ answers = [], suggestions = [], geocode }: Setup = {}) {
  const recognizer = new FakeSpeechRecognizer();
  // Copied, so that a fake using up its list leaves the array of the test table alone.
  recognizer.answers = [...answers];
  const player = new FakeAudioPlayer();
  player.autoCompleteMs = PROMPT_MS;
  // The parameters are declared although unused, because they give mock.calls its argument types.
  const maps = {
    autocomplete: vi.fn(async (_text: string, _options?: { location?: LatLng }) => suggestions),
    geocode: vi.fn(async (_address: string) => {
      // Thrown inside an async function, so the service meets it as a rejected promise, as with a
      // failed request.
      if (geocode instanceof Error) throw geocode;
      return geocode;
    }),
  };
  const lines: string[] = [];
  const service = new VoiceInputService({
    recognizer,
    player,
    maps,
    log: (line) => lines.push(line),
  });
  return { service, recognizer, player, maps, lines };
}

/** Follows a promise on fake timers: `done` turns true once it has settled. */
function track<T>(promise: Promise<T>) {
  // Lets a test look at a promise halfway through, where awaiting it would block the very code
  // that moves the clock.
  const tracked: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  void promise.then((value) => {
    tracked.done = true;
    tracked.value = value;
  });
  return tracked;
}

/**
 * Runs the pending timers and those they start in turn, and only then awaits. Under fake timers a
 * bare await would hang, since the prompt and the waits never end by themselves.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so a fake clock with leftover timers is not carried into
// the next one.
afterEach(() => vi.useRealTimers());

describe('one question', () => {
  // Phrases are cut in the service's fixed order, once each, wherever the letters occur: "chale"
  // is also found in "Chalet", which leaves "t road". Only the ends are trimmed after a cut, so
  // "Charbagh please station" keeps both inner spaces, and the second "please" of a pair stays.
  it.each([
    { heard: 'Please take me to Charbagh', answer: 'Charbagh' },
    { heard: 'Hazratganj le chalo', answer: 'Hazratganj' },
    { heard: 'Aminabad jaana hai', answer: 'Aminabad' },
    { heard: 'Chalet road', answer: 't road' },
    { heard: 'TAKE ME TO Gomti Nagar', answer: 'Gomti Nagar' },
    { heard: 'Charbagh please station', answer: 'Charbagh  station' },
    { heard: 'please please Aminabad', answer: 'please Aminabad' },
    { heard: 'I want to go Hazratganj jaana chahti hoon', answer: 'I  Hazratganj' },
    { heard: 'Alambagh jaana chahta hoon', answer: 'Alambagh' },
    { heard: 'tell me Kaiserbagh', answer: 'Kaiserbagh' },
    { heard: 'please', answer: undefined },
    { heard: '', answer: undefined },
  ])('hearing "$heard" answers $answer', async ({ heard, answer }) => {
    const { service, lines } = setUp({ answers: [heard] });
    expect(await settle(service.askAndListen(CITY))).toBe(answer);
    // When nothing is left after cleaning, the log line ends in an empty text, although the caller
    // gets undefined. The word "null" is logged only for a timeout.
    expect(lines).toContain(`VoiceInputService: Resolved & Cleaned text: ${answer ?? ''}`);
  });

  it('plays the prompt, waits for its end and half a second, then listens for a short answer', async () => {
    const { service, recognizer, player, lines } = setUp({ answers: ['Charbagh'] });
    const asked = track(service.askAndListen(DESTINATION));
    // The prompt ends at 1500 ms and the pause at 2000 ms. This stops at 1999 ms, where listening
    // must not have begun.
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 499);
    expect(player.played).toEqual([DESTINATION]);
    expect(recognizer.sessions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The engine's own limits of 8 s and 4 s lie below the service's 12 s answer wait, which is
    // the fallback for an engine that reports nothing.
    expect(recognizer.sessions).toEqual([
      {
        localeId: 'en-IN',
        partialResults: true,
        listenMode: 'confirmation',
        listenForMs: 8000,
        pauseForMs: 4000,
      },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual({ done: true, value: 'Charbagh' });
    expect(lines).toEqual([
      'VoiceInputService: Initializing STT...',
      'VoiceInputService: STT Initialized.',
      'VoiceInputService: Playing asset: audio/destination.mp3',
      'VoiceInputService: Audio finished',
      'VoiceInputService: Listening for response...',
      'VoiceInputService: STT Partial: Charbagh',
      'VoiceInputService: Resolved & Cleaned text: Charbagh',
    ]);
  });

  it('takes the first final result and ignores every later one', async () => {
    // No scripted answers here: the words are fed by hand, so that interim and final results come
    // in a chosen order.
    const { service, recognizer, lines } = setUp();
    const asked = service.askAndListen(CITY);
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500);
    recognizer.hear('Luck', false);
    // An interim result without words is not logged, which is why only two partial lines are
    // expected below.
    recognizer.hear('', false);
    recognizer.hear('Lucknow');
    // Arrives before the awaiting code has run again. The service sets its settled flag inside the
    // result callback, so this is dropped even then.
    recognizer.hear('Kanpur');
    expect(await asked).toBe('Lucknow');
    expect(lines.filter((line) => line.includes('STT Partial'))).toEqual([
      'VoiceInputService: STT Partial: Luck',
      'VoiceInputService: STT Partial: Lucknow',
    ]);
  });

  it('ends a question within 10 s + 0.5 s + 12 s when the prompt never ends and nobody speaks', async () => {
    const { service, recognizer, player, lines } = setUp();
    // Without an automatic end the player never reports completion, and the 10 s limit on the
    // prompt has to take over.
    player.autoCompleteMs = undefined;
    const asked = track(service.askAndListen(DESTINATION));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines).toContain('VoiceInputService: Audio wait timed out');
    expect(recognizer.sessions).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(recognizer.sessions).toHaveLength(1);
    // The answer wait starts at 10.5 s, so this stops at 22.499 s, one millisecond before the
    // question must end.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(asked.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual({ done: true, value: undefined });
    // The service stops the recogniser itself after a timeout, as the engine may still be
    // listening.
    expect(recognizer.stops).toBe(1);
    expect(lines.slice(-2)).toEqual([
      'VoiceInputService: STT timed out',
      'VoiceInputService: Resolved & Cleaned text: null',
    ]);
    // A prompt end or a result after its wait has lost counts for nothing.
    player.complete();
    recognizer.hear('Charbagh');
    // The completion subscription was removed when the prompt wait ended, and the question is
    // marked settled, so neither late event reaches the log.
    expect(lines.filter((line) => /Audio finished|STT Partial/.test(line))).toEqual([]);
  });

  it('gives up on an engine that never starts listening after the same 12 s', async () => {
    const { service, recognizer, lines } = setUp();
    // A start that never settles. The 12 s cover the start and the answer together, so the
    // question still ends on time.
    vi.spyOn(recognizer, 'listen').mockReturnValue(new Promise(() => {}));
    const asked = track(service.askAndListen(CITY));
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500 + 11_999);
    expect(asked.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual({ done: true, value: undefined });
    expect(lines.at(-2)).toBe('VoiceInputService: STT timed out');
  });

  it('listens at once when the prompt cannot play', async () => {
    const { service, recognizer, player, lines } = setUp({ answers: ['Aminabad'] });
    player.failure = new Error('NotAllowedError');
    const asked = track(service.askAndListen(DESTINATION));
    // Moving by 0 ms only lets settled promises run on. A session already exists then, because a
    // failed play skips both the wait for the prompt's end and the half second after it.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('VoiceInputService: Audio/Delay failed: NotAllowedError');
    expect(recognizer.sessions).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked.value).toBe('Aminabad');
  });

  it('gives no answer and stops the recogniser when it cannot start', async () => {
    const { service, recognizer, lines } = setUp();
    // Here the listen call itself fails. That differs from an error code reported while listening:
    // it costs this question its answer but is not recorded as an engine failure.
    recognizer.listenFailure = new Error('audio-capture');
    expect(await settle(service.askAndListen(DESTINATION))).toBeUndefined();
    expect(lines.at(-1)).toBe('VoiceInputService: STT listen failed: audio-capture');
    expect(recognizer.stops).toBe(1);
  });

  it.each([
    { available: false, line: 'VoiceInputService: STT NOT available' },
    {
      available: new Error('no engine'),
      line: 'VoiceInputService: Initialization failed: no engine',
    },
  ])('asks nothing while the recogniser is not ready ($line)', async ({ available, line }) => {
    const { service, recognizer, player, lines } = setUp({ answers: ['Charbagh'] });
    recognizer.available = available;
    expect(await settle(service.askAndListen(DESTINATION))).toBeUndefined();
    // The complete log: initialisation was tried and the question ended there, before any prompt
    // line.
    expect(lines).toEqual(['VoiceInputService: Initializing STT...', line]);
    expect(player.played).toEqual([]);
    expect(service.isInitialized).toBe(false);
  });
});

describe('initialize', () => {
  it('initialises the recogniser once, and stays initialised', async () => {
    const { service, recognizer, lines } = setUp({ answers: ['Charbagh', 'Aminabad'] });
    expect(await service.initialize()).toBe(true);
    // Would make a second initialisation fail, so the true below can only come from the remembered
    // state.
    recognizer.available = false;
    expect(await service.initialize()).toBe(true);
    await settle(service.askAndListen(DESTINATION));
    await settle(service.startVoiceInputFlow());
    expect(recognizer.initializations).toBe(1);
    expect(service.isInitialized).toBe(true);
    // The callbacks handed over at initialisation stay in use afterwards. Their lines carry no
    // service prefix.
    recognizer.callbacks?.onStatus('listening');
    recognizer.callbacks?.onError('no-speech');
    expect(lines.slice(-2)).toEqual(['STT Status: listening', 'STT Error: no-speech']);
  });
});

describe('the whole dialogue', () => {
  // Leaves the location key out altogether when no point is given, like a suggestion that has
  // none.
  const suggestion = (title: string, location?: LatLng): OlaPlaceSuggestion => ({
    title,
    ...(location ? { location } : {}),
  });

  // The rows follow the order in which a dialogue can end. Blanks count as a destination at first,
  // since "  " is not empty, and fail only once trimmed and joined. The text is empty before a
  // search, the combined address when the search finds nothing or throws, and the first
  // suggestion's title after that.
  it.each<{ name: string; setup: Setup; available?: boolean; result: VoiceInputResult }>([
    {
      name: 'A: no recogniser',
      available: false,
      setup: { answers: ['Charbagh'] },
      result: { text: '', success: false, error: 'STT Initialization failed' },
    },
    {
      name: 'B: no destination',
      setup: { answers: [undefined, 'Lucknow'] },
      result: { text: '', success: false, error: 'No destination provided' },
    },
    {
      name: 'C: a destination of blanks only',
      setup: { answers: ['  ', ' ', ''] },
      result: { text: '', success: false, error: 'Empty address' },
    },
    {
      name: 'D: nothing found',
      setup: { answers: ['Charbagh', 'Lucknow', ''], suggestions: [] },
      result: { text: 'Charbagh Lucknow', success: false, error: 'Location not found' },
    },
    {
      name: 'E: the first suggestion has no point and its title none either',
      setup: {
        answers: ['Charbagh', 'Lucknow', ''],
        suggestions: [suggestion('Charbagh Market'), suggestion('Charbagh', CHARBAGH)],
      },
      result: { text: 'Charbagh Market', success: false, error: 'Coordinates missing' },
    },
    {
      name: 'F: the first suggestion has a point',
      setup: {
        answers: ['Charbagh', 'Lucknow', ''],
        suggestions: [suggestion('Charbagh', CHARBAGH), suggestion('Charbagh Railway Station')],
      },
      result: { text: 'Charbagh', location: CHARBAGH, success: true },
    },
    {
      name: 'F: the first suggestion is geocoded by its title',
      setup: {
        answers: ['Charbagh', 'Lucknow', ''],
        suggestions: [suggestion('Charbagh')],
        geocode: CHARBAGH,
      },
      result: { text: 'Charbagh', location: CHARBAGH, success: true },
    },
    {
      name: 'G: geocoding fails',
      setup: {
        answers: ['Charbagh', 'Lucknow', ''],
        suggestions: [suggestion('Charbagh')],
        geocode: new TypeError('Failed to fetch'),
      },
      result: { text: 'Charbagh Lucknow', success: false, error: 'Failed to fetch' },
    },
  ])('$name', async ({ setup, available = true, result }) => {
    const { service, recognizer, maps } = setUp(setup);
    recognizer.available = available;
    expect(await settle(service.startVoiceInputFlow(PICKUP))).toEqual(result);
    const geocoded = maps.geocode.mock.calls.map(([address]) => address);
    // Geocoding is for a first suggestion without a point, and uses its title rather than the
    // spoken address. Later suggestions are not tried, even when they have a point.
    if (setup.suggestions?.[0] && !setup.suggestions[0].location) {
      expect(geocoded).toEqual([setup.suggestions[0].title]);
    } else {
      expect(geocoded).toEqual([]);
    }
  });

  it('asks all three questions, then searches near the bias, logging each step', async () => {
    const { service, player, maps, lines } = setUp({
      answers: ['Please take me to Charbagh', 'Lucknow', undefined],
      suggestions: [{ title: 'Charbagh' }],
      geocode: CHARBAGH,
    });
    // The third question goes unanswered and adds nothing to the address: "Charbagh" and "Lucknow"
    // are joined with one space.
    await settle(service.startVoiceInputFlow(PICKUP));
    expect(player.played).toEqual([DESTINATION, CITY, DISTRICT]);
    expect(maps.autocomplete.mock.calls).toEqual([['Charbagh Lucknow', { location: PICKUP }]]);
    expect(lines[0]).toBe('VoiceInputService: Starting full voice flow with bias: 26.85,80.95');
    expect(lines.slice(-3)).toEqual([
      'VoiceInputService: Final combined address: "Charbagh Lucknow"',
      'VoiceInputService: Suggestion has no location, attempting to geocode title: Charbagh',
      'VoiceInputService: Success: Charbagh',
    ]);
  });

  // Answers are trimmed, blank ones skipped and exact repeats dropped, keeping the order of first
  // mention. The comparison minds letter case, so "Lucknow" and "lucknow" both stay.
  it.each([
    { answers: ['Lucknow', 'Lucknow', undefined], text: 'Lucknow' },
    { answers: ['Charbagh', undefined, 'Lucknow'], text: 'Charbagh Lucknow' },
    { answers: [' Charbagh ', ' Lucknow ', 'lucknow'], text: 'Charbagh Lucknow lucknow' },
    { answers: ['Charbagh', '   ', 'Charbagh'], text: 'Charbagh' },
  ])('combines $answers into "$text"', async ({ answers, text }) => {
    const { service, maps, lines } = setUp({ answers });
    const result = await settle(service.startVoiceInputFlow());
    // Without a bias the options are an empty object, with no location key.
    expect(maps.autocomplete.mock.calls).toEqual([[text, {}]]);
    expect(result).toEqual({ text, success: false, error: 'Location not found' });
    expect(lines[0]).toBe('VoiceInputService: Starting full voice flow with bias: null');
    expect(lines.at(-1)).toBe(`VoiceInputService: No results found for "${text}"`);
  });

  it.each([
    ['audio-capture', 'No microphone could be used for voice input'],
    ['not-allowed', 'Microphone access is blocked for voice input'],
    ['network', 'Voice input needs a network connection'],
  ])('ends at once on the engine error %s, asking nothing more', async (code, error) => {
    const { service, player, recognizer, maps } = setUp();
    const flow = track(service.startVoiceInputFlow());
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500);
    expect(recognizer.listening).toBe(true);
    // Reported while the destination question listens. The code is one the service treats as
    // fatal, so the dialogue ends without waiting out the 12 s.
    recognizer.fail(code);
    await vi.advanceTimersByTimeAsync(0);
    expect(flow).toEqual({
      done: true,
      value: { text: '', success: false, error, cause: 'engine' },
    });
    // The city prompt was not played: the failure is checked before the next question starts.
    expect(player.played).toEqual([DESTINATION]);
    expect(maps.autocomplete).not.toHaveBeenCalled();
  });

  it('waits on past an error that is no engine failure, such as "no-speech"', async () => {
    const { service, recognizer } = setUp();
    const flow = track(service.startVoiceInputFlow());
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500);
    // Not among the codes that end a dialogue, so the question keeps its full wait and a later
    // result could still answer it.
    recognizer.fail('no-speech');
    await vi.advanceTimersByTimeAsync(1000);
    expect(flow.done).toBe(false);
  });

  it('asks the city and the district even when nobody answers them', async () => {
    const { service, player, recognizer } = setUp({ answers: ['Charbagh'] });
    const flow = track(service.startVoiceInputFlow());
    // Destination: prompt, pause, answer; then two silent questions of 1.5 + 0.5 + 12 s each.
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500 + 1000 + 2 * (PROMPT_MS + 500 + 12_000) - 1);
    // The clock stands at 3000 + 2 × 14,000 − 1 = 30,999 ms, and the last millisecond ends the
    // district question.
    expect(flow.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(flow.done).toBe(true);
    expect(player.played).toEqual([DESTINATION, CITY, DISTRICT]);
    // One stop for each of the two silent questions; the answered destination needs none.
    expect(recognizer.stops).toBe(2);
  });
});

describe('stop', () => {
  it('silences a prompt and ends the dialogue without asking more or searching', async () => {
    const { service, recognizer, player, maps } = setUp({ answers: ['Charbagh', 'Lucknow'] });
    const flow = track(service.startVoiceInputFlow(PICKUP));
    // The destination question takes 3000 ms, so this lands 200 ms into the city prompt.
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500 + 1000 + 200);
    expect(player.playing).toBe(CITY);
    await service.stop();
    expect(player.playing).toBeUndefined();
    expect(player.stops).toBe(1);
    expect(recognizer.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // The destination already heard is discarded: a stopped dialogue reports an empty text.
    expect(flow).toEqual({
      done: true,
      value: { text: '', success: false, error: 'Voice input stopped' },
    });
    // Runs whatever timers are left, to show that the stopped dialogue does not go on to listen,
    // ask or search later.
    await vi.runAllTimersAsync();
    expect(player.played).toEqual([DESTINATION, CITY]);
    expect(recognizer.sessions).toHaveLength(1);
    expect(maps.autocomplete).not.toHaveBeenCalled();
  });

  it('ends a dialogue that is listening, and the next dialogue runs on its own', async () => {
    const { service, recognizer, player, maps } = setUp({
      suggestions: [{ title: 'Charbagh', location: CHARBAGH }],
    });
    const first = service.startVoiceInputFlow();
    // 100 ms into listening, with no scripted answer, so the dialogue is stopped while the
    // recogniser is active.
    await vi.advanceTimersByTimeAsync(PROMPT_MS + 500 + 100);
    expect(recognizer.listening).toBe(true);
    await service.stop();
    expect(recognizer.listening).toBe(false);
    // What the engine heard before it stopped belongs to no one.
    recognizer.hear('Hazratganj');
    expect((await first).error).toBe('Voice input stopped');

    recognizer.answers = ['Charbagh', 'Lucknow', ''];
    // Stopping gave up the first run, so this dialogue gets an abort signal of its own. When the
    // first one finishes, it clears the running dialogue only if that is still its own.
    const second = await settle(service.startVoiceInputFlow());
    expect(second).toEqual({ text: 'Charbagh', location: CHARBAGH, success: true });
    // The destination prompt appears twice, once for each dialogue, and the city and district
    // prompts belong to the second.
    expect(player.played).toEqual([DESTINATION, DESTINATION, CITY, DISTRICT]);
    expect(maps.autocomplete.mock.calls).toEqual([['Charbagh Lucknow', {}]]);
  });
});
