/*
 * Takes a held button through to a published ride request: the voice note is recorded to a file,
 * the file is uploaded, the resulting address goes into the request, and the bidding page opens
 * with the new ride's id. Each step starts the next one. The page sees only isRecording; two
 * private flags cover the time in which the recorder is still starting. Failures are caught inside
 * the step where they happen and end in the log, in a message or in both, except that failed
 * permission requests pass silently.
 */
import type { ShowSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { AppException, failureText } from '../../models/failure';
import { pointText } from '../../models/number_text';
import { CURRENT_LOCATION, CUSTOM_PLACE, VOICE_INSTRUCTION } from '../../models/place_words';
import type { Navigator } from '../../navigation/navigation';
import type { AppFiles } from '../../platform/files';
import type { DeviceLocation } from '../../platform/location';
import type { AudioRecorder, RecordingSettings } from '../../platform/recorder';
import type { CurrentUserState } from '../../providers/user_provider';
import type { RideRepository } from '../../repositories/ride_repository';
import type { PermissionService } from '../../services/permission_service';
import type { VoiceNoteUpload } from '../../services/voice_note_upload';
import { PageController } from '../page_controller';
import { RoutePaths } from '../../navigation/route_paths';

/**
 * At 128,000 bits a second the sound takes 16,000 bytes a second, so a note of 30 seconds comes to
 * about 480 kB.
 */
export const VOICE_NOTE_SETTINGS: RecordingSettings = {
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export interface DashboardState {
  readonly isRecording: boolean;
}

export interface DashboardDeps {
  readonly permissions: Pick<
    PermissionService,
    'requestNotificationPermission' | 'ensureLocationPermission'
  >;
  readonly recorder: AudioRecorder;
  readonly files: AppFiles;
  readonly upload: Pick<VoiceNoteUpload, 'upload'>;
  readonly rides: Pick<RideRepository, 'publishRideRequest'>;
  readonly location: Pick<DeviceLocation, 'currentPosition'>;
  /** The current value of the passenger's record, read once where needed. */
  readonly currentUser: () => CurrentUserState;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly snack: ShowSnack;
  /**
   * Read once for the recording's file name and again, after the upload, for the proposed ride id,
   * so the two numbers need not match.
   */
  readonly now: () => number;
  readonly log: (line: string) => void;
}

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole string;
 * "/docs/voice_note_17.m4a" gives "voice_note_17.m4a".
 */
const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The dashboard's steps: the permission sequence on opening, and booking by voice note. */
export class DashboardController extends PageController<DashboardState> {
  /** The recorder is being started; a release that comes meanwhile waits for it. */
  private starting = false;
  /**
   * Set by stopAndUpload, cleared by each new start, and read once that start has finished.
   */
  private releasedWhileStarting = false;

  constructor(private readonly deps: DashboardDeps) {
    super({ isRecording: false });
  }

  /** On opening: notifications first, then location; the outcomes are not used. */
  async checkPermissions(): Promise<void> {
    try {
      await this.deps.permissions.requestNotificationPermission();
      await this.deps.permissions.ensureLocationPermission();
    } catch {
      // The permission requests never fail the page.
    }
  }

  async startRecording(): Promise<void> {
    // The flag is set before the first await, so a second press cannot start the recorder twice.
    if (this.starting || this.state.isRecording) return;
    this.starting = true;
    this.releasedWhileStarting = false;
    try {
      // Leaving here still runs the finally block, so a refused permission does not block the next
      // press.
      if (!(await this.deps.recorder.hasPermission())) return;
      const directory = await this.deps.files.documentsDirectory();
      const path = `${directory}/voice_note_${this.deps.now()}.m4a`;
      await this.deps.recorder.start(VOICE_NOTE_SETTINGS, path);
      // The page may have closed during the awaits above; its state is then left alone.
      if (!this.mounted) return;
      this.setState({ isRecording: true });
    } catch (error) {
      this.deps.log(`Error starting recording: ${String(error)}`);
    } finally {
      this.starting = false;
    }
    // The finger left before the recorder was running: end the recording it has just begun.
    if (this.releasedWhileStarting && this.state.isRecording) await this.stopAndUpload();
  }

  async stopAndUpload(): Promise<void> {
    // A release with nothing recording is either remembered for the pending start or ignored, as
    // after a refused permission.
    if (!this.state.isRecording) {
      if (this.starting) this.releasedWhileStarting = true;
      return;
    }
    try {
      const path = await this.deps.recorder.stop();
      this.setState({ isRecording: false });
      // Not awaited, so the release does not wait for the upload. That is sound only because
      // uploadAudio catches its own errors. A missing or empty path ends the booking here.
      if (path) void this.uploadAudio(path);
    } catch (error) {
      this.deps.log(`Error stopping recording: ${String(error)}`);
      // Reset after a failure too, or the guard in startRecording would refuse every later press.
      this.setState({ isRecording: false });
    }
  }

  private async uploadAudio(path: string): Promise<void> {
    const { files, log } = this.deps;
    try {
      // Thrown inside the try, so a missing file is logged and shown like a failed upload.
      if (!(await files.exists(path)))
        throw new AppException(`File not found at path: ${path}`, () =>
          texts.voiceNoteFileNotFound({ path }),
        );
      log(`Attempting to upload file: ${path}, size: ${await files.length(path)} bytes`);
      if (!this.mounted) return;
      // One promise serves both the message's lifetime and the result awaited below.
      const uploading = files
        .read(path)
        .then((data) => this.deps.upload.upload(fileName(path), data));
      // Shown for as long as the upload runs, and gone the moment it ends.
      this.deps.snack(texts.voiceNoteUploading(), { until: uploading });
      const url = await uploading;
      // Booking handles its own errors, so a failure there shows the ride message and not the
      // upload one.
      void this.createCustomRide(url);
    } catch (error) {
      log(`Upload Exception: ${String(error)}`);
      if (this.mounted)
        this.deps.snack(texts.voiceNoteUploadFailed({ reason: failureText(error) }));
    }
  }

  async createCustomRide(audioUrl: string): Promise<void> {
    try {
      const current = this.deps.currentUser();
      // Any status other than 'value' counts as having no record, and the passenger is asked to
      // log in.
      const user = current.status === 'value' ? current.value : null;
      if (!user) {
        this.deps.snack(texts.voiceNoteLogInToBook(), { durationMs: 4000 });
        return;
      }
      // Read after the upload, so the pickup is where the phone is now, not where the note was
      // spoken.
      const position = await this.deps.location.currentPosition('high');
      // The id the request was published under: the next free millisecond when this one is taken.
      const rideId = await this.deps.rides.publishRideRequest({
        rideId: String(this.deps.now()),
        userId: user.uid,
        locationStart: pointText({ lat: position.latitude, lng: position.longitude }),
        locationEnd: CUSTOM_PLACE,
        audioUrl,
      });
      // The request is already published at this point; a closed page only skips the navigation.
      if (!this.mounted) return;
      this.deps.navigator.go(RoutePaths.bidding, {
        rideId,
        pickup: CURRENT_LOCATION,
        drop: VOICE_INSTRUCTION,
      });
    } catch (error) {
      if (this.mounted) this.deps.snack(texts.voiceNoteRideFailed({ reason: failureText(error) }));
    }
  }

  /**
   * The controller disposes of the recorder it was given, so a recorder must not be shared with
   * anything that outlives it.
   */
  override dispose(): void {
    super.dispose();
    this.deps.recorder.dispose();
  }
}
