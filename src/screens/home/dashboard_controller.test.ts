/*
 * Exercises the dashboard's voice-note booking with fakes in place of the device, the upload and
 * the ride store. The main path runs from recording through upload and publishing to the bidding
 * page; other tests break it at one step and check the message shown, what is logged and that
 * later steps do not run. Stopping returns before the upload has ended, so the tests call settle()
 * to let the pending work finish before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SnackOptions } from '../../components/snack';
import type { NewRideRequest } from '../../models/ride_model';
import { User } from '../../models/user_model';
import { FakeAppFiles } from '../../platform/files';
import { FakeDeviceLocation } from '../../platform/location';
import { FakeAudioRecorder } from '../../platform/recorder';
import type { CurrentUserState } from '../../providers/user_provider';
import { settle } from '../../testing/fake_backend';
import { DashboardController, VOICE_NOTE_SETTINGS } from './dashboard_controller';

/**
 * A fixed clock reading. The file name and the ride id are both built from it, so the tests can
 * predict them exactly.
 */
const NOW = 1_766_200_000_000;

/**
 * The two ends of a promise, kept outside it so that a test can decide when and how an upload
 * ends.
 */
interface Deferred {
  resolve: (url: string) => void;
  reject: (error: Error) => void;
}
const asha = User.parse({ name: 'Asha' }, 'u1');

/**
 * Builds a fresh controller and fakes for each call, so no state passes between tests. The
 * defaults describe a case where everything works: a known passenger, location granted and a
 * position available. A test then spoils just the part it is about.
 */
function setup(user: CurrentUserState = { status: 'value', value: asha }) {
  const files = new FakeAppFiles();
  const recorder = new FakeAudioRecorder(files);
  const location = new FakeDeviceLocation();
  location.permission = 'granted';
  location.position = { latitude: 22.3, longitude: 73.2 };
  // Collects the requests handed to the default publishing fake, in order. A test that replaces
  // that fake's behaviour bypasses this list.
  const published: NewRideRequest[] = [];
  const deps = {
    permissions: {
      requestNotificationPermission: vi.fn(() => Promise.resolve()),
      ensureLocationPermission: vi.fn(() => Promise.resolve(true)),
    },
    recorder,
    files,
    upload: { upload: vi.fn(() => Promise.resolve('https://voice.example/n/1.m4a')) },
    rides: {
      publishRideRequest: vi.fn((request: NewRideRequest) => {
        published.push(request);
        // Answers with the id it was given, as if that id was free; a later test answers with a
        // different one.
        return Promise.resolve(request.rideId);
      }),
    },
    location,
    // A function, not a value, so the controller asks for the user when it needs one.
    currentUser: () => user,
    navigator: { go: vi.fn() },
    snack: vi.fn(),
    now: () => NOW,
    log: vi.fn(),
  };
  return { controller: new DashboardController(deps), deps, recorder, files, published };
}

/**
 * Keeps the first argument of each log call, which is the line itself.
 */
const logged = (deps: { log: { mock: { calls: unknown[][] } } }) =>
  deps.log.mock.calls.map(([line]) => line);

describe('DashboardController', () => {
  it('asks for notifications, then location, on opening', async () => {
    const { controller, deps } = setup();
    const order: string[] = [];
    deps.permissions.requestNotificationPermission.mockImplementation(async () => {
      order.push('notifications');
    });
    deps.permissions.ensureLocationPermission.mockImplementation(async () => {
      order.push('location');
      // Throwing from the last step shows that a failed location request does not escape
      // checkPermissions: the call still resolves.
      throw new Error('no location service');
    });
    await expect(controller.checkPermissions()).resolves.toBeUndefined();
    // Both pushes happen when the calls are made, so the array records their order.
    expect(order).toEqual(['notifications', 'location']);
  });

  it('records with the settings into the documents folder, uploads, publishes and opens bidding', async () => {
    const { controller, deps, recorder, published } = setup();
    await controller.startRecording();
    // The state is checked between the two calls, since stopping turns it off again.
    expect(controller.state.isRecording).toBe(true);
    expect(recorder.started).toEqual({
      settings: VOICE_NOTE_SETTINGS,
      path: `/documents/voice_note_${NOW}.m4a`,
    });
    await controller.stopAndUpload();
    // Checked before settle(): the recording flag must drop as soon as stopping returns, not when
    // the upload ends.
    expect(controller.state.isRecording).toBe(false);
    await settle();
    // The message is given a promise instead of a duration, so it can last as long as the upload
    // does; a later test checks when that promise ends.
    expect(deps.snack).toHaveBeenCalledWith('Uploading voice note...', {
      until: expect.any(Promise),
    });
    // The upload gets the bare file name, without the /documents folder used for the recording
    // path.
    expect(deps.upload.upload).toHaveBeenCalledWith(`voice_note_${NOW}.m4a`, recorder.recording);
    expect(logged(deps)).toContain(
      `Attempting to upload file: /documents/voice_note_${NOW}.m4a, size: 1024 bytes`,
    );
    // The start is the fake position written as latitude, comma, longitude. The end is the fixed
    // word 'Custom', as the destination is spoken in the note. The bidding page receives readable
    // labels in place of both.
    expect(published).toEqual([
      {
        rideId: String(NOW),
        userId: 'u1',
        locationStart: '22.3,73.2',
        locationEnd: 'Custom',
        audioUrl: 'https://voice.example/n/1.m4a',
      },
    ]);
    expect(deps.navigator.go).toHaveBeenCalledWith('/user/bidding', {
      rideId: String(NOW),
      pickup: 'Current Location',
      drop: 'Voice Instruction',
    });
  });

  // A loaded user whose value is null differs from one still loading. The missing record stops the
  // work only after the upload, so the upload is expected once while nothing is published and no
  // page opens.
  it('uploads but publishes nothing for a passenger without a record', async () => {
    const { controller, deps, published } = setup({ status: 'value', value: null });
    await controller.startRecording();
    await controller.stopAndUpload();
    await settle();
    expect(deps.upload.upload).toHaveBeenCalledOnce();
    expect(deps.snack).toHaveBeenLastCalledWith('Please log in to book a ride', {
      durationMs: 4000,
    });
    expect(published).toEqual([]);
    expect(deps.navigator.go).not.toHaveBeenCalled();
  });

  // The two failures are treated differently: a refused microphone is silent, while a recorder
  // that throws leaves a log line. Each has its own setup, so the logs cannot mix.
  it('stays idle without the microphone, and logs a recorder that cannot start', async () => {
    const refused = setup();
    refused.recorder.permission = false;
    await refused.controller.startRecording();
    expect(refused.controller.state.isRecording).toBe(false);
    expect(logged(refused.deps)).toEqual([]);

    const broken = setup();
    broken.recorder.startError = new Error('busy');
    await broken.controller.startRecording();
    expect(broken.controller.state.isRecording).toBe(false);
    expect(logged(broken.deps)).toEqual(['Error starting recording: Error: busy']);
  });

  // Covers a quick press, where the finger lifts while the recorder is still starting. The start
  // promise is kept without awaiting it, the stop is issued, and only then is the recorder allowed
  // to finish starting. The recording must still end and its note be uploaded exactly once, not
  // left running.
  it('ends a recording whose release came before the recorder had started', async () => {
    const { controller, recorder, deps } = setup();
    recorder.slowStart = true;
    const starting = controller.startRecording();
    await settle();
    await controller.stopAndUpload();
    recorder.finishStart();
    await starting;
    expect(controller.state.isRecording).toBe(false);
    expect(recorder.started).toBeNull();
    await settle();
    expect(deps.upload.upload).toHaveBeenCalledOnce();
  });

  // Each case gives a way to spoil the stored file and an answer for the upload. In the first the
  // upload would succeed, so the failure can come only from the missing file; in the second the
  // file is intact and the upload rejects.
  it.each([
    [
      'a missing recording',
      (files: FakeAppFiles) => files.files.clear(),
      () => Promise.resolve('u'),
      `Upload failed: Exception: File not found at path: /documents/voice_note_${NOW}.m4a`,
    ],
    [
      'a failed upload',
      () => {},
      () => Promise.reject(new Error('offline')),
      'Upload failed: offline',
    ],
  ])('shows %s as an upload failure and publishes nothing', async (_case, spoil, answer, text) => {
    const { controller, deps, files, published } = setup();
    deps.upload.upload.mockImplementation(answer);
    await controller.startRecording();
    // Replaced after recording has started, so it affects writes from then on. The prototype's
    // method does the real write, because calling files.write here would call this replacement
    // again without end. The spoiling comes after the write, so that the file is gone by the time
    // it is read.
    files.write = async (path, data) => {
      FakeAppFiles.prototype.write.call(files, path, data);
      spoil(files);
    };
    await controller.stopAndUpload();
    await settle();
    expect(deps.snack).toHaveBeenLastCalledWith(text);
    expect(logged(deps).at(-1)).toMatch(/^Upload Exception: /);
    expect(published).toEqual([]);
  });

  it.each([
    ['succeeds', (finish: Deferred) => finish.resolve('https://voice.example/n/1.m4a')],
    ['fails', (finish: Deferred) => finish.reject(new Error('offline'))],
  ])('keeps "Uploading voice note..." until the upload %s, and no longer', async (_case, end) => {
    const { controller, deps } = setup();
    // Begins with functions that do nothing and is overwritten once the upload is called. That is
    // why the test settles before it uses finish.
    let finish: Deferred = { resolve: () => {}, reject: () => {} };
    deps.upload.upload.mockImplementation(
      () => new Promise<string>((resolve, reject) => (finish = { resolve, reject })),
    );
    await controller.startRecording();
    await controller.stopAndUpload();
    await settle();
    const [message, options] = deps.snack.mock.calls[0] as [string, SnackOptions];
    expect(message).toBe('Uploading voice note...');
    let ended = false;
    // finally() passes a rejection on, so in the failing case the promise it returns would be
    // reported as unhandled; the catch absorbs it. The flag is set either way.
    void options.until?.finally(() => (ended = true)).catch(() => undefined);
    await settle();
    // The upload is still pending here even though stopAndUpload has returned, which shows that
    // stopping does not wait for it.
    expect(ended).toBe(false);
    end(finish);
    await settle();
    expect(ended).toBe(true);
  });

  it('opens bidding for the id the request was published under when the first was taken', async () => {
    const { controller, deps } = setup();
    // The store answers with an id one higher than the one asked for. Bidding must open with the
    // answered id, or the page would look at a different ride from the one published.
    deps.rides.publishRideRequest.mockResolvedValue(String(NOW + 1));
    await controller.createCustomRide('u');
    expect(deps.navigator.go).toHaveBeenCalledWith(
      '/user/bidding',
      expect.objectContaining({ rideId: String(NOW + 1) }),
    );
  });

  it('shows a position or store failure as "Failed to create ride: "', async () => {
    const { controller, deps } = setup();
    // The rejection's message alone follows the prefix in the text shown, without the word
    // 'Error'. Navigation comes after publishing, so it must not happen here.
    deps.rides.publishRideRequest.mockRejectedValue(new Error('Permission denied'));
    await controller.createCustomRide('u');
    expect(deps.snack).toHaveBeenCalledWith('Failed to create ride: Permission denied');
    expect(deps.navigator.go).not.toHaveBeenCalled();
  });

  // Closing without ever recording must still dispose of the recorder.
  it('releases the recorder when the page closes', () => {
    const { controller, recorder } = setup();
    controller.dispose();
    expect(recorder.disposed).toBe(true);
  });
});
