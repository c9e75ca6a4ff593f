/*
 * Checks the profile form's pure helpers with tables of inputs, then runs the whole controller
 * over an in-memory backend and a fake device location. Navigation, snacks, date requests and log
 * lines are recorded in arrays that `beforeEach` renews together with the controller. Most save
 * tests sign in an account, call `fill` to enter a complete form, and then look at the stored
 * document and those arrays. Both clocks are fixed, one for the controller and one for the
 * backend, so dates and timestamps can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatePickRequest } from '../../components/date_picker';
import type { SnackOptions } from '../../components/snack';
import { GeoPoint, Timestamp } from '../../platform/cloud/values';
import { FakeDeviceLocation } from '../../platform/location';
import { UserRepository } from '../../repositories/user_repository';
import { PermissionService } from '../../services/permission_service';
import { FakeBackend, testUser } from '../../testing/fake_backend';
import {
  ProfileSetupController,
  limitedInput,
  profileErrors,
  profileUsercode,
  type ProfileForm,
} from './profile_setup_controller';

/**
 * Passes every field check, so a test can spread one changed field over it and see only that
 * field's effect.
 */
const valid: ProfileForm = {
  phone: '9876543210',
  line1: '12 MG Road',
  city: 'Vadodara',
  state: 'Gujarat',
  pincode: '390001',
};

// Phone and pincode keep digits alone, cut to 10 and 6, while the city comes back untouched,
// letters, dash and all.
describe('limitedInput', () => {
  it.each([
    ['phone', '98a7-6 5+4', '987654'],
    ['phone', '98765432101', '9876543210'],
    ['pincode', '3900012', '390001'],
    ['pincode', 'PIN 39', '39'],
    ['city', 'New Delhi-110', 'New Delhi-110'],
  ] as const)('%s lets %j through as %j', (field, typed, kept) => {
    expect(limitedInput(field, typed)).toBe(kept);
  });
});

describe('profileErrors', () => {
  it('of an empty form gives every message', () => {
    expect(profileErrors({ phone: '', line1: '', city: '', state: '', pincode: '' }, null)).toEqual(
      {
        phone: 'Please enter your phone number',
        gender: 'Please select your gender',
        line1: 'Please enter your address',
        city: 'Please enter your city',
        state: 'Please enter your state',
        pincode: 'Please enter your pincode',
      },
    );
  });

  // Each row's change is laid over `valid`, and the errors must match exactly, so a stray message
  // on another field fails too.
  it.each<[string, Partial<ProfileForm>, object]>([
    ['a valid form', {}, {}],
    [
      'a nine-digit phone',
      { phone: '987654321' },
      { phone: 'Please enter a valid 10-digit phone number' },
    ],
    [
      'a five-digit pincode',
      { pincode: '39000' },
      { pincode: 'Please enter a valid 6-digit pincode' },
    ],
    ['blank address parts', { line1: ' ', city: ' ', state: ' ' }, {}],
  ])('of %s', (_, change, errors) => {
    expect(profileErrors({ ...valid, ...change }, 'Prefer not to say')).toEqual(errors);
  });
});

describe('profileUsercode', () => {
  // The rows cover a long uid cut to 8 characters, a 6-character one kept whole, and dashes that
  // count as characters: 'a-b-c-d-e-f' is cut to 'a-b-c-d-'.
  it.each([
    ['Ab3dE9xYqR7tU2mN0pL5sK8wZ1cV', 'AB3DE9XY'],
    ['ab-c_d', 'AB-C_D'],
    ['a-b-c-d-e-f', 'A-B-C-D-'],
  ])('%j gives %j', (uid, code) => {
    expect(profileUsercode(uid)).toBe(code);
  });
});

describe('ProfileSetupController', () => {
  // Months count from 0, so this is 15 June 2024 at 10:30 local time.
  const now = new Date(2024, 5, 15, 10, 30);
  let backend: FakeBackend;
  let location: FakeDeviceLocation;
  let gone: string[];
  let snacks: [string, SnackOptions | undefined][];
  let picks: DatePickRequest[];
  // What the fake picker answers next; null stands for a picker closed without a choice.
  let pickAnswer: Date | null;
  let logged: string[];
  let controller: ProfileSetupController;

  beforeEach(() => {
    backend = new FakeBackend();
    // The backend's own clock, seen in `updatedAt`; the controller's `now` is separate and serves
    // the picker and the age.
    backend.now = () => 1_700_000_000_000;
    location = new FakeDeviceLocation();
    gone = [];
    snacks = [];
    picks = [];
    pickAnswer = null;
    logged = [];
    controller = new ProfileSetupController({
      users: new UserRepository(backend),
      permissions: () => new PermissionService(location, backend.push),
      location,
      identity: backend.identity,
      push: backend.push,
      navigator: { go: (path) => void gone.push(path) },
      snack: (message, options) => void snacks.push([message, options]),
      pickDate: (request) => {
        picks.push(request);
        return Promise.resolve(pickAnswer);
      },
      now: () => now,
      log: (line) => void logged.push(line),
    });
  });

  // Enters everything through the controller's public methods, as the screen does. A null `dob` is
  // not replaced by the default, which applies only to undefined, so `fill(valid, null)` leaves
  // the form without a date.
  const fill = async (form: ProfileForm = valid, dob: Date | null = new Date(1995, 11, 31)) => {
    for (const [field, text] of Object.entries(form)) {
      controller.setField(field as keyof ProfileForm, text);
    }
    controller.selectGender('Female');
    // Must be set before `selectDate`, because the fake picker answers with the value it finds at
    // that moment.
    pickAnswer = dob;
    await controller.selectDate();
  };

  const account = testUser('Ab3dE9xYqR7tU2mN0pL5sK8wZ1cV', {
    displayName: 'Asha Patel',
    email: 'asha@example.com',
    photoURL: 'https://example.com/asha.png',
  });
  const path = `users/${account.uid}`;

  it('opens the picker 6,570 days back, then on the chosen date', async () => {
    pickAnswer = new Date(1995, 11, 31);
    await controller.selectDate();
    // The second visit is cancelled: it still has to open on the chosen date, and the date must
    // survive it.
    pickAnswer = null;
    await controller.selectDate();
    expect(picks).toEqual([
      {
        initialDate: new Date(now.getTime() - 6570 * 86_400_000),
        firstDate: new Date(1920, 0, 1),
        lastDate: now,
        title: 'Select Date of Birth',
      },
      expect.objectContaining({ initialDate: new Date(1995, 11, 31) }),
    ]);
    expect(controller.state.dob).toEqual(new Date(1995, 11, 31));
  });

  it('keeps its state when the same date is picked again', async () => {
    pickAnswer = new Date(1995, 11, 31);
    await controller.selectDate();
    const before = controller.state;
    // A new Date object for the same moment, so this passes only if the controller compares times
    // and not objects.
    pickAnswer = new Date(1995, 11, 31);
    await controller.selectDate();
    // `toBe` asks for the very same state object, which shows that no state was set at all.
    expect(controller.state).toBe(before);
  });

  it('writes every key of the profile, in order, with the position, and goes on', async () => {
    backend.signIn(account);
    location.dialogAnswer = 'granted';
    location.position = { latitude: 22.3072, longitude: 73.1812 };
    // The spaces around the address line must be gone in the stored document, where it reads '12
    // MG Road'.
    await fill({ ...valid, line1: ' 12 MG Road ' });
    const saving = controller.saveProfile();
    // Everything before the first await has already run, so the flag is up while the save is still
    // pending.
    expect(controller.state.saving).toBe(true);
    await saving;
    const stored = backend.docs.raw(path)!;
    // The order needs its own check, since `toEqual` below ignores the order of keys. `updatedAt`
    // comes last and is not among the fields the controller builds; it is added on the way to the
    // store.
    expect(Object.keys(stored)).toEqual([
      'name',
      'email',
      'phone',
      'img',
      'location',
      'address',
      'DOB',
      'age',
      'gender',
      'role',
      'token',
      'usercode',
      'updatedAt',
    ]);
    expect(stored).toEqual({
      name: 'Asha Patel',
      email: 'asha@example.com',
      phone: '9876543210',
      img: 'https://example.com/asha.png',
      location: new GeoPoint(22.3072, 73.1812),
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
      DOB: Timestamp.fromDate(new Date(1995, 11, 31)),
      age: 29,
      gender: 'Female',
      role: 'user',
      token: 'test-push-token',
      usercode: 'AB3DE9XY',
      updatedAt: Timestamp.fromMillis(1_700_000_000_000),
    });
    expect(location.positionRequests).toEqual(['default']);
    expect(gone).toEqual(['/user/dashboard']);
    expect(controller.state.saving).toBe(false);
    expect(logged).toEqual([]);
  });

  // The write merges: `name` and `usercode` are replaced, while `createdAt` and `rating`, which
  // the profile does not contain, remain.
  it('overwrites the account keys and keeps the others of an existing document', async () => {
    backend.signIn(account);
    backend.docs.seed(path, {
      name: 'Old',
      usercode: 'OLD',
      createdAt: Timestamp.fromMillis(5),
      rating: 4,
    });
    await fill();
    await controller.saveProfile();
    expect(backend.docs.raw(path)).toMatchObject({
      name: 'Asha Patel',
      usercode: 'AB3DE9XY',
      createdAt: Timestamp.fromMillis(5),
      rating: 4,
    });
  });

  // A refusal is an ordinary answer and leaves no log line; a position that fails after the grant
  // is logged. In all three cases the profile is saved with a null location.
  it.each<[string, () => void, string[]]>([
    ['refused', () => (location.dialogAnswer = 'denied'), []],
    ['permanently denied', () => (location.permission = 'deniedForever'), []],
    [
      'granted without a position',
      () => {
        location.permission = 'granted';
        location.position = new Error('Position unavailable');
      },
      ['Error getting location: Position unavailable'],
    ],
  ])('saves with no location when it is %s', async (_, arrange, lines) => {
    backend.signIn(account);
    arrange();
    await fill();
    await controller.saveProfile();
    expect(backend.docs.raw(path)?.location).toBeNull();
    expect(logged).toEqual(lines);
    expect(gone).toEqual(['/user/dashboard']);
  });

  // A missing token is logged and stored as an empty string, and the save carries on.
  it('saves with an empty token when the push token cannot be had', async () => {
    backend.signIn(account);
    backend.push.token = new Error('messaging unavailable');
    await fill();
    await controller.saveProfile();
    expect(backend.docs.raw(path)?.token).toBe('');
    expect(logged).toEqual(['Error getting token: messaging unavailable']);
  });

  it('writes nothing while a check fails', async () => {
    backend.signIn(account);
    await controller.saveProfile();
    // Five form fields plus the gender make 6. The missing date is not counted here because it
    // lives in `dobMissing`, and no snack asks for it while field errors remain.
    expect(Object.keys(controller.state.errors)).toHaveLength(6);
    expect(snacks).toEqual([]);
    expect(backend.docs.writes).toEqual([]);
  });

  // With no field errors the save gets as far as the date check, which stops it before `saving` is
  // ever raised.
  it('asks for the date of birth in a snack when the fields are valid but no date is chosen', async () => {
    backend.signIn(account);
    await fill(valid, null);
    await controller.saveProfile();
    expect(controller.state.errors).toEqual({});
    expect(snacks).toEqual([['Please select your date of birth', undefined]]);
    expect(backend.docs.writes).toEqual([]);
    expect(controller.state.saving).toBe(false);
  });

  // The first row signs nobody in, so the save fails before any write; in the second the write
  // itself is refused. Both end in one snack with the reason, and the user can try again without
  // retyping.
  it.each([
    ['without an account', () => {}, 'Error saving profile: Exception: No user found'],
    [
      'when the store refuses',
      () => {
        backend.signIn(account);
        backend.failDocs('users', 'write', new Error('permission-denied'));
      },
      'Error saving profile: permission-denied',
    ],
  ])('shows the failure %s and keeps the entries', async (_, arrange, text) => {
    arrange();
    await fill();
    await controller.saveProfile();
    expect(snacks).toEqual([[text, undefined]]);
    expect(controller.state).toMatchObject({ saving: false, form: valid, gender: 'Female' });
    expect(gone).toEqual([]);
  });

  // Closing the page does not cancel the write, so the document exists. What follows is skipped,
  // and `saving` stays true because a closed page's state is no longer set.
  it('changes nothing when the page closed during the save', async () => {
    backend.signIn(account);
    await fill();
    const saving = controller.saveProfile();
    controller.dispose();
    await saving;
    expect(backend.docs.raw(path)).toBeDefined();
    expect(gone).toEqual([]);
    expect(controller.state.saving).toBe(true);
  });
});
