/*
 * Checks the registration rules in two layers. The pure functions for errors, age and birth date
 * are run through tables of inputs, and then the controller is driven from entry to submission
 * against a fake backend and a fake device location. Navigation, snacks and date requests are
 * recorded in arrays that beforeEach renews, so no test sees another's results. A typical case
 * signs in, fills the form, selects a gender, submits, and then reads the stored document and the
 * arrays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SnackOptions } from '../../components/snack';
import type { DatePickRequest } from '../../components/date_picker';
import { FakeDeviceLocation } from '../../platform/location';
import { Timestamp } from '../../platform/cloud/values';
import { AuthService } from '../../services/auth_service';
import { PermissionService } from '../../services/permission_service';
import { FakeBackend, testUser } from '../../testing/fake_backend';
import {
  RegisterController,
  birthDateOf,
  registrationAge,
  registrationErrors,
  type RegisterForm,
} from './register_controller';

/**
 * The baseline that other cases vary. Its date is written without leading zeros because fill turns
 * it into a Date and the controller formats it back as d/M/yyyy; only then does the state equal
 * this object again.
 */
const valid: RegisterForm = {
  name: 'Asha Patel',
  phone: '9876543210',
  dob: '17/5/2000',
  line1: '12 MG Road',
  city: 'Vadodara',
  state: 'Gujarat',
  pincode: '390001',
};

describe('registrationErrors', () => {
  // Seven messages come from the text fields and the eighth from the null gender, which is a
  // separate argument.
  it('of an empty form gives all eight messages at once', () => {
    expect(
      registrationErrors(
        { name: '', phone: '', dob: '', line1: '', city: '', state: '', pincode: '' },
        null,
      ),
    ).toEqual({
      name: 'Please enter your name',
      phone: 'Please enter phone number',
      dob: 'Please select date of birth',
      gender: 'Please select gender',
      line1: 'Please enter address line 1',
      city: 'Required',
      state: 'Required',
      pincode: 'Required',
    });
  });

  // Each row overrides part of the valid form. The phone check counts characters and nothing else:
  // '98765 4321' is nine digits and a space, ten in all, so it passes, as do ten letters. Pincodes
  // are checked only for being non-empty.
  it.each<[string, Partial<RegisterForm>, object]>([
    ['a valid form', {}, {}],
    ['nine characters', { phone: '987654321' }, { phone: 'Please enter valid phone number' }],
    ['eleven characters', { phone: '98765432101' }, { phone: 'Please enter valid phone number' }],
    ['ten characters with a space', { phone: '98765 4321' }, {}],
    ['ten letters', { phone: 'abcdefghij' }, {}],
    ['blanks only', { name: ' ', line1: '  ', city: ' ', state: ' ', pincode: ' ' }, {}],
    ['a one-character pincode', { pincode: '1' }, {}],
    ['a long text pincode', { pincode: 'PIN 390001-A' }, {}],
  ])('of %s', (_, change, errors) => {
    // The gender is fixed here, so an unexpected gender message would fail every row.
    expect(registrationErrors({ ...valid, ...change }, 'Female')).toEqual(errors);
  });
});

describe('registrationAge', () => {
  // Months count from zero, so the first row is a birth on 20 October 2000 seen on 15 June 2024:
  // 24 calendar years, less one because October is still ahead, gives 23.
  it.each([
    ['birthday later this year', new Date(2000, 9, 20), new Date(2024, 5, 15), 23],
    ['birthday later this month', new Date(2000, 5, 16), new Date(2024, 5, 15), 23],
    ['birthday today', new Date(2000, 5, 15), new Date(2024, 5, 15), 24],
    ['birthday passed this year', new Date(2000, 0, 1), new Date(2024, 5, 15), 24],
    ['31 December, on 1 January', new Date(2000, 11, 31), new Date(2024, 0, 1), 23],
  ])('%s', (_, birth, today, age) => {
    expect(registrationAge(birth, today)).toBe(age);
  });
});

describe('birthDateOf', () => {
  // Surrounding blanks and leading zeros are accepted, so ' 01/02/1999 ' is 1 February. Another
  // separator, a missing part or a month name gives null.
  it.each([
    ['17/5/2000', new Date(2000, 4, 17)],
    [' 01/02/1999 ', new Date(1999, 1, 1)],
    ['17-5-2000', null],
    ['17/5', null],
    ['17/May/2000', null],
    ['', null],
  ])('%j reads as %o', (text, date) => {
    expect(birthDateOf(text)).toEqual(date);
  });
});

describe('RegisterController', () => {
  // Fixed, so that ages do not depend on the day the tests run: a birth on 5 October 2000 gives
  // 23.
  const today = new Date(2024, 5, 15, 10, 30);
  let backend: FakeBackend;
  let location: FakeDeviceLocation;
  let gone: string[];
  let snacks: [string, SnackOptions | undefined][];
  let picks: DatePickRequest[];
  // What the next pick returns; null stands for a picker closed without a choice.
  let pickAnswer: Date | null;
  let controller: RegisterController;

  beforeEach(() => {
    backend = new FakeBackend();
    // Pins the backend's clock, so that the document's createdAt and updatedAt can be compared
    // exactly.
    backend.now = () => 1_700_000_000_000;
    location = new FakeDeviceLocation();
    gone = [];
    snacks = [];
    picks = [];
    pickAnswer = null;
    controller = new RegisterController({
      auth: new AuthService(backend),
      // Built on the same location and push fakes that the tests hold, which lets them count the
      // permission prompts afterwards.
      permissions: () => Promise.resolve(new PermissionService(location, backend.push)),
      identity: backend.identity,
      navigator: { go: (path) => void gone.push(path) },
      snack: (message, options) => void snacks.push([message, options]),
      // Reads pickAnswer at the time of the call, so a test can change the answer between two
      // picks.
      pickDate: (request) => {
        picks.push(request);
        return Promise.resolve(pickAnswer);
      },
      now: () => today,
    });
  });

  /** Types the text fields and picks the form's date of birth, if any. */
  const fill = async (form: RegisterForm) => {
    for (const field of ['name', 'phone', 'line1', 'city', 'state', 'pincode'] as const) {
      controller.setField(field, form[field]);
    }
    // The date cannot be typed through setField, so it takes the same route as a user's pick.
    pickAnswer = birthDateOf(form.dob);
    await controller.selectDate();
  };

  it('opens the picker on today every time, and shows the pick as d/M/yyyy with its age', async () => {
    pickAnswer = new Date(2000, 9, 5);
    await controller.selectDate();
    // The second pick is dismissed. The first date and age must survive it, and the second request
    // must again start on today rather than on the chosen date.
    pickAnswer = null;
    await controller.selectDate();
    expect(picks).toEqual([
      { initialDate: today, firstDate: new Date(1900, 0, 1), lastDate: today },
      { initialDate: today, firstDate: new Date(1900, 0, 1), lastDate: today },
    ]);
    expect(controller.state.form.dob).toBe('5/10/2000');
    expect(controller.state.age).toBe(23);
  });

  it('checks all fields on submit and sends nothing while any fails', async () => {
    // Signed in on purpose: the absence of writes then comes from the failed checks and not from a
    // missing account.
    backend.signIn('u1');
    await controller.handleRegister();
    expect(Object.keys(controller.state.errors)).toHaveLength(8);
    // Selecting a value does not run the checks again, so the old message stays until the next
    // submission.
    controller.selectGender('Other');
    expect(controller.state.errors.gender).toBe('Please select gender');
    expect(backend.docs.writes).toEqual([]);
    expect(backend.push.permissionRequests).toBe(0);
  });

  it('asks for the permissions, creates the account from the trimmed fields and goes on', async () => {
    backend.signIn(testUser('u1', { email: 'asha@example.com', photoURL: null }));
    // The phone is ten characters with its leading blank, which satisfies the length check; the
    // blank is trimmed only when the document's fields are built.
    await fill({ ...valid, name: ' Asha Patel ', phone: ' 98765 432', dob: '5/10/2000' });
    controller.selectGender('Female');
    const running = controller.handleRegister();
    // Readable without awaiting, because handleRegister sets the flag before its first await.
    expect(controller.state.submitting).toBe(true);
    await running;
    expect(backend.push.permissionRequests).toBe(1);
    expect(location.dialogsShown).toBe(1);
    // The controller does not supply token, usercode or the two timestamps; they are added on the
    // way through the auth service. The null photoURL likewise ends up as an empty string.
    expect(backend.docs.raw('users/u1')).toEqual({
      name: 'Asha Patel',
      email: 'asha@example.com',
      phone: '98765 432',
      img: '',
      location: null,
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
      DOB: '2000-10-05T00:00:00.000',
      age: 23,
      gender: 'Female',
      role: 'user',
      token: 'test-push-token',
      usercode: 'u1',
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
      updatedAt: Timestamp.fromMillis(1_700_000_000_000),
    });
    expect(controller.state.submitting).toBe(false);
    expect(gone).toEqual(['/user/dashboard']);
  });

  it('goes to the dashboard without a message when the account already has a document', async () => {
    backend.signIn('u1');
    // An existing document must stay untouched, and the user still reaches the dashboard as if
    // newly registered.
    backend.docs.seed('users/u1', { name: 'Kept' });
    await fill(valid);
    controller.selectGender('Male');
    await controller.handleRegister();
    expect(backend.docs.raw('users/u1')).toEqual({ name: 'Kept' });
    expect(gone).toEqual(['/user/dashboard']);
    expect(snacks).toEqual([]);
  });

  // The first row leaves nobody signed in; the second lets the write fail. The 'Exception: '
  // prefix is dropped from the shown text, while 'Bad state: ' is kept.
  it.each([
    ['without an account', () => {}, 'Bad state: Not authenticated'],
    [
      'when the store refuses',
      () => {
        backend.signIn('u1');
        backend.failDocs('users', 'write', new Error('Exception: store is down'));
      },
      'store is down',
    ],
  ])('shows a red snack %s and keeps the entries', async (_, arrange, text) => {
    arrange();
    await fill(valid);
    controller.selectGender('Other');
    await controller.handleRegister();
    expect(snacks).toEqual([[text, { color: 'error' }]]);
    expect(controller.state).toMatchObject({ submitting: false, form: valid, gender: 'Other' });
    expect(gone).toEqual([]);
  });

  it('changes nothing when the page closed during the submission', async () => {
    backend.signIn('u1');
    await fill(valid);
    controller.selectGender('Male');
    const running = controller.handleRegister();
    // Disposed while the submission is still waiting. The flag stays true because the controller
    // makes no further state changes or navigation once its page is gone.
    controller.dispose();
    await running;
    expect(gone).toEqual([]);
    expect(controller.state.submitting).toBe(true);
  });
});
