/*
 * Tests the book-ride controller without a view: the repositories run on a fake backend, while
 * location, microphone, geocoder, navigator, snacks and sheets are scripted here. `open` builds
 * the controller from shared variables that are reset before each test, so a test prepares the
 * device, the queues and the stored rides first and opens afterwards. The clock is fake: deadlines
 * are reached by advancing it, and `settle` lets pending work finish. Results are read from the
 * recorded lists, the stored data and `page.state`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../models/ola_models';
import { FakeDeviceLocation, type LocationPermission } from '../../platform/location';
import { BiddingRepository } from '../../repositories/bidding_repository';
import { FamilyRepository } from '../../repositories/family_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { DriverNotices } from '../../services/driver_notices';
import { FakeBackend, settle } from '../../testing/fake_backend';
import {
  BookRideController,
  formatLocation,
  chooseActiveRide,
  type BookRideDeps,
  type BookRideSheets,
  type RiderChoice,
} from './book_ride_controller';
import { RideDetailsData } from '../../models/ride_model';
import type { VoiceInputResult } from '../../services/voice_input_service';

/**
 * The device reports `latitude` and `longitude`, while the controller's points use `lat` and
 * `lng`, so tests that expect this position spell out the conversion.
 */
const VADODARA = { latitude: 22.3072, longitude: 73.1812 };
const STATION: LatLng = { lat: 22.3105, lng: 73.1812 };
/**
 * The only addresses the fake geocoder knows. Any other text, such as "Atlantis", resolves to
 * undefined, which stands for "not found" and not for a failure.
 */
const GEOCODED: Record<string, LatLng> = {
  Alkapuri: { lat: 22.31, lng: 73.17 },
  'Sayaji Baug': { lat: 22.3113, lng: 73.1896 },
  Akota: { lat: 22.297, lng: 73.16 },
};

/** Sheets that answer from queues the test fills, recording what was asked. */
class ScriptedSheets implements BookRideSheets {
  /**
   * Each entry holds the question with its argument, so comparing the whole list checks the order
   * and also that nothing else was asked.
   */
  readonly asked: string[] = [];
  /**
   * Answers are taken from the front. An empty queue gives undefined, the same as a cancelled
   * overlay.
   */
  voice: (VoiceInputResult | undefined)[] = [];
  retry: boolean[] = [];
  /**
   * Three answers differ: true confirms the place, false asks to speak again, and undefined means
   * the sheet was closed, which ends the flow.
   */
  confirm: (boolean | undefined)[] = [];
  /**
   * This is a single value and not a queue, so every opening of the sheet would get the same
   * answer.
   */
  rider: RiderChoice | undefined;
  /**
   * An unfilled queue answers No, so a test must opt in before a request is withdrawn.
   */
  cancelRequest: boolean[] = [];
  /**
   * The bias is written into the entry as "lat,lng", or "none" without a point, so a test can tell
   * which point the overlay was given.
   */
  openVoiceOverlay(bias: LatLng | undefined) {
    this.asked.push(`voice ${bias ? `${bias.lat},${bias.lng}` : 'none'}`);
    return Promise.resolve(this.voice.shift());
  }
  askVoiceRetry(message: string) {
    this.asked.push(`retry? ${message}`);
    return Promise.resolve(this.retry.shift() ?? false);
  }
  confirmDestination(placeName: string) {
    this.asked.push(`confirm? ${placeName}`);
    return Promise.resolve(this.confirm.shift());
  }
  openRiderSheet(riderId: string) {
    this.asked.push(`rider ${riderId}`);
    return Promise.resolve(this.rider);
  }
  showExpirationDialog() {
    this.asked.push('no drivers');
  }
  confirmCancelRequest() {
    this.asked.push('cancel request?');
    return Promise.resolve(this.cancelRequest.shift() ?? false);
  }
}

let backend: FakeBackend;
let device: FakeDeviceLocation;
let sheets: ScriptedSheets;
let snacks: string[];
let pushes: [string, unknown][];
let geocoded: string[];
let microphone: boolean[];
let notices: string[];
let page: BookRideController;

/**
 * `overrides` is spread last and replaces a dependency whole. A test that passes its own `maps`,
 * for example, leaves `geocoded` empty.
 */
function open(overrides: Partial<BookRideDeps> = {}): BookRideController {
  page = new BookRideController({
    rides: new RideRepository(
      backend,
      new DriverNotices({
        identity: backend.identity,
        // The address is noted before the call is refused, so an attempted notice can be seen
        // although nothing is sent.
        fetch: (url) => {
          notices.push(String(url));
          return Promise.reject(new Error());
        },
      }),
    ),
    family: new FamilyRepository(backend),
    bidding: new BiddingRepository(backend),
    maps: {
      geocode: (address) => {
        // The address is recorded exactly as received, before the trimming of the lookup below. A
        // list holding "Alkapuri" for the typed " Alkapuri " therefore shows that the controller
        // did the trimming.
        geocoded.push(address);
        return Promise.resolve(GEOCODED[address.trim()]);
      },
    },
    identity: backend.identity,
    location: device,
    // With an empty queue the microphone is granted, so only the tests about refusal need to fill
    // it.
    requestMicrophone: () => Promise.resolve(microphone.shift() ?? true),
    navigator: {
      // The "go " prefix keeps replacing the stack distinct from pushing a page, though both land
      // in one list.
      go: (path) => void pushes.push([`go ${path}`, undefined]),
      push: (path, argument) => {
        pushes.push([path, argument]);
        // The push resolves at once, so code that awaits the pushed page carries on within the
        // same test.
        return Promise.resolve(undefined);
      },
    },
    snack: (message) => void snacks.push(message),
    sheets,
    ...overrides,
  });
  // There is no view here to attach the controller. The work this starts is asynchronous, which is
  // why most tests call `settle` next.
  page.attach();
  return page;
}

beforeEach(() => {
  // Expiry times are computed from this clock, so a request runs out only when a test advances it.
  vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  backend = new FakeBackend();
  // The user id matches the `userId` that the `ride` helper writes; otherwise the seeded requests
  // would belong to somebody else.
  backend.signIn('u1');
  device = new FakeDeviceLocation();
  // By default the position is available. Blocks that must start with an empty pickup set
  // "deniedForever" instead.
  device.permission = 'granted';
  device.position = VADODARA;
  sheets = new ScriptedSheets();
  snacks = [];
  pushes = [];
  geocoded = [];
  microphone = [];
  notices = [];
});

afterEach(() => {
  // Disposal comes before the real timers return, so pending fake timers are cleared by the clock
  // that made them. A test may have disposed the page already, or opened none and left the
  // previous one here, so a second `dispose` must do no harm.
  page?.dispose();
  vi.useRealTimers();
});

/**
 * The helper puts `fields` last, so a test can replace the user or the mode as well as add to
 * them.
 */
const ride = (id: string, fields: Record<string, string | number>) =>
  backend.tree.seed(`rideDetails/${id}`, { userId: 'u1', mode: 'bidding', ...fields });

describe('device position', () => {
  it('fills the pickup with "Current Location" and the position, and Continue sends it', async () => {
    open();
    // The flag is already up before any promise has run, so the view can show progress from its
    // first drawing.
    expect(page.state.isLocating).toBe(true);
    await settle();
    expect(page.pickupController.text).toBe('Current Location');
    expect(page.state).toMatchObject({
      isLocating: false,
      pickupPoint: { lat: 22.3072, lng: 73.1812 },
    });
    page.dropController.text = 'Alkapuri';
    await page.handleContinue();
    // "Current Location" is not an address to look up. The stored point is joined with the text,
    // giving "22.3072,73.1812|Current Location".
    expect(pushes[0]![1]).toMatchObject({
      pickup: 'Current Location',
      pickupRaw: '22.3072,73.1812|Current Location',
    });
  });

  // "denied" still allows one dialog, while "deniedForever" allows none. The second row would
  // answer "granted", so a dialog shown there by mistake would let a position through and fail the
  // test.
  it.each<[string, LocationPermission, LocationPermission, number]>([
    ['refused in the dialog', 'denied', 'denied', 1],
    ['denied for ever', 'deniedForever', 'granted', 0],
  ])('%s leaves the pickup empty without a message', async (_, permission, answer, dialogs) => {
    device.permission = permission;
    device.dialogAnswer = answer;
    open();
    await settle();
    expect(device.dialogsShown).toBe(dialogs);
    expect(device.positionRequests).toEqual([]);
    expect(page.pickupController.text).toBe('');
    expect(page.state.isLocating).toBe(false);
    expect(snacks).toEqual([]);
  });

  it('asks once when undecided, then takes the position with high accuracy', async () => {
    device.permission = 'denied';
    open();
    await settle();
    expect(device.dialogsShown).toBe(1);
    // A single entry means the position was asked for once, after the grant, and with the accuracy
    // named.
    expect(device.positionRequests).toEqual(['high']);
    expect(page.pickupController.text).toBe('Current Location');
  });

  it('an unavailable position leaves the pickup as typed', async () => {
    device.position = new Error('Position unavailable');
    open();
    // The text is typed while the position is still on its way, and the failure must not overwrite
    // it.
    page.pickupController.text = 'Alka';
    await settle();
    expect(page.pickupController.text).toBe('Alka');
    expect(page.state).toMatchObject({ isLocating: false, pickupPoint: undefined });
  });
});

describe('Continue', () => {
  beforeEach(() => {
    // Without a device position the pickup starts empty, so these tests control both texts. Those
    // that need the position grant it again before opening.
    device.permission = 'deniedForever';
  });

  it('geocodes both typed texts and pushes the confirmation page with the whole map', async () => {
    open();
    page.pickupController.text = ' Alkapuri ';
    page.dropController.text = 'Sayaji Baug';
    await page.handleContinue();
    expect(geocoded).toEqual(['Alkapuri', 'Sayaji Baug']);
    // The whole argument is compared, so an extra or renamed field fails here. Each raw place is
    // the point and the trimmed text, such as "22.31,73.17|Alkapuri", and a rider never chosen is
    // sent as "self".
    expect(pushes).toEqual([
      [
        '/user/ride-confirmation',
        {
          pickup: 'Alkapuri',
          drop: 'Sayaji Baug',
          pickupLat: 22.31,
          pickupLng: 73.17,
          dropLat: 22.3113,
          dropLng: 73.1896,
          pickupRaw: '22.31,73.17|Alkapuri',
          dropRaw: '22.3113,73.1896|Sayaji Baug',
          mode: 'bidding',
          riderId: 'self',
          riderLabel: 'For me',
        },
      ],
    ]);
    // The resolved drop point stays in the state after the push, and the busy flag is down again.
    expect(page.state).toMatchObject({ isContinuing: false, dropPoint: GEOCODED['Sayaji Baug'] });
  });

  it('names an unresolvable drop, then fails the preparation and stays', async () => {
    open();
    page.pickupController.text = 'Alkapuri';
    page.dropController.text = 'Nowhere Nagar ';
    await page.handleContinue();
    // The pickup resolves and the drop does not, so the first message names the drop, without its
    // trailing space. The second reports that the preparation as a whole stopped.
    expect(snacks).toEqual([
      'Unable to resolve Nowhere Nagar',
      'Error preparing ride: Exception: Could not resolve pickup/drop coordinates',
    ]);
    expect(pushes).toEqual([]);
    expect(page.state.isContinuing).toBe(false);
  });

  it('shows a failing geocoder after the prefix', async () => {
    // A rejected lookup differs from an address that is not found: no place is named, and one
    // message carries the failure's own text.
    open({ maps: { geocode: () => Promise.reject(new TypeError('Failed to fetch')) } });
    page.pickupController.text = 'Alkapuri';
    page.dropController.text = 'Akota';
    await page.handleContinue();
    expect(snacks).toEqual(['Error preparing ride: Failed to fetch']);
    expect(page.state.isContinuing).toBe(false);
  });

  // A drop of spaces alone counts as missing, and the check comes before any lookup.
  it.each([
    ['', 'Akota'],
    ['Alkapuri', '   '],
  ])('with pickup %j and drop %j asks for both places', async (pickup, drop) => {
    open();
    page.pickupController.text = pickup;
    page.dropController.text = drop;
    await page.handleContinue();
    expect(snacks).toEqual(['Please select pickup and drop locations']);
    expect(geocoded).toEqual([]);
  });

  it('keeps the point of a picked suggestion when its text is edited by hand', async () => {
    open();
    page.pickupController.text = 'Alkapuri';
    // The second argument picks the field: true for the pickup, false for the drop.
    await page.applySuggestion({ title: 'Vadodara Junction', location: STATION }, false);
    expect(page.dropController.text).toBe('Vadodara Junction');
    page.dropController.text = 'Vadodara Junction, gate 2';
    await page.handleContinue();
    // Only the pickup is looked up. The drop already has a point, which editing the text does not
    // remove, so the new words travel with the old coordinates.
    expect(geocoded).toEqual(['Alkapuri']);
    expect(pushes[0]![1]).toMatchObject({
      drop: 'Vadodara Junction, gate 2',
      dropLat: STATION.lat,
      dropLng: STATION.lng,
      dropRaw: '22.3105,73.1812|Vadodara Junction, gate 2',
    });
  });

  it('biases suggestions to the pickup point, else to the device position', async () => {
    device.permission = 'granted';
    open();
    await settle();
    expect(page.suggestionBias).toEqual({ lat: VADODARA.latitude, lng: VADODARA.longitude });
    // A chosen pickup takes precedence over the device position as the centre for suggestions.
    await page.applySuggestion({ title: 'Akota', location: GEOCODED.Akota }, true);
    expect(page.suggestionBias).toEqual(GEOCODED.Akota);
    page.clear(true);
    // Clearing removes the pickup's point but not the remembered device position, which serves as
    // the bias again.
    expect(page.suggestionBias).toEqual({ lat: VADODARA.latitude, lng: VADODARA.longitude });
  });

  it('forgets the device position when the pickup is cleared', async () => {
    device.permission = 'granted';
    open();
    await settle();
    page.clear(true);
    expect(page.state.pickupPoint).toBeUndefined();
    page.pickupController.text = 'Akota';
    page.dropController.text = 'Alkapuri';
    await page.handleContinue();
    // The cleared device point must not be paired with the new text. "Akota" is looked up and
    // gives latitude 22.297, not the device's 22.3072.
    expect(geocoded).toEqual(['Akota', 'Alkapuri']);
    expect(pushes[0]![1]).toMatchObject({ pickup: 'Akota', pickupLat: 22.297 });
  });
});

describe('suggestions and recent drops', () => {
  beforeEach(() => {
    device.permission = 'deniedForever';
  });

  it('resolves a suggestion without coordinates by its title', async () => {
    open();
    // The suggestion has no `location`, so its title is geocoded and the point comes from the
    // table.
    await page.applySuggestion({ title: 'Akota' }, true);
    expect(page.pickupController.text).toBe('Akota');
    expect(page.state.pickupPoint).toEqual(GEOCODED.Akota);
  });

  it('leaves the field and the point as they were for an unresolvable suggestion', async () => {
    open();
    await page.applySuggestion({ title: 'Vadodara Junction', location: STATION }, false);
    await page.applySuggestion({ title: 'Atlantis' }, false);
    expect(snacks).toEqual(['Unable to resolve drop location.']);
    // The text and the point change only after the lookup succeeds, so a failed one leaves the
    // earlier pair matching.
    expect(page.dropController.text).toBe('Vadodara Junction');
    expect(page.state.dropPoint).toEqual(STATION);
  });

  it('lists the newest six of eight requests, whatever their status', async () => {
    const statuses = ['completed', 'cancelled', 'expired', 'waiting'];
    for (let i = 1; i <= 8; i++) {
      // The remainder of i by 4 spreads the four statuses: r8 is completed, r7 waiting, r6 expired
      // and r5 cancelled. Higher numbers are newer, so r8 to r3 stay and r2 and r1 drop out.
      ride(`r${i}`, { status: statuses[i % 4]!, lookingTime: i * 1000, locationEnd: `Drop ${i}` });
    }
    open();
    await settle();
    expect(page.state.recentRides.map((r) => r.rideId)).toEqual([
      'r8',
      'r7',
      'r6',
      'r5',
      'r4',
      'r3',
    ]);
  });

  it('leaves voice-note requests out of the recent drops', async () => {
    ride('r1', { status: 'completed', lookingTime: 1000, locationEnd: 'Sayaji Baug' });
    // This request is newer than r1 and also completed, so only its being a voice note can keep it
    // out of the list.
    ride('r2', {
      status: 'completed',
      lookingTime: 2000,
      locationEnd: 'Custom',
      audioUrl: 'a.m4a',
    });
    open();
    await settle();
    expect(page.state.recentRides.map((r) => r.rideId)).toEqual(['r1']);
  });

  // The last column lists the expected lookups. Stored coordinates are used as they are, while a
  // bare description, or one after a bar with nothing before it, has to be geocoded.
  it.each<[string, string, LatLng | undefined, string[]]>([
    ['coordinates and description', '22.3105,73.1812|Vadodara Junction', STATION, []],
    ['a description only', 'Sayaji Baug', GEOCODED['Sayaji Baug'], ['Sayaji Baug']],
    ['a bar and a description', '|Akota', GEOCODED.Akota, ['Akota']],
  ])('takes a recent drop with %s', async (_, locationEnd, point, lookups) => {
    open();
    const recent = RideDetailsData.fromMap({ locationEnd }, 'r1');
    await page.selectDrop(recent.dropDetails);
    // A place without a description shows its raw text, so the expected value follows the same
    // fallback.
    expect(page.dropController.text).toBe(recent.dropDetails.description ?? recent.dropDetails.raw);
    expect(page.state.dropPoint).toEqual(point);
    expect(geocoded).toEqual(lookups);
  });

  it('names a recent drop that cannot be resolved', async () => {
    open();
    await page.selectDrop(RideDetailsData.fromMap({ locationEnd: 'Atlantis' }, 'r1').dropDetails);
    expect(snacks).toEqual(['Unable to resolve saved drop location.']);
    // The field is still empty because the drop is resolved before anything is written into it.
    expect(page.dropController.text).toBe('');
  });

  // The words after the bar win, and a bare pair of coordinates stays as it is. "Custom" is
  // recognised despite the spaces around it, and blank text gets a phrase of its own.
  it.each([
    ['22.3,73.1|Akota Garden', 'Akota Garden'],
    ['  Custom  ', 'Voice note'],
    ['22.3,73.1', '22.3,73.1'],
    ['Current Location', 'Current Location'],
    ['   ', 'Location not provided'],
  ])('titles the drop %j as %j', (locationEnd, title) => {
    expect(formatLocation(locationEnd)).toBe(title);
  });
});

describe('rider', () => {
  beforeEach(() => {
    device.permission = 'deniedForever';
  });

  // An empty choice and a sheet closed without one both leave the passenger as the rider.
  it.each<[RiderChoice | undefined, string, string]>([
    [{ id: 'dep7', label: 'Meera' }, 'dep7', 'Meera'],
    [{}, 'self', 'For me'],
    [undefined, 'self', 'For me'],
  ])('the sheet closing with %j books for %s as %s', async (choice, riderId, riderLabel) => {
    open();
    sheets.rider = choice;
    await page.openRiderSheet();
    page.pickupController.text = 'Akota';
    page.dropController.text = 'Alkapuri';
    await page.handleContinue();
    // The sheet is given the current rider, so it can open with that one selected.
    expect(sheets.asked).toEqual(['rider self']);
    expect(pushes[0]![1]).toMatchObject({ riderId, riderLabel });
  });
});

describe('spoken destination', () => {
  const found: VoiceInputResult = {
    text: 'Sayaji Baug',
    location: GEOCODED['Sayaji Baug'],
    success: true,
  };

  beforeEach(() => {
    device.permission = 'deniedForever';
  });

  it('without the microphone says so and opens nothing', async () => {
    // Permission comes before the overlay, so a refusal leaves `asked` empty.
    microphone = [false];
    open();
    await page.startVoiceInputFlow();
    expect(snacks).toEqual(['Microphone permission is required for voice input.']);
    expect(sheets.asked).toEqual([]);
  });

  it('writes a confirmed destination into the drop, with the pickup as the bias', async () => {
    open();
    await page.applySuggestion({ title: 'Vadodara Junction', location: STATION }, true);
    sheets.voice = [found];
    sheets.confirm = [true];
    await page.startVoiceInputFlow();
    // The overlay is biased to the chosen pickup, and the place is written into the drop only
    // after the confirmation that follows.
    expect(sheets.asked).toEqual(['voice 22.3105,73.1812', 'confirm? Sayaji Baug']);
    expect(page.dropController.text).toBe('Sayaji Baug');
    expect(page.state.dropPoint).toEqual(GEOCODED['Sayaji Baug']);
  });

  // Each row fills the answer queues and lists the questions they should lead to. A result marked
  // successful but without a location is treated as unresolved and offers a retry with a general
  // message. Retry and Try Again both open the overlay once more, and a cancelled overlay then
  // ends the flow.
  it.each<[string, Partial<ScriptedSheets>, string[]]>([
    ['cancelled overlay', { voice: [undefined] }, ['voice none']],
    [
      'closed confirmation',
      { voice: [found], confirm: [undefined] },
      ['voice none', 'confirm? Sayaji Baug'],
    ],
    [
      'failure answered Cancel',
      { voice: [{ text: '', success: false, error: 'Location not found' }], retry: [false] },
      ['voice none', 'retry? Location not found'],
    ],
    [
      'success without a point, then Retry and a cancelled overlay',
      { voice: [{ text: 'Somewhere', success: true }, undefined], retry: [true] },
      [
        'voice none',
        'retry? We could not resolve your destination. Would you like to try again?',
        'voice none',
      ],
    ],
    [
      'Try Again, then a cancelled overlay',
      { voice: [found, undefined], confirm: [false] },
      ['voice none', 'confirm? Sayaji Baug', 'voice none'],
    ],
  ])('a %s changes nothing', async (_, script, asked) => {
    open();
    // Only the queues named in the row are replaced. The others stay empty and so answer with a
    // refusal or a closed sheet.
    Object.assign(sheets, script);
    await page.startVoiceInputFlow();
    expect(sheets.asked).toEqual(asked);
    expect(page.dropController.text).toBe('');
    expect(page.state.dropPoint).toBeUndefined();
    expect(snacks).toEqual([]);
  });

  it('asks for the microphone again on Retry', async () => {
    // The first attempt gets the microphone and fails to find a place. Retry runs the whole flow
    // again from the permission, which is refused this time.
    microphone = [true, false];
    open();
    sheets.voice = [{ text: '', success: false, error: 'No destination provided' }];
    sheets.retry = [true];
    await page.startVoiceInputFlow();
    expect(snacks).toEqual(['Microphone permission is required for voice input.']);
  });
});

describe('request in progress', () => {
  // This is a function so that each use reads the fake clock at that moment and not when the block
  // was set up.
  const now = () => Date.now();

  beforeEach(() => {
    device.permission = 'deniedForever';
    // Bids store only the driver's id and amount, so these records supply the names and phone
    // numbers passed on to tracking.
    backend.docs.seed('driver/d1', { name: 'Ravi', phone: '981', vehicle: { vehicleNo: 'GJ-1' } });
    backend.docs.seed('driver/d2', { name: 'Asha', phone: '982', vehicle: { vehicleNo: 'GJ-2' } });
  });

  // An expiry of 2e12 ms lies in 2033, after the fake clock's 2026, and an expiry of 1 is long
  // past. A waiting request without an expiry counts as open. Statuses are compared exactly, so
  // "Waiting" matches nothing.
  it.each<[string, Record<string, string | number>[], string | undefined]>([
    ['a waiting request', [{ status: 'waiting', expiresAt: 2e12 }], 'r1'],
    ['a waiting request without expiry', [{ status: 'waiting' }], 'r1'],
    ['an expired waiting request', [{ status: 'waiting', expiresAt: 1 }], undefined],
    ['completed, then ongoing', [{ status: 'completed' }, { status: 'ongoing' }], 'r2'],
    [
      'cancelled, expired, accepted',
      [{ status: 'cancelled' }, { status: 'expired' }, { status: 'accepted' }],
      'r3',
    ],
    ['a capitalised status', [{ status: 'Waiting' }], undefined],
  ])('among %s chooses %s', (_, rides, chosen) => {
    // Ids are given by position, so "r2" means the second request of the row.
    const list = rides.map((fields, i) => RideDetailsData.fromMap(fields, `r${i + 1}`));
    expect(chooseActiveRide(list)?.rideId).toBe(chosen);
  });

  it('writes an overdue waiting request "expired" within 5 s, then shows the dialog and the form', async () => {
    ride('r1', { status: 'waiting', lookingTime: now(), expiresAt: now() + 90_000 });
    open();
    // Both places are chosen before the request shows, so the end of the test can check that the
    // form kept them.
    await page.applySuggestion({ title: 'Akota', location: GEOCODED.Akota }, true);
    await page.applySuggestion({ title: 'Alkapuri', location: GEOCODED.Alkapuri }, false);
    await settle();
    expect(page.state.activeRide?.rideId).toBe('r1');
    await vi.advanceTimersByTimeAsync(90_000);
    // At the deadline itself nothing is written yet; the change has to come within the next 5 s.
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('waiting');
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('expired');
    expect(sheets.asked).toEqual(['no drivers']);
    expect(page.state.activeRide).toBeUndefined();
    expect(page.pickupController.text).toBe('Akota');
    expect(page.dropController.text).toBe('Alkapuri');
    expect(pushes).toEqual([]);
  });

  it('shows neither the request nor the dialog for a request expired before opening', async () => {
    // The request ran out 1 ms before the page opened, although its stored status still says
    // "waiting".
    ride('r1', { status: 'waiting', lookingTime: now(), expiresAt: now() - 1 });
    open();
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.state.activeRide).toBeUndefined();
    expect(sheets.asked).toEqual([]);
    // The page does not write "expired" for a request it never showed as active, even after 10 s.
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('waiting');
  });

  it('follows the bids of a waiting request, cheapest first, and stops once it is accepted', async () => {
    ride('r1', { status: 'waiting', lookingTime: now(), expiresAt: now() + 90_000 });
    open();
    await settle();
    expect(page.state.bids).toEqual([]);
    await backend.tree.set('budding/r1', { d1: { bidAmt: 60 }, d2: { bidAmt: 45 } });
    await settle();
    // The bids arrive as 60 and 45 and come out sorted by amount.
    expect(page.state.bids.map((bid) => bid.bidAmt)).toEqual([45, 60]);

    await page.acceptBid(page.state.bids[0]!);
    await settle();
    expect(pushes).toEqual([
      ['/user/tracking', { rideId: 'r1', driverName: 'Asha', driverPhone: '982' }],
    ]);
    expect(page.state.activeRide?.status).toBe('accepted');
    // Acceptance empties the list at once. The later change of d1's bid must not fill it again,
    // because the bids are no longer followed.
    expect(page.state.bids).toEqual([]);
    await backend.tree.set('budding/r1/d1', { bidAmt: 30 });
    await settle();
    expect(page.state.bids).toEqual([]);
  });

  it('follows the bids of a newer waiting request that replaces the one shown', async () => {
    ride('r1', { status: 'waiting', lookingTime: now(), expiresAt: now() + 90_000 });
    backend.tree.seed('budding/r1', { d1: { bidAmt: 60 } });
    open();
    await settle();
    expect(page.state.bids.map((bid) => bid.driverId)).toEqual(['d1']);
    // A `lookingTime` later by 1 ms is enough to make r2 the newer request.
    await backend.tree.set('rideDetails/r2', {
      userId: 'u1',
      mode: 'bidding',
      status: 'waiting',
      lookingTime: now() + 1,
      expiresAt: now() + 90_000,
    });
    await settle();
    expect(page.state.activeRide?.rideId).toBe('r2');
    // The old bids go as soon as the request changes; otherwise r1's offer of 60 could be accepted
    // for r2.
    expect(page.state.bids).toEqual([]);
    await backend.tree.set('budding/r2', { d2: { bidAmt: 50 } });
    // This late change to r1 shows that the old subscription no longer reaches the state.
    await backend.tree.set('budding/r1/d1', { bidAmt: 55 });
    await settle();
    expect(page.state.bids.map((bid) => bid.driverId)).toEqual(['d2']);
  });

  it('shows a request cancelled elsewhere with the dialog, and Track Ride sends the map form', async () => {
    ride('r1', {
      status: 'accepted',
      lookingTime: now(),
      locationStart: '22.3,73.1|Akota',
      locationEnd: 'Custom',
    });
    open();
    await settle();
    page.trackRide();
    // "22.3,73.1|Akota" is split into the name and the point. Only some fields are compared, since
    // the argument may hold more.
    expect(pushes).toEqual([
      [
        '/user/tracking',
        expect.objectContaining({ rideId: 'r1', pickup: 'Akota', pickupLat: 22.3, drop: 'Custom' }),
      ],
    ]);
    // The request goes back to waiting before it is cancelled, so what ends is a request still
    // looking for a driver, and that brings up the dialog.
    await backend.tree.update('rideDetails/r1', { status: 'waiting', expiresAt: now() + 90_000 });
    await backend.tree.update('rideDetails/r1', { status: 'cancelled' });
    await settle();
    expect(sheets.asked).toEqual(['no drivers']);
    expect(page.state.activeRide).toBeUndefined();
  });

  it('keeps the last bids when a bid list cannot be read', async () => {
    ride('r1', { status: 'waiting', lookingTime: now(), expiresAt: now() + 90_000 });
    backend.tree.seed('budding/r1', { d1: { bidAmt: 60 } });
    open();
    await settle();
    // The amount is not a number, which makes the whole list unreadable. The earlier list is kept;
    // it is neither emptied nor rebuilt from the readable bids.
    await backend.tree.set('budding/r1/d2', { bidAmt: 'cheap' });
    await settle();
    expect(page.state.bids.map((bid) => bid.driverId)).toEqual(['d1']);
  });

  // The expiry lies far ahead, so no expiry interferes with the cancelling tests. The places and
  // rider are what the form must get back.
  const waiting = {
    status: 'waiting',
    expiresAt: 2e12,
    locationStart: '22.3,73.1|Akota',
    locationEnd: '22.31,73.17|Alkapuri',
    rideFor: 'dep1',
  };

  it('"Cancel Request", confirmed, withdraws the request silently and brings back its form', async () => {
    // The request stores only "dep1", so this record is needed to bring back the label "Meera".
    backend.docs.seed('family/u1/dependent/dep1', { name: 'Meera', relationship: 'Daughter' });
    ride('r1', { ...waiting, lookingTime: now() });
    open();
    await settle();
    expect(page.state.activeRide?.rideId).toBe('r1');
    sheets.cancelRequest = [true];
    await page.cancelRequest();
    await settle();
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('cancelled');
    // No driver had accepted, so nobody is told.
    expect(notices).toEqual([]);
    expect(sheets.asked).toEqual(['cancel request?']);
    expect(page.state).toMatchObject({
      activeRide: undefined,
      isCancelling: false,
      pickupPoint: { lat: 22.3, lng: 73.1 },
      dropPoint: { lat: 22.31, lng: 73.17 },
      riderId: 'dep1',
      riderLabel: 'Meera',
    });
    expect([page.pickupController.text, page.dropController.text]).toEqual(['Akota', 'Alkapuri']);
    // The list of rides is still followed, while the subscription to the withdrawn request's bids
    // is gone.
    expect(backend.tree.listening).toEqual(['rideDetails']);
  });

  it('opened with a withdrawn voice note keeps its pickup, not the device position, and no drop', async () => {
    device.permission = 'granted';
    // The pickup has coordinates but no name, so it is shown as "Current Location". "Custom" marks
    // a voice note, which has no place to put back, so the drop stays empty.
    open({ prefill: { pickupRaw: '22.3,73.1', dropRaw: 'Custom', riderId: 'self' } });
    await settle();
    expect(page.pickupController.text).toBe('Current Location');
    expect(page.dropController.text).toBe('');
    // The device position is still fetched and kept as `devicePoint`, but it must not replace the
    // pickup that was handed over.
    expect(page.state).toMatchObject({
      pickupPoint: { lat: 22.3, lng: 73.1 },
      dropPoint: undefined,
      isLocating: false,
      devicePoint: { lat: VADODARA.latitude, lng: VADODARA.longitude },
      riderLabel: 'For me',
    });
  });

  it('"Cancel Request" answered No writes nothing and keeps the request shown', async () => {
    ride('r1', { ...waiting, lookingTime: now() });
    open();
    await settle();
    sheets.cancelRequest = [false];
    await page.cancelRequest();
    await settle();
    // Seeding is not counted as a write, so an empty list means the controller itself wrote
    // nothing.
    expect(backend.tree.writes).toEqual([]);
    expect(page.state.activeRide?.rideId).toBe('r1');
  });

  it('left while a request waits: nothing is written, scheduled or followed afterwards', async () => {
    ride('r1', { ...waiting, lookingTime: now(), expiresAt: now() + 90_000 });
    open();
    await settle();
    // The list is sorted because the order of subscribing does not matter here, only which paths
    // are followed.
    expect(backend.tree.listening.sort()).toEqual(['budding/r1', 'rideDetails']);
    // Keeping the object itself lets the later `toBe` catch any state set after disposal, even one
    // with equal contents.
    const shown = page.state;
    page.dispose();
    expect(backend.tree.listening).toEqual([]);
    // A timer left running could still write "expired" for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
    await backend.tree.set('budding/r1', { d1: { bidAmt: 60 } });
    await backend.tree.update('rideDetails/r1', { status: 'cancelled' });
    // This passes the request's 90 s deadline, so an expiry check that was still alive would show
    // up among the writes.
    await vi.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(page.state).toBe(shown);
    // Both entries are the test's own writes; the controller added none.
    expect(backend.tree.writes.map((write) => write.value)).toEqual([
      { d1: { bidAmt: 60 } },
      { status: 'cancelled' },
    ]);
    expect([sheets.asked, snacks, pushes]).toEqual([[], [], []]);
  });

  it('left while the position and a geocode are on their way: the form is not touched', async () => {
    device.permission = 'granted';
    let answerPosition!: () => void;
    // The position stays pending until the test calls `answerPosition`, so the page can be left in
    // between.
    device.currentPosition = () =>
      new Promise((resolve) => (answerPosition = () => resolve(VADODARA)));
    // Each lookup replaces this function, so it answers the latest one. The `!` is needed because
    // the assignment happens inside a callback that the type checker cannot follow.
    let answerGeocode!: (point: LatLng) => void;
    open({
      maps: { geocode: () => new Promise((resolve) => (answerGeocode = resolve)) },
    });
    await settle();
    page.pickupController.text = 'Akota';
    page.dropController.text = 'Sayaji';
    void page.handleContinue();
    await settle();
    // The page is left while both answers are outstanding, so each continuation must check for
    // that before touching the form.
    page.dispose();
    answerPosition();
    answerGeocode(STATION);
    await settle();
    // Had Continue gone on, it would have asked for the drop next.
    answerGeocode(STATION);
    await settle();
    expect(page.pickupController.text).toBe('Akota');
    expect(page.state.pickupPoint).toBeUndefined();
    expect([snacks, pushes]).toEqual([[], []]);
  });

  it('follows nothing while signed out', async () => {
    // Signing out has to come before `open`. The accepted request seeded next would otherwise be
    // shown as active.
    backend.signOut();
    ride('r1', { status: 'accepted', lookingTime: now() });
    open();
    await settle();
    expect(page.state.recentRides).toEqual([]);
    expect(page.state.activeRide).toBeUndefined();
  });
});
