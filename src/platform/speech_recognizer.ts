// Speech to text: the app's one recogniser, started for one short answer at a time.

export interface SpeechResult {
  readonly recognizedWords: string;
  /** The engine's last word on this answer; earlier results are partial. */
  readonly finalResult: boolean;
}

/** `confirmation` listens for one short answer; `dictation` keeps listening across pauses. */
type ListenMode = 'confirmation' | 'dictation';

export interface ListenOptions {
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly listenMode: ListenMode;
  /** Listening ends this long after it started. */
  readonly listenForMs: number;
  /** Listening ends once nothing has been heard for this long. */
  readonly pauseForMs: number;
  readonly onResult: (result: SpeechResult) => void;
  /** The engine's error code on this answer, whether it came before or after listening began. */
  readonly onError?: (error: string) => void;
}

export interface SpeechRecognizerCallbacks {
  /** "listening", "notListening", "done". */
  readonly onStatus: (status: string) => void;
  /** The engine's error code, e.g. "no-speech", "audio-capture", "not-allowed". */
  readonly onError: (error: string) => void;
}

export interface SpeechRecognizer {
  /** Whether speech can be recognised here; the callbacks hear every later session. */
  initialize(callbacks: SpeechRecognizerCallbacks): Promise<boolean>;
  /** Starts listening; resolves once the engine listens, fails when it cannot start. */
  listen(options: ListenOptions): Promise<void>;
  /** Ends listening; the engine may still deliver its final result for what it heard. */
  stop(): Promise<void>;
}

/** The part of the Web Speech API's recognition object used here. */
export interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: SpeechRecognitionEvent) => void) | null;
  onspeechstart: (() => void) | null;
  onerror: ((event: SpeechRecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type WebRecognitionConstructor = new () => WebRecognition;

type SpeechWindow = {
  SpeechRecognition?: WebRecognitionConstructor;
  webkitSpeechRecognition?: WebRecognitionConstructor;
};

function browserRecognition(): WebRecognitionConstructor | undefined {
  const scope = globalThis as SpeechWindow;
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

interface Session {
  readonly recognition: WebRecognition;
  readonly timers: ReturnType<typeof setTimeout>[];
}

/** Over the Web Speech API; one recognition object per answer. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private callbacks: SpeechRecognizerCallbacks | undefined;
  private session: Session | undefined;

  constructor(
    private readonly Recognition: WebRecognitionConstructor | undefined = browserRecognition(),
  ) {}

  initialize(callbacks: SpeechRecognizerCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    return Promise.resolve(this.Recognition !== undefined);
  }

  listen(options: ListenOptions): Promise<void> {
    const Recognition = this.Recognition;
    if (!Recognition) return Promise.reject(new Error('Speech recognition is not available'));
    // A session still open would hold the microphone; only the newest one listens.
    this.session?.recognition.abort();
    const recognition = new Recognition();
    recognition.lang = options.localeId;
    recognition.interimResults = options.partialResults;
    recognition.continuous = options.listenMode === 'dictation';
    recognition.maxAlternatives = 1;
    const session: Session = { recognition, timers: [] };
    this.session = session;
    const clearTimers = () => session.timers.splice(0).forEach((timer) => clearTimeout(timer));
    let pause: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(pause);
      pause = setTimeout(() => recognition.stop(), options.pauseForMs);
      session.timers.push(pause);
    };

    return new Promise<void>((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        started = true;
        session.timers.push(setTimeout(() => recognition.stop(), options.listenForMs));
        heard();
        this.callbacks?.onStatus('listening');
        resolve();
      };
      recognition.onspeechstart = heard;
      recognition.onresult = (event) => {
        heard();
        const results = Array.from(event.results);
        options.onResult({
          recognizedWords: results.map((result) => result[0]?.transcript ?? '').join(''),
          finalResult: results.at(-1)?.isFinal ?? false,
        });
      };
      recognition.onerror = (event) => {
        this.callbacks?.onError(event.error);
        options.onError?.(event.error);
        if (!started) reject(new Error(`Speech recognition failed: ${event.error}`));
      };
      recognition.onend = () => {
        clearTimers();
        if (this.session === session) this.session = undefined;
        if (!started) reject(new Error('Speech recognition ended before it started'));
        this.callbacks?.onStatus('notListening');
        this.callbacks?.onStatus('done');
      };
      try {
        recognition.start();
      } catch (error) {
        clearTimers();
        if (this.session === session) this.session = undefined;
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  stop(): Promise<void> {
    this.session?.recognition.stop();
    return Promise.resolve();
  }
}

let shared: SpeechRecognizer | undefined;

/** The app's one recogniser. */
export function sharedSpeechRecognizer(): SpeechRecognizer {
  shared ??= new WebSpeechRecognizer();
  return shared;
}

/**
 * A scripted recogniser for tests. Each `listen` takes the next of `answers`: a text heard as the
 * final result `answerDelayMs` later (on the test's timers), or undefined for a silent microphone.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  /** What `initialize` answers; an error makes it fail. */
  available: boolean | Error = true;
  /** When set, `listen` fails with it. */
  listenFailure: Error | undefined;
  answers: (string | undefined)[] = [];
  answerDelayMs = 1000;
  initializations = 0;
  stops = 0;
  readonly sessions: Omit<ListenOptions, 'onResult' | 'onError'>[] = [];
  callbacks: SpeechRecognizerCallbacks | undefined;
  /** Between a `listen` and its final result or `stop`. */
  listening = false;
  private latest: ListenOptions | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  initialize(callbacks: SpeechRecognizerCallbacks): Promise<boolean> {
    this.initializations += 1;
    this.callbacks = callbacks;
    return this.available instanceof Error
      ? Promise.reject(this.available)
      : Promise.resolve(this.available);
  }

  listen(options: ListenOptions): Promise<void> {
    const { onResult: _onResult, onError: _onError, ...settings } = options;
    this.sessions.push(settings);
    if (this.listenFailure) return Promise.reject(this.listenFailure);
    this.latest = options;
    this.listening = true;
    const answer = this.answers.shift();
    if (answer !== undefined) {
      this.pending = setTimeout(() => this.hear(answer), this.answerDelayMs);
    }
    return Promise.resolve();
  }

  /**
   * The latest listener hears `words`, even after a stop, as a real engine may still send the
   * result of what it heard; a final result ends the session.
   */
  hear(words: string, finalResult = true): void {
    if (finalResult) this.listening = false;
    this.latest?.onResult({ recognizedWords: words, finalResult });
  }

  /** The engine fails on the latest listener with `code`, as a real one reports it. */
  fail(code: string): void {
    this.listening = false;
    clearTimeout(this.pending);
    this.callbacks?.onError(code);
    this.latest?.onError?.(code);
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.listening = false;
    clearTimeout(this.pending);
    return Promise.resolve();
  }
}
