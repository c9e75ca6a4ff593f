/*
 * Runs LoginController's Google sign-in against a fake backend and a fake device location. Before
 * each test the setup builds a new controller and empties the arrays that record navigation and
 * snacks. A test then arranges the fakes, runs the sign-in and reads those arrays and the
 * controller's state. The last two tests dispose of the controller midway, to check that a closed
 * page stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SnackOptions } from '../../components/snack';
import { FakeDeviceLocation } from '../../platform/location';
import { AuthService } from '../../services/auth_service';
import { PermissionService } from '../../services/permission_service';
import { FakeBackend, settle, testUser } from '../../testing/fake_backend';
import { LoginController } from './login_controller';

let backend: FakeBackend;
let location: FakeDeviceLocation;
let gone: string[];
let snacks: [string, SnackOptions | undefined][];
let controller: LoginController;

beforeEach(() => {
  backend = new FakeBackend();
  location = new FakeDeviceLocation();
  gone = [];
  snacks = [];
  controller = new LoginController({
    auth: new AuthService(backend),
    // Shares the backend's push fake, so the tests can count notification requests on the same
    // object the service uses.
    permissions: () => Promise.resolve(new PermissionService(location, backend.push)),
    docs: backend.docs,
    navigator: { go: (path) => void gone.push(path) },
    snack: (message, options) => void snacks.push([message, options]),
  });
});

describe('handleGoogleLogin', () => {
  it.each([
    ['without a users document to registration', false, '/user/register'],
    ['with a users document to the dashboard', true, '/user/dashboard'],
  ])('goes %s, after asking for notifications, then location', async (_, exists, target) => {
    backend.identity.googleAccount = testUser('u1');
    // The gender is left blank on purpose: the controller looks only at whether the document
    // exists, so an incomplete profile still leads to the dashboard.
    if (exists) backend.docs.seed('users/u1', { gender: '' });
    await controller.handleGoogleLogin();
    expect(backend.push.permissionRequests).toBe(1);
    expect(location.dialogsShown).toBe(1);
    expect(gone).toEqual([target]);
    expect(controller.state).toEqual({ busy: false, errorText: null });
  });

  it('is busy, with the error cleared, while it runs', async () => {
    // The dismissed first attempt leaves an error in the state, which gives the second attempt
    // something to clear.
    backend.identity.googleAccount = null;
    await controller.handleGoogleLogin();
    backend.identity.googleAccount = testUser('u1');
    const running = controller.handleGoogleLogin();
    // Checked without waiting, since the controller sets this state before its first await.
    expect(controller.state).toEqual({ busy: true, errorText: null });
    await running;
    expect(controller.state.busy).toBe(false);
  });

  // The arrangements are functions because the table is built before beforeEach has created a
  // backend. The expected texts show that the "Exception: " prefix is removed while "Bad state: "
  // stays.
  it.each([
    [
      'a dismissed chooser',
      () => (backend.identity.googleAccount = null),
      'Bad state: Sign-in aborted',
    ],
    [
      'a refused credential',
      () => (backend.identity.googleAccount = new Error('Exception: credential refused')),
      'credential refused',
    ],
    [
      'a failed read of the users document',
      () => {
        backend.identity.googleAccount = testUser('u1');
        backend.failDocs('users/u1', 'read', new Error('unavailable'));
      },
      'unavailable',
    ],
  ])('shows %s in the error box and a red snack', async (_, arrange, text) => {
    arrange();
    await controller.handleGoogleLogin();
    expect(controller.state).toEqual({ busy: false, errorText: text });
    expect(snacks).toEqual([[text, { color: 'error' }]]);
    expect(gone).toEqual([]);
  });

  it('falls back to a fixed snack text when the failure has none', async () => {
    backend.identity.googleAccount = new Error('');
    // An Error with no message still prints as its name, so the name must be blank too for the
    // failure text to come out empty.
    backend.identity.googleAccount.name = '';
    await controller.handleGoogleLogin();
    expect(snacks).toEqual([['Failed to sign in. Please try again.', { color: 'error' }]]);
  });

  it('finishes its requests but navigates nowhere once the gate has closed the page', async () => {
    backend.identity.googleAccount = testUser('u1');
    let answer: (granted: boolean) => void = () => {};
    // Holds the location request open until the test calls answer, so the page can be closed while
    // the sign-in is waiting.
    location.requestPermission = () => {
      location.dialogsShown += 1;
      return new Promise(
        (resolve) => (answer = (granted) => resolve(granted ? 'granted' : 'denied')),
      );
    };
    const reads: string[] = [];
    // Bound to its owner, because the method is called on its own once the spy has replaced it.
    const get = backend.docs.get.bind(backend.docs);
    backend.docs.get = (path) => {
      reads.push(path);
      return get(path);
    };
    const running = controller.handleGoogleLogin();
    // The run must reach the location request before answer is used; until then answer does
    // nothing and the run would hang.
    await settle();
    controller.dispose();
    answer(true);
    await running;
    // The profile is still read after disposal, since the controller first checks whether it is
    // mounted after that read.
    expect(reads).toEqual(['users/u1']);
    expect(gone).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('shows nothing for a failure after the page has closed', async () => {
    backend.identity.googleAccount = testUser('u1');
    backend.failDocs('users/u1', 'read');
    const running = controller.handleGoogleLogin();
    // Disposed while the sign-in is pending, so the failure arrives in the catch block with the
    // page already closed.
    controller.dispose();
    await running;
    expect(snacks).toEqual([]);
    expect(controller.state.errorText).toBeNull();
  });
});
