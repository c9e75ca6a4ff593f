import * as texts from '../messages/texts';
import { failureLogText, failureText } from '../models/failure';
import { pointText } from '../models/number_text';
import type { LatLng } from '../models/ola_models';
import { WebAudioPlayer, type AudioPlayer } from '../platform/audio_player';
import { debugLog } from '../platform/debug_log';
import { sharedSpeechRecognizer, type SpeechRecognizer } from '../platform/speech_recognizer';
import { OlaMapsService } from './ola_maps_service';

/** The outcome of one spoken-destination dialogue. */
export interface VoiceInputResult {
  /** The place's title on success; otherwise the search text or the empty text. */
  readonly text: string;
  /** Present exactly when `success` is true. */
  readonly location?: LatLng;
  readonly success: boolean;
  /** Why it failed; absent on success. */
  readonly error?: string;
  /** The speech engine itself failed (no microphone, access refused, no network): nothing to retry at once. */
  readonly cause?: 'engine';
}

/** Engine errors that end the dialogue at once, with what the passenger is told. */
const ENGINE_FAILURES: Readonly<Record<string, () => string>> = {
  'audio-capture': texts.speechNoMicrophone,
  'not-allowed': texts.speechMicrophoneBlocked,
  'service-not-allowed': texts.speechMicrophoneBlocked,
  network: texts.speechNeedsNetwork,
};

export interface VoiceInputServiceOptions {
  readonly recognizer?: SpeechRecognizer;
  readonly player?: AudioPlayer;
  readonly maps?: Pick<OlaMapsService, 'autocomplete' | 'geocode'>;
  readonly log?: (line: string) => void;
}

const DESTINATION_PROMPT = 'audio/destination.mp3';
const CITY_PROMPT = 'audio/city.mp3';
const DISTRICT_PROMPT = 'audio/district.mp3';

const AUDIO_WAIT_MS = 10_000;
const AFTER_PROMPT_MS = 500;
const ANSWER_WAIT_MS = 12_000;
const LISTEN_FOR_MS = 8_000;
const PAUSE_FOR_MS = 4_000;

/** Tried in this order; each is removed once, at its first occurrence, ignoring letter case. */
const FILLER_PHRASES = [
  'want to go',
  'take me to',
  'tell me',
  'please',
  'jaana hai',
  'chale',
  'le chalo',
  'jaana chahti hoon',
  'jaana chahta hoon',
] as const;

function removeFillerPhrases(text: string): string {
  let current = text;
  for (const phrase of FILLER_PHRASES) {
    const at = current.toLowerCase().indexOf(phrase);
    if (at >= 0) current = (current.slice(0, at) + current.slice(at + phrase.length)).trim();
  }
  return current;
}

type Raced<T> =
  { readonly kind: 'done'; readonly value: T } | { readonly kind: 'timeout' | 'stopped' };

/** The first of: `promise` settling, `ms` passing (when given), the dialogue being stopped. */
function race<T>(
  promise: Promise<T>,
  ms: number | undefined,
  signal: AbortSignal,
): Promise<Raced<T>> {
  if (signal.aborted) return Promise.resolve({ kind: 'stopped' });
  return new Promise<Raced<T>>((resolve, reject) => {
    const timer = ms === undefined ? undefined : setTimeout(() => finish({ kind: 'timeout' }), ms);
    const onStop = () => finish({ kind: 'stopped' });
    signal.addEventListener('abort', onStop);
    // Only the first outcome counts: a settled promise ignores later calls.
    function finish(outcome: Raced<T> | { readonly failed: unknown }): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', onStop);
      if ('failed' in outcome) reject(outcome.failed);
      else resolve(outcome);
    }
    promise.then(
      (value) => finish({ kind: 'done', value }),
      (failed: unknown) => finish({ failed }),
    );
  });
}

/**
 * Asks for the drop point with three recorded Hindi prompts (destination, city, district), listens
 * after each, and resolves the answers into a place through the places service.
 */
export class VoiceInputService {
  private readonly recognizer: SpeechRecognizer;
  private readonly player: AudioPlayer;
  private readonly maps: Pick<OlaMapsService, 'autocomplete' | 'geocode'>;
  private readonly log: (line: string) => void;
  private initialized = false;
  /** The dialogue (or lone question) running now; `stop()` aborts it. */
  private run: AbortController | undefined;
  /** The engine error code that ended the latest question, if one did. */
  private engineFailure: string | undefined;

  constructor(options: VoiceInputServiceOptions = {}) {
    this.recognizer = options.recognizer ?? sharedSpeechRecognizer();
    this.player = options.player ?? new WebAudioPlayer();
    this.maps = options.maps ?? new OlaMapsService();
    this.log = options.log ?? debugLog;
  }

  /** True once the recogniser has reported itself ready; never goes back. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(): Promise<boolean> {
    if (this.initialized) return true;
    this.log('VoiceInputService: Initializing STT...');
    try {
      const ready = await this.recognizer.initialize({
        onStatus: (status) => this.log(`STT Status: ${status}`),
        onError: (error) => this.log(`STT Error: ${error}`),
      });
      if (!ready) {
        this.log('VoiceInputService: STT NOT available');
        return false;
      }
      this.log('VoiceInputService: STT Initialized.');
      this.initialized = true;
      return true;
    } catch (error) {
      this.log(`VoiceInputService: Initialization failed: ${failureLogText(error)}`);
      return false;
    }
  }

  /** The whole dialogue; never fails, every problem is a result with `success` false. */
  startVoiceInputFlow(bias?: LatLng): Promise<VoiceInputResult> {
    return this.within(async (signal) => {
      this.engineFailure = undefined;
      this.log(
        `VoiceInputService: Starting full voice flow with bias: ${bias ? pointText(bias) : 'null'}`,
      );
      if (!this.initialized && !(await this.initialize())) {
        return { text: '', success: false, error: texts.speechInitFailed() };
      }
      const destination = await this.askAndListen(DESTINATION_PROMPT);
      if (signal.aborted) return this.stopped();
      if (this.engineFailure !== undefined) return this.engineFailed(this.engineFailure);
      if (!destination) {
        this.log('VoiceInputService: No destination provided');
        return { text: '', success: false, error: texts.speechNoDestination() };
      }
      const city = await this.askAndListen(CITY_PROMPT);
      if (signal.aborted) return this.stopped();
      if (this.engineFailure !== undefined) return this.engineFailed(this.engineFailure);
      const district = await this.askAndListen(DISTRICT_PROMPT);
      if (signal.aborted) return this.stopped();
      if (this.engineFailure !== undefined) return this.engineFailed(this.engineFailure);

      const parts = new Set<string>([destination.trim()]);
      for (const answer of [city, district]) {
        if (answer !== undefined && answer.trim() !== '') parts.add(answer.trim());
      }
      const combined = [...parts].join(' ');
      if (combined === '') return { text: '', success: false, error: texts.speechEmptyAddress() };
      this.log(`VoiceInputService: Final combined address: "${combined}"`);
      return this.search(combined, bias);
    });
  }

  /** One prompt and its answer: the answer without filler phrases, or undefined for none. */
  askAndListen(promptAsset: string): Promise<string | undefined> {
    return this.within(async (signal) => {
      if (!this.initialized && !(await this.initialize())) return undefined;
      await this.playPrompt(promptAsset, signal);
      if (signal.aborted) return undefined;
      return this.listenForAnswer(signal);
    });
  }

  /**
   * Silences the recogniser and the prompt player at once, and ends the running dialogue: it asks
   * nothing more and searches nothing, so that a dialogue started next never overlaps it.
   */
  async stop(): Promise<void> {
    this.run?.abort();
    this.run = undefined;
    await Promise.all([this.recognizer.stop(), this.player.stop()]);
  }

  /** Runs `body` as part of the running dialogue, or as a dialogue of its own when none runs. */
  private async within<T>(body: (signal: AbortSignal) => Promise<T>): Promise<T> {
    if (this.run) return body(this.run.signal);
    const run = new AbortController();
    this.run = run;
    try {
      return await body(run.signal);
    } finally {
      if (this.run === run) this.run = undefined;
    }
  }

  private engineFailed(code: string): VoiceInputResult {
    this.log(`VoiceInputService: Engine failed: ${code}`);
    return { text: '', success: false, error: ENGINE_FAILURES[code]!(), cause: 'engine' };
  }

  private stopped(): VoiceInputResult {
    this.log('VoiceInputService: Voice flow stopped');
    return { text: '', success: false, error: texts.speechStopped() };
  }

  private async playPrompt(asset: string, signal: AbortSignal): Promise<void> {
    this.log(`VoiceInputService: Playing asset: ${asset}`);
    let markDone!: () => void;
    const done = new Promise<void>((resolve) => (markDone = resolve));
    const subscription = this.player.onPlayerComplete.subscribe(() => {
      this.log('VoiceInputService: Audio finished');
      markDone();
    });
    try {
      if ((await race(this.player.play(asset), undefined, signal)).kind === 'stopped') return;
      const waited = await race(done, AUDIO_WAIT_MS, signal);
      if (waited.kind === 'stopped') return;
      if (waited.kind === 'timeout') this.log('VoiceInputService: Audio wait timed out');
      await race(new Promise<never>(() => {}), AFTER_PROMPT_MS, signal);
    } catch (error) {
      this.log(`VoiceInputService: Audio/Delay failed: ${failureLogText(error)}`);
    } finally {
      subscription.unsubscribe();
    }
  }

  private async listenForAnswer(signal: AbortSignal): Promise<string | undefined> {
    this.log('VoiceInputService: Listening for response...');
    this.engineFailure = undefined;
    let settled = false;
    let markAnswer!: (words: string) => void;
    let markFailed!: (failure: Error) => void;
    const answer = new Promise<string>((resolve) => (markAnswer = resolve));
    // An engine that fails ends the question at once rather than at the end of the answer wait.
    const failed = new Promise<never>((_, reject) => (markFailed = reject));
    failed.catch(() => undefined);
    try {
      const listening = this.recognizer.listen({
        localeId: 'en-IN',
        partialResults: true,
        listenMode: 'confirmation',
        listenForMs: LISTEN_FOR_MS,
        pauseForMs: PAUSE_FOR_MS,
        onResult: ({ recognizedWords, finalResult }) => {
          if (settled) return;
          if (recognizedWords !== '') {
            this.log(`VoiceInputService: STT Partial: ${recognizedWords}`);
          }
          if (finalResult) {
            settled = true;
            markAnswer(recognizedWords);
          }
        },
        onError: (code) => {
          if (settled || ENGINE_FAILURES[code] === undefined) return;
          this.engineFailure = code;
          markFailed(new Error(`Speech recognition failed: ${code}`));
        },
      });
      // The answer wait covers the start as well, so an engine that never starts cannot hold the
      // question beyond it.
      const heard = Promise.race([
        Promise.all([listening, answer]).then(([, words]) => words),
        failed,
      ]);
      const waited = await race(heard, ANSWER_WAIT_MS, signal);
      settled = true;
      if (waited.kind === 'stopped') return undefined;
      if (waited.kind === 'timeout') {
        this.log('VoiceInputService: STT timed out');
        await this.recognizer.stop();
      }
      const text = waited.kind === 'done' ? removeFillerPhrases(waited.value) : undefined;
      this.log(`VoiceInputService: Resolved & Cleaned text: ${text ?? 'null'}`);
      return text === '' ? undefined : text;
    } catch (error) {
      settled = true;
      this.log(`VoiceInputService: STT listen failed: ${failureLogText(error)}`);
      // The question yields no answer whatever happens; a recogniser that cannot stop changes nothing.
      await this.recognizer.stop().catch(() => undefined);
      return undefined;
    }
  }

  private async search(combined: string, bias: LatLng | undefined): Promise<VoiceInputResult> {
    try {
      const suggestions = await this.maps.autocomplete(combined, bias ? { location: bias } : {});
      const first = suggestions[0];
      if (!first) {
        this.log(`VoiceInputService: No results found for "${combined}"`);
        return { text: combined, success: false, error: texts.speechLocationNotFound() };
      }
      let location = first.location;
      if (!location) {
        this.log(
          `VoiceInputService: Suggestion has no location, attempting to geocode title: ${first.title}`,
        );
        location = await this.maps.geocode(first.title);
      }
      if (!location) {
        this.log(`VoiceInputService: Could not resolve coordinates for "${first.title}"`);
        return { text: first.title, success: false, error: texts.speechCoordinatesMissing() };
      }
      this.log(`VoiceInputService: Success: ${first.title}`);
      return { text: first.title, location, success: true };
    } catch (error) {
      this.log(`VoiceInputService: Search error: ${failureLogText(error)}`);
      return { text: combined, success: false, error: failureText(error) };
    }
  }
}
