import { Subject, type Observable } from 'rxjs';

// A player for the app's own audio assets (the spoken prompts): play one, hear when it has finished,
// stop it.

export interface AudioPlayer {
  /** Starts `asset` (a path under the app's root, e.g. "audio/city.mp3"); resolves once it plays. */
  play(asset: string): Promise<void>;
  /** One event each time an asset has played to its end; a stopped asset sends none. */
  readonly onPlayerComplete: Observable<void>;
  /** Silences the asset playing, if any. */
  stop(): Promise<void>;
}

/** The address the app is served from; assets hang off it whatever page is shown. */
const appRoot = (): string => new URL(import.meta.env.BASE_URL, location.href).href;

/** Over one HTML audio element, with assets resolved against the app's root address. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly completed = new Subject<void>();
  readonly onPlayerComplete: Observable<void> = this.completed.asObservable();
  private element: HTMLAudioElement | undefined;

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
    private readonly root: () => string = appRoot,
  ) {}

  async play(asset: string): Promise<void> {
    const element = this.audio();
    element.src = new URL(asset, this.root()).href;
    await element.play();
  }

  stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element.currentTime = 0;
    }
    return Promise.resolve();
  }

  private audio(): HTMLAudioElement {
    if (!this.element) {
      this.element = this.createElement();
      this.element.preload = 'auto';
      this.element.addEventListener('ended', () => this.completed.next());
    }
    return this.element;
  }
}

/** A scripted player for tests: records what was played and stopped; the test ends each asset. */
export class FakeAudioPlayer implements AudioPlayer {
  private readonly completed = new Subject<void>();
  readonly onPlayerComplete: Observable<void> = this.completed.asObservable();
  readonly played: string[] = [];
  stops = 0;
  /** The asset playing now, until it ends or is stopped. */
  playing: string | undefined;
  /** When set, `play` fails with it. */
  failure: Error | undefined;
  /** When set, each asset ends by itself this many milliseconds after it started (on the test's timers). */
  autoCompleteMs: number | undefined;
  private autoComplete: ReturnType<typeof setTimeout> | undefined;

  play(asset: string): Promise<void> {
    this.played.push(asset);
    if (this.failure) return Promise.reject(this.failure);
    this.playing = asset;
    if (this.autoCompleteMs !== undefined) {
      clearTimeout(this.autoComplete);
      this.autoComplete = setTimeout(() => this.complete(), this.autoCompleteMs);
    }
    return Promise.resolve();
  }

  /** The playing asset reaches its end. */
  complete(): void {
    this.playing = undefined;
    this.completed.next();
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.playing = undefined;
    clearTimeout(this.autoComplete);
    return Promise.resolve();
  }
}
