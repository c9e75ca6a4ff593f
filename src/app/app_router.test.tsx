/*
 * Drives the whole app shell through vitest and Testing Library: the real router, navigator and
 * sign-in gate run over a fake back end, with the sign-in pages and the booking page stubbed to
 * plain headings. A test usually seeds and signs in first, then launches at a location, since the
 * gate reads the identity and the record as soon as the router starts. It then moves by navigator,
 * by browser history or by back-end events, and checks the path, the heading and the stack. The
 * history is shared by the whole run, so it is reset before each test and the routers are disposed
 * after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, useBackRule, useDismissOnBack, useNavigator } from '../navigation/navigation';
import { setDefaultBackend } from '../platform/cloud/backend';
import { FakeBackend } from '../testing/fake_backend';
import { createAppShell, type AppShell, type Gate } from './app_router';
import { AppStateProvider } from '../providers/app_state';
import { MyApp } from './my_app';
import { RoutePaths } from '../navigation/route_paths';
import { ROUTE_TABLE } from './routes';
import { englishIn, inHindi } from '../testing/hindi';

// The sign-in pages are their own module's concern; here they only show what they were given.
vi.mock('../screens/sign_in/login_screen', () => ({ LoginScreen: () => <h1>Login</h1> }));
vi.mock('../screens/sign_in/register_screen', () => ({ RegisterScreen: () => <h1>Register</h1> }));
vi.mock('../screens/sign_in/profile_setup_screen', () => ({
  ProfileSetupScreen: () => <h1>Profile Setup</h1>,
}));
// Like the booking page: back pops it, or with nothing below goes to the dashboard.
vi.mock('../screens/booking/book_ride_screen', () => ({
  BookRideScreen: function BookRide() {
    const navigator = useNavigator();
    useBackRule(useCallback(() => goBack(navigator), [navigator]));
    return <h1>Book Ride</h1>;
  },
}));
// The real page, noting when its code is first fetched.
const fetched = vi.hoisted(() => ({ bidding: vi.fn() }));
vi.mock('../screens/booking/bidding_screen', (original) => {
  // The factory runs when the module is first imported and its result is cached, so this counts
  // the first fetch in the whole run, not one per launch.
  fetched.bidding();
  return original();
});
// Shows the number it was given, so a test can see whether the route argument arrived; an empty
// one shows as "nobody".
vi.mock('../screens/sign_in/otp_verification_screen', () => ({
  OtpVerificationScreen: ({ phoneNumber }: { phoneNumber: string }) => (
    <h1>OTP for {phoneNumber || 'nobody'}</h1>
  ),
}));

const COMPLETE = { name: 'Asha', phone: '9876543210', gender: 'Female' };
/** The dashboard has no title: it welcomes the passenger back, with their name as its heading. */
const DASHBOARD = COMPLETE.name;

/**
 * Made anew for each test and used both as the default back end and as the shell's own, so the
 * gate and the pages read the same records.
 */
let backend: FakeBackend;
/**
 * Holds each launched shell, as a reload test starts two of them and both have to be disposed.
 */
let shells: AppShell[];

beforeEach(() => {
  backend = new FakeBackend();
  setDefaultBackend(backend);
  shells = [];
  // The null state matters as much as the path: state left by an earlier test's router would make
  // the next launch look like a reload at some depth.
  window.history.replaceState(null, '', '/');
  // Besides keeping the output quiet, this makes console.log a mock, which the lost-connection
  // test later reads its calls from.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The pages go first: effects still pending would otherwise run against no back end.
  cleanup();
  // A reload test has already disposed its first router by now, so dispose has to bear a second
  // call.
  for (const shell of shells) shell.router.dispose();
  setDefaultBackend(null);
  vi.restoreAllMocks();
});

/** Starts the app at `location`, as a launch or a reload there would. */
function launch(location: string | null, gate?: Gate) {
  if (location !== null) window.history.replaceState(window.history.state, '', location);
  const shell = createAppShell(gate ? { backend, gate } : { backend });
  shells.push(shell);
  render(
    <AppStateProvider>
      <MyApp shell={shell} />
    </AppStateProvider>,
  );
  return shell;
}

/** The router reports what its error page shows on the console too. */
const quietErrorPage = () => vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * Reads the router's own location, which is what is shown, rather than the window's.
 */
const here = (shell: AppShell) => shell.router.state.location.pathname;

async function landsOn(shell: AppShell, path: string, heading: string) {
  // The path is awaited before the heading, because a redirect may still be running and the
  // heading of a page passed on the way would prove nothing about where it ends.
  await waitFor(() => expect(here(shell)).toBe(path), { timeout: 5000 });
  // A page's code and the passenger's record may take a while on a busy machine.
  expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeVisible();
}

/**
 * The record is seeded before the sign-in, so that a gate check set off by the sign-in event
 * already finds a complete profile.
 */
function signInComplete(uid = 'u1') {
  backend.docs.seed(`users/${uid}`, COMPLETE);
  backend.signIn(uid);
}

describe('launch and the gate', () => {
  it('starts a fresh launch at "/" on the login page', async () => {
    // The shell rewrites "/" to the login path before it builds the router, so "/" itself is never
    // matched against the route table.
    const shell = launch('/');
    await landsOn(shell, RoutePaths.login, 'Login');
    expect(document.title).toBe('Ruvo - User');
    // document.title reads only the first title element, so a second one would go unnoticed by the
    // line above.
    expect(document.querySelectorAll('title')).toHaveLength(1);
  });

  // Signed out, register and the one-time-code page are let through, while an unknown path goes to
  // login instead of the error page: the gate's redirect wins over the missing match.
  it.each([
    [RoutePaths.dashboard, RoutePaths.login, 'Login'],
    [RoutePaths.register, RoutePaths.register, 'Register'],
    [RoutePaths.otp, RoutePaths.otp, 'OTP for nobody'],
    ['/user/nowhere', RoutePaths.login, 'Login'],
  ])('signed out, a launch at %s shows %s', async (location, path, heading) => {
    await landsOn(launch(location), path, heading);
  });

  it.each([
    [RoutePaths.login, RoutePaths.dashboard, DASHBOARD],
    [RoutePaths.profileSetup, RoutePaths.profileSetup, 'Profile Setup'],
    [RoutePaths.notifications, RoutePaths.notifications, 'Notifications'],
  ])('with a complete profile, a launch at %s shows %s', async (location, path, heading) => {
    signInComplete();
    await landsOn(launch(location), path, heading);
  });

  it('holds a signed-in passenger without a profile on profile setup', async () => {
    // No record is seeded, so the passenger is known to the identity service but has no profile to
    // read.
    backend.signIn('u1');
    await landsOn(launch(RoutePaths.bookRide), RoutePaths.profileSetup, 'Profile Setup');
  });

  it('shows the standard error page for a location outside the table, with a way home', async () => {
    quietErrorPage();
    signInComplete();
    const shell = launch('/user/nowhere');
    expect(await screen.findByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    expect(screen.getByText('No page at /user/nowhere')).toBeVisible();
    // The error page is shown in place, without a redirect, so the address keeps the path that
    // failed.
    expect(here(shell)).toBe('/user/nowhere');
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
  });

  it('matches paths exactly, letter case included', async () => {
    quietErrorPage();
    signInComplete();
    launch('/user/Dashboard');
    expect(await screen.findByText('No page at /user/Dashboard')).toBeVisible();
  });

  it('builds no page until the gate has answered', async () => {
    let answer: (target: string | null) => void = () => {};
    // Each call of the gate stores its own resolver in answer, so the test decides when the check
    // ends. Until then the navigation stays pending.
    const shell = launch(RoutePaths.dashboard, () => new Promise((resolve) => (answer = resolve)));
    // Lets pending microtasks and the renders they cause finish, so that the missing heading below
    // means the gate is holding the page and not that nothing has run yet.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('heading')).toBeNull();
    answer(null);
    // Nobody is signed in: the dashboard welcomes back a passenger it has no record of.
    await landsOn(shell, RoutePaths.dashboard, 'User');
  });

  it("fetches the page's code while the gate is still checking", async () => {
    // This gate never answers, so the fetch can only come from the shell starting it before it
    // asks the gate.
    launch(RoutePaths.bidding, () => new Promise(() => {}));
    await waitFor(() => expect(fetched.bidding).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('ends a gate that keeps redirecting in an error after 5 redirects', async () => {
    quietErrorPage();
    const asked: string[] = [];
    const gate: Gate = async (location) => {
      asked.push(location);
      return location === RoutePaths.bookRide ? RoutePaths.dashboard : RoutePaths.bookRide;
    };
    launch(RoutePaths.dashboard, gate);
    expect(await screen.findByText(/Too many redirects/)).toBeVisible();
    // The launch location is asked once and each of the 5 allowed redirects once more, 1 + 5 = 6.
    // The sixth answer asks for yet another redirect, which exceeds the limit and ends in the
    // error.
    expect(asked).toHaveLength(6);
  });
});

describe('connection state', () => {
  it('shows the banner while the back end is out of reach, over the page', async () => {
    signInComplete();
    const shell = launch(RoutePaths.notifications);
    await landsOn(shell, RoutePaths.notifications, 'Notifications');
    expect(screen.queryByRole('status')).toBeNull();
    // Wrapped in act so that the banner is rendered by the next line, which looks for it without
    // waiting.
    act(() => backend.reachable.next(false));
    expect(screen.getByRole('status')).toHaveTextContent('No connection. Trying again...');
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    act(() => backend.reachable.next(true));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the page asked for when the gate cannot read the profile for want of a connection', async () => {
    signInComplete();
    // The profile read never settles, so the gate can only go on if the shell gives the read up
    // for want of a connection.
    vi.spyOn(backend.docs, 'get').mockReturnValue(new Promise(() => {}));
    const log = vi.mocked(console.log);
    // Set before the launch, so no change follows while the read runs: the value already in force
    // when the read begins has to be enough to fail it.
    backend.reachable.next(false);
    const shell = launch(RoutePaths.notifications);
    await landsOn(shell, RoutePaths.notifications, 'Notifications');
    expect(screen.getByRole('status')).toHaveTextContent('No connection. Trying again...');
    expect(log).toHaveBeenCalledWith(
      'Error fetching user profile in redirect: Error: No connection',
    );
  });
});

describe('the shell in Hindi', () => {
  inHindi();

  it('shows no English while loading, on the error page and in the connection banner', async () => {
    quietErrorPage();
    signInComplete();
    let answer: (target: string | null) => void = () => {};
    // The unanswered gate keeps the app in its loading state long enough to check that text before
    // the error page replaces it.
    launch('/user/nowhere', () => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByRole('progressbar', { name: 'लोड हो रहा है' })).toBeVisible();
    expect(englishIn(document.body)).toEqual([]);
    answer(null);
    expect(await screen.findByRole('heading', { name: 'पेज नहीं मिला' })).toBeVisible();
    expect(screen.getByText('/user/nowhere पर कोई पेज नहीं है')).toBeVisible();
    expect(screen.getByRole('button', { name: 'होम' })).toBeVisible();
    act(() => backend.reachable.next(false));
    expect(screen.getByRole('status')).toHaveTextContent('कनेक्शन नहीं है। फिर से कोशिश हो रही है...');
    // The error page repeats the requested path as it stands, so that path is passed as text
    // allowed to remain in Latin letters.
    expect(englishIn(document.body, ['/user/nowhere'])).toEqual([]);
  });

  it('says in Hindi why a navigation that keeps redirecting could not be opened', async () => {
    quietErrorPage();
    // Each location sends to the other, so the navigation can never settle and runs into the
    // redirect limit. The message names paths, hence the exceptions given to englishIn below.
    launch(RoutePaths.dashboard, async (location) =>
      location === RoutePaths.bookRide ? RoutePaths.dashboard : RoutePaths.bookRide,
    );
    expect(await screen.findByText(/बहुत ज़्यादा बार आगे भेजा गया: 5 से ज़्यादा/)).toBeVisible();
    expect(englishIn(document.body, [RoutePaths.dashboard, RoutePaths.bookRide])).toEqual([]);
  });
});

describe('refresh on sign-in state events', () => {
  it.each([
    RoutePaths.dashboard,
    RoutePaths.tracking,
    RoutePaths.profileSetup,
    RoutePaths.notifications,
  ])('a sign-out on %s lands on the login page', async (location) => {
    signInComplete();
    const shell = launch(location);
    // Waits on the stack rather than on a heading, as this one test serves four pages with
    // different headings. Signing out earlier could catch the launch before the page is in place.
    await waitFor(() =>
      expect(shell.navigator.stack().map((entry) => entry.route)).toEqual([location]),
    );
    // The sign-out event reaches the notifier, whose listener refreshes the router. The gate then
    // runs again for the current location and redirects to login.
    act(() => backend.signOut());
    await landsOn(shell, RoutePaths.login, 'Login');
    // The login page takes the place of the page shown, so going back cannot return to it.
    expect(shell.navigator.canPop()).toBe(false);
  });

  it.each([
    ['a complete profile', COMPLETE, RoutePaths.dashboard, DASHBOARD],
    ['no profile', null, RoutePaths.profileSetup, 'Profile Setup'],
  ])('a sign-in on the login page with %s moves on', async (_case, record, path, heading) => {
    const shell = launch(RoutePaths.login);
    await landsOn(shell, RoutePaths.login, 'Login');
    if (record) backend.docs.seed('users/u1', record);
    act(() => void backend.signIn('u1'));
    await landsOn(shell, path, heading);
  });
});

describe('the page stack', () => {
  async function atDashboard() {
    signInComplete();
    const shell = launch(RoutePaths.dashboard);
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
    return shell;
  }

  // Lists the mounted pages in document order, marking those kept but not shown: with booking
  // pushed over the dashboard it gives the dashboard's path with " (hidden)", then the booking
  // path.
  const shownRoutes = () =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
      (page) => `${page.dataset.route}${page.hidden ? ' (hidden)' : ''}`,
    );

  it('pushes a page over the current one, which stays, and pops back with a value', async () => {
    const shell = await atDashboard();
    const { navigator } = shell;
    expect(navigator.canPop()).toBe(false);
    let result: Promise<unknown> = Promise.resolve();
    // The push's promise settles only when the page goes away. Returning it would turn act into an
    // asynchronous call waiting for that, so void drops it and result keeps it.
    act(() => void (result = navigator.push(RoutePaths.bookRide)));
    await landsOn(shell, RoutePaths.bookRide, 'Book Ride');
    expect(shownRoutes()).toEqual([`${RoutePaths.dashboard} (hidden)`, RoutePaths.bookRide]);
    expect(navigator.canPop()).toBe(true);
    act(() => navigator.pop({ picked: 'Home' }));
    await expect(result).resolves.toEqual({ picked: 'Home' });
    expect(here(shell)).toBe(RoutePaths.dashboard);
    expect(shownRoutes()).toEqual([RoutePaths.dashboard]);
  });

  it('pops on the browser’s back, and the push then gives no value', async () => {
    const shell = await atDashboard();
    // Starts as 'unset' so that the undefined expected later can only come from the push itself.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => void (result = shell.navigator.push(RoutePaths.notifications)));
    await landsOn(shell, RoutePaths.notifications, 'Notifications');
    // The browser goes back asynchronously, so the pop has not happened when act returns; the
    // awaits below wait for it.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
  });

  it('replaces the whole stack on go, rewinding the pages pushed before', async () => {
    const shell = await atDashboard();
    const { navigator } = shell;
    let first: Promise<unknown> = Promise.resolve('unset');
    act(() => void (first = navigator.push(RoutePaths.bookRide)));
    await landsOn(shell, RoutePaths.bookRide, 'Book Ride');
    act(() => void navigator.push(RoutePaths.notifications));
    await landsOn(shell, RoutePaths.notifications, 'Notifications');
    // Taken with the dashboard, booking and notifications entries in place. Going back does not
    // shorten the history, so rewinding two entries and replacing the bottom one keeps this
    // length, while a push on top would add one.
    const entriesBefore = window.history.length;
    act(() => navigator.go(RoutePaths.rideConfirmation, { pickup: 'Home' }));
    await landsOn(shell, RoutePaths.rideConfirmation, 'Confirm Ride');
    // The page went away without a pop of its own, so whoever awaited it gets undefined instead of
    // waiting for good.
    await expect(first).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    expect(shownRoutes()).toEqual([RoutePaths.rideConfirmation]);
    expect(navigator.stack()[0]?.argument).toEqual({ pickup: 'Home' });
    // The bottom entry was replaced, so the entries of the old stack are gone from its position.
    expect(window.history.length).toBe(entriesBefore);
  });

  it('keeps a page’s argument and depth across a reload', async () => {
    const first = await atDashboard();
    act(() => void first.navigator.push(RoutePaths.tracking, { rideId: '7', pickupLat: '22.5' }));
    await landsOn(first, RoutePaths.tracking, 'Ride Tracking');
    first.router.dispose();
    // Drops the old page without unmounting it, so its effects get no cleanup, just as in a real
    // reload. Only the address and the history state carry over.
    document.body.innerHTML = '';
    const reloaded = launch(null);
    await landsOn(reloaded, RoutePaths.tracking, 'Ride Tracking');
    // Only the page shown is rebuilt, so the stack has one entry, yet its depth of 1 records that
    // the dashboard lies below. That is why canPop holds and the pop can bring the dashboard back.
    expect(reloaded.navigator.stack()).toMatchObject([
      { route: RoutePaths.tracking, argument: { rideId: '7', pickupLat: '22.5' }, depth: 1 },
    ]);
    expect(reloaded.navigator.canPop()).toBe(true);
    act(() => reloaded.navigator.pop());
    await landsOn(reloaded, RoutePaths.dashboard, DASHBOARD);
  });

  it('does nothing on pop with no page below', async () => {
    const shell = await atDashboard();
    act(() => shell.navigator.pop());
    // The router is idle, so the pop started no history move that would have left the app.
    expect(shell.router.state.navigating).toBe(false);
    expect(here(shell)).toBe(RoutePaths.dashboard);
  });
});

describe('pages without a route and the back gesture', () => {
  /** A page with no route: it picks a place and pops with it, and may open a sheet. */
  function PlacePicker({ rule }: { readonly rule?: () => void }) {
    const navigator = useNavigator();
    const [sheet, setSheet] = useState(false);
    const close = useCallback(() => setSheet(false), []);
    // Claims the back gesture only while the sheet is open; with it closed, back falls to the
    // page's own rule or to a pop.
    useDismissOnBack(sheet, close);
    return (
      <main>
        <h1>Pick a place</h1>
        <button onClick={() => navigator.pop('Home')}>Home</button>
        <button onClick={() => setSheet(true)}>Open sheet</button>
        {sheet ? (
          <div role="dialog">
            <button onClick={close}>Close sheet</button>
          </div>
        ) : null}
        {rule ? <BackRule rule={rule} /> : null}
      </main>
    );
  }

  // A hook cannot be called conditionally, so the rule sits in a component of its own that is
  // mounted only when a rule is given.
  function BackRule({ rule }: { readonly rule: () => void }) {
    useBackRule(rule);
    return null;
  }

  async function atDashboard(gate?: Gate) {
    signInComplete();
    const shell = launch(RoutePaths.dashboard, gate);
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
    return shell;
  }

  // Returns the pending result without awaiting it, since it settles only once the picker is
  // popped.
  function pushPicker(shell: AppShell, rule?: () => void): Promise<unknown> {
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => void (result = shell.navigator.pushPage(<PlacePicker rule={rule} />)));
    return result;
  }

  const back = () => act(() => window.history.back());
  /** Waits until the entry that holds the back gesture above the page is up, or down. */
  const guarded = (shell: AppShell, up: boolean) =>
    waitFor(() => {
      const { location, navigating } = shell.router.state;
      // The extra entry is added and removed by navigations, so its presence is only worth reading
      // once the router is idle.
      expect(navigating).toBe(false);
      expect((location.state as { guardOf?: string } | null)?.guardOf !== undefined).toBe(up);
    });

  it('pushes a page without a route over the current one and pops it with a result', async () => {
    let checks = 0;
    const shell = await atDashboard(async () => {
      checks += 1;
      return null;
    });
    // The launch may still be navigating when the heading appears; the count is taken only after
    // it settles, so that a late check is not blamed on the picker.
    await waitFor(() => expect(shell.router.state.navigating).toBe(false));
    const checksBefore = checks;
    const result = pushPicker(shell);
    expect(await screen.findByRole('heading', { name: 'Pick a place' })).toBeVisible();
    expect(here(shell)).toBe(RoutePaths.dashboard);
    expect(shell.navigator.canPop()).toBe(true);
    // Role queries skip hidden elements unless told otherwise; the page below is still mounted and
    // only hidden.
    expect(screen.getByRole('heading', { name: DASHBOARD, hidden: true })).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await expect(result).resolves.toBe('Home');
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
    expect(screen.queryByRole('heading', { name: 'Pick a place' })).toBeNull();
    expect(shell.navigator.canPop()).toBe(false);
    // Staying on the same route is no navigation of the gate's concern.
    expect(checks).toBe(checksBefore);
  });

  it('pops a page without a route on the browser’s back, which then gives no value', async () => {
    const shell = await atDashboard();
    const result = pushPicker(shell);
    await screen.findByRole('heading', { name: 'Pick a place' });
    back();
    await expect(result).resolves.toBeUndefined();
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
    expect(screen.queryByRole('heading', { name: 'Pick a place' })).toBeNull();
  });

  it('shows the route below again when the app is reloaded on a page without a route', async () => {
    const first = await atDashboard();
    act(() => void first.navigator.push(RoutePaths.notifications));
    await landsOn(first, RoutePaths.notifications, 'Notifications');
    void pushPicker(first);
    await screen.findByRole('heading', { name: 'Pick a place' });
    first.router.dispose();
    document.body.innerHTML = '';
    const reloaded = launch(null);
    await landsOn(reloaded, RoutePaths.notifications, 'Notifications');
    // The picker's element does not survive the reload, so its entry falls back to the route
    // beneath. The depth is 1, the notifications page's own, and one pop therefore reaches the
    // dashboard.
    expect(reloaded.navigator.stack()).toMatchObject([
      { route: RoutePaths.notifications, depth: 1 },
    ]);
    act(() => reloaded.navigator.pop());
    await landsOn(reloaded, RoutePaths.dashboard, DASHBOARD);
  });

  it('closes an open sheet on back first, then pops the page', async () => {
    const shell = await atDashboard();
    const result = pushPicker(shell);
    await userEvent.click(await screen.findByRole('button', { name: 'Open sheet' }));
    // Back must not come before the sheet's entry is up: without that entry it would leave the
    // picker itself instead of closing the sheet.
    await guarded(shell, true);
    back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await guarded(shell, false);
    expect(screen.getByRole('heading', { name: 'Pick a place' })).toBeVisible();
    back();
    await expect(result).resolves.toBeUndefined();
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
  });

  it('takes the sheet’s entry away when the sheet closes by itself, so one back pops', async () => {
    const shell = await atDashboard();
    const result = pushPicker(shell);
    await userEvent.click(await screen.findByRole('button', { name: 'Open sheet' }));
    await guarded(shell, true);
    await userEvent.click(screen.getByRole('button', { name: 'Close sheet' }));
    // Closing by the button also removes the extra entry. Were it left behind, the next back would
    // be spent on it and the picker would stay.
    await guarded(shell, false);
    back();
    await expect(result).resolves.toBeUndefined();
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
  });

  it('runs the page’s own rule on back instead of popping, after closing its sheet', async () => {
    const shell = await atDashboard();
    const rule = vi.fn();
    void pushPicker(shell, rule);
    await userEvent.click(await screen.findByRole('button', { name: 'Open sheet' }));
    await guarded(shell, true);
    back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The page still holds the gesture with its rule: the entry above it is put back.
    await guarded(shell, true);
    // The first back went to the sheet alone; one gesture is never handed to both the sheet and
    // the rule.
    expect(rule).not.toHaveBeenCalled();
    back();
    await waitFor(() => expect(rule).toHaveBeenCalledTimes(1));
    // Each back uses up the extra entry, and it has to be put back before the next one, or the
    // second gesture would pop the page instead of running the rule.
    await guarded(shell, true);
    back();
    await waitFor(() => expect(rule).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('heading', { name: 'Pick a place' })).toBeVisible();
    expect(shell.navigator.canPop()).toBe(true);
  });

  it('on a page with its own rule and nothing below, back runs the rule and stays in the app', async () => {
    signInComplete();
    // What lies below the app's first entry is outside the app.
    window.history.pushState(null, '', '/outside');
    // Pushed with null state, so the launch takes it as the app's first entry, at depth 0,
    // although the browser has entries below it.
    window.history.pushState(null, '', RoutePaths.bookRide);
    const shell = launch(null);
    await landsOn(shell, RoutePaths.bookRide, 'Book Ride');
    expect(shell.navigator.canPop()).toBe(false);
    await guarded(shell, true);
    // Back lands on the app's own entry under the extra one, not on "/outside". The booking rule
    // then finds nothing to pop and goes to the dashboard, which becomes the bottom of the stack.
    back();
    await landsOn(shell, RoutePaths.dashboard, DASHBOARD);
    expect(shell.navigator.stack()).toMatchObject([{ route: RoutePaths.dashboard, depth: 0 }]);
  });
});

describe('route arguments reach the pages', () => {
  // Calls the route's page function and reads the props of the element it returns, without
  // rendering it, so neither the gate nor the page's code takes part.
  const pageProps = (path: string, argument: unknown) =>
    (
      ROUTE_TABLE.find((route) => route.path === path)!.page(argument as never) as ReactElement<
        Record<string, unknown>
      >
    ).props;

  it.each([RoutePaths.bookRide, RoutePaths.bidding, RoutePaths.rideConfirmation])(
    '%s hands its page the argument as it came, which the page reads',
    (path) => {
      const argument = { rideId: '1', pickup: 'Home' };
      // Compares by identity: the very same object has to come through, not a copy with equal
      // fields.
      expect(pageProps(path, argument).args).toBe(argument);
      expect(pageProps(path, undefined)).toEqual({ args: undefined });
    },
  );

  it.each([RoutePaths.tracking, RoutePaths.map])(
    '%s gets the five values and the driver',
    (path) => {
      expect(
        pageProps(path, { rideId: 'r1', driverName: 'Ravi', driverPhone: '9000000001' }),
      ).toEqual({
        rideId: 'r1',
        pickupPoint: null,
        dropPoint: null,
        pickupAddress: '',
        dropAddress: '',
        driverName: 'Ravi',
        driverPhone: '9000000001',
      });
    },
  );

  it('the one-time-code page gets the phone number pushed with it', async () => {
    const shell = launch(RoutePaths.login);
    await landsOn(shell, RoutePaths.login, 'Login');
    // The argument travels with the push and not in the address; a launch straight at this path
    // has none and shows "OTP for nobody".
    act(() => void shell.navigator.push(RoutePaths.otp, '9876543210'));
    await landsOn(shell, RoutePaths.otp, 'OTP for 9876543210');
  });
});
