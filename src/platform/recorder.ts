import type { AppFiles } from './files';

// The audio recorder: microphone permission, then one recording at a time into a file.

export interface RecordingSettings {
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export interface AudioRecorder {
  /** Whether the microphone may be used; asks the passenger when still undecided. */
  hasPermission(): Promise<boolean>;
  start(settings: RecordingSettings, path: string): Promise<void>;
  /** Ends the recording; the finished file's path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  dispose(): void;
}

/** AAC in MPEG-4 where the browser records it, else whatever it records in MPEG-4. */
export function recordingType(
  isTypeSupported: (type: string) => boolean = (type) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
): string | undefined {
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'].find(isTypeSupported);
}

interface Running {
  readonly recorder: MediaRecorder;
  readonly path: string;
  readonly chunks: Blob[];
}

/** Over getUserMedia and MediaRecorder; the recording is written to `files` when it stops. */
export function webAudioRecorder(files: AppFiles): AudioRecorder {
  let stream: MediaStream | null = null;
  let running: Running | null = null;

  const release = (): void => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
  };

  const open = (settings?: RecordingSettings): Promise<MediaStream> =>
    navigator.mediaDevices.getUserMedia({
      audio: settings
        ? {
            sampleRate: settings.sampleRate,
            channelCount: settings.numChannels,
            autoGainControl: settings.autoGain,
            echoCancellation: settings.echoCancel,
            noiseSuppression: settings.noiseSuppress,
          }
        : true,
    });

  return {
    async hasPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      try {
        // The browser asks only while the permission is undecided; the probe is closed at once.
        (await open()).getTracks().forEach((track) => track.stop());
        return true;
      } catch {
        return false;
      }
    },

    async start(settings, path) {
      if (running) throw new Error('A recording is already running');
      stream = await open(settings);
      const mimeType = recordingType();
      const recorder = new MediaRecorder(stream, {
        ...(mimeType ? { mimeType } : {}),
        audioBitsPerSecond: settings.bitRate,
      });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      recorder.start();
      running = { recorder, path, chunks };
    },

    async stop() {
      const current = running;
      if (!current) return null;
      running = null;
      const stopped = new Promise<void>((resolve) =>
        current.recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      current.recorder.stop();
      await stopped;
      release();
      const type = current.recorder.mimeType || 'audio/mp4';
      await files.write(current.path, new Blob(current.chunks, { type }));
      return current.path;
    },

    dispose() {
      if (running?.recorder.state === 'recording') running.recorder.stop();
      running = null;
      release();
    },
  };
}

/** A scripted recorder for tests: it writes `recording` to the path when stopped. */
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  startError: Error | null = null;
  stopError: Error | null = null;
  recording = new Blob([new Uint8Array(1024)], { type: 'audio/mp4' });
  started: { settings: RecordingSettings; path: string } | null = null;
  disposed = false;
  private resolveStart: (() => void) | null = null;
  /** When set, `start` waits until `finishStart` is called. */
  slowStart = false;

  constructor(private readonly files: AppFiles) {}

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  async start(settings: RecordingSettings, path: string): Promise<void> {
    if (this.startError) throw this.startError;
    if (this.slowStart) await new Promise<void>((resolve) => (this.resolveStart = resolve));
    this.started = { settings, path };
  }

  finishStart(): void {
    this.resolveStart?.();
  }

  async stop(): Promise<string | null> {
    if (this.stopError) throw this.stopError;
    const started = this.started;
    if (!started) return null;
    this.started = null;
    await this.files.write(started.path, this.recording);
    return started.path;
  }

  dispose(): void {
    this.disposed = true;
  }
}
