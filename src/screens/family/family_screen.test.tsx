/*
 * Drives the family page and its add dialog over a fake backend, in English and then in Hindi.
 * Most tests seed a passenger, open the page, let the backend settle and then read the header, the
 * count and the rows, or the writes the backend recorded. Tests of the loading state render the
 * page without settling, since the first values would replace the progress signs. The Hindi tests
 * also search the page for leftover English.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, settle } from '../../testing/fake_backend';
import { FamilyScreen } from './family_screen';
import { MemberRidesScreen } from './member_rides_screen';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';

// Vitest runs the function returned here after each test. It also undoes a spy that a test puts on
// its backend.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

/**
 * The phone numbers differ in form on purpose: one has a space and one has only three digits, and
 * the page must show each as it is stored.
 */
const DEPENDENTS = [
  { name: 'Asha', phone: '9876543210', relationship: 'Wife' },
  { name: 'Ravi', phone: '98 765', relationship: 'Son' },
  { name: 'Meera', phone: '123', relationship: 'Daughter' },
];

/** A signed-in passenger named `name` with the first `count` dependents. */
function passenger(count = 0, name: string | null = 'Kamla Devi') {
  const backend = new FakeBackend();
  // A null name leaves the user without a record at all, which is not the same as a record with an
  // empty name.
  if (name !== null) backend.docs.seed('users/u1', { name });
  // The ids d0, d1 and d2 follow the order of the array, which is the order the rows are expected
  // in. A count of 0 seeds nothing.
  DEPENDENTS.slice(0, count).forEach((dependent, i) =>
    backend.docs.seed(`family/u1/dependent/d${i}`, dependent),
  );
  backend.signIn('u1');
  return backend;
}

/**
 * Settling inside act applies the first values before the test goes on, so plain `getBy` queries
 * are enough afterwards.
 */
async function open(backend: FakeBackend, options: { canPop?: boolean } = {}) {
  const view = renderPage(<FamilyScreen />, { backend, ...options });
  await act(() => settle());
  return view;
}

// The snack stands behind the open dialog, which hides the rest of the page from assistive technology.
/** The snackbar loads with its first message: waits until it shows. */
const snack = () => screen.findByRole('alert', { hidden: true });
const header = () => screen.getByTestId('family-header');
const count = () => screen.getByTestId('member-count').textContent;
/**
 * A row's text is its name, phone and relationship joined with no space between, which is why the
 * expected rows look run together. This throws when there is no list, so a test with no dependents
 * must not call it.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Dependents' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

/**
 * Opens the dialog, fills only the fields given and taps Add. A field left out stays empty, which
 * is how the tests reach the warning. The dialog is returned so that a test can look at it after
 * an add that did not close it.
 */
async function addDependent(fields: { phone?: string; name?: string; relationship?: string }) {
  await userEvent.click(screen.getByRole('button', { name: 'Add dependent' }));
  const dialog = await screen.findByRole('dialog', { name: 'Add Dependent' });
  if (fields.phone)
    await userEvent.type(within(dialog).getByLabelText('Phone Number'), fields.phone);
  if (fields.name) await userEvent.type(within(dialog).getByLabelText('Name'), fields.name);
  if (fields.relationship) {
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Relationship' }));
    // Searched on the whole screen, because the menu opens in a layer of its own outside the
    // dialog.
    await userEvent.click(screen.getByRole('option', { name: fields.relationship }));
  }
  await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
  await act(() => settle());
  return dialog;
}

describe('FamilyScreen', () => {
  it('shows the title, the add action and the header with the name and "Elder Account"', async () => {
    await open(passenger());
    expect(screen.getByRole('heading', { name: 'Family Management' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add dependent' })).toBeVisible();
    expect(header().textContent).toBe('Kamla DeviElder Account');
    expect(screen.getByRole('heading', { name: 'Dependents' })).toBeVisible();
    // Nothing lies below the page here, so there is nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The rows hold functions, so each backend is made when its own test runs and not while the
  // tests are being collected.
  it.each([
    ['no record', () => passenger(0, null), 'UserElder Account'],
    [
      'a failing record',
      () => {
        const backend = passenger();
        // The record does exist; the header must report the failed read and not fall back to the
        // text for a missing record.
        backend.failDocs('users/u1', 'read', new Error('unavailable'));
        return backend;
      },
      'Error loading user',
    ],
  ])('shows the header for %s', async (_, backend, text) => {
    await open(backend());
    expect(header().textContent).toContain(text);
  });

  it('shows progress in the header, the count and the list until the first values', () => {
    // Rendered without settling, so all three parts are still waiting for their first value.
    renderPage(<FamilyScreen />, { backend: passenger(1) });
    for (const name of ['Loading name', 'Loading count', 'Loading dependents']) {
      expect(screen.getByRole('progressbar', { name })).toBeVisible();
    }
  });

  it.each([
    [0, '0 members'],
    [1, '1 member'],
    [3, '3 members'],
  ])('with %i dependents reads "%s" and lists them in order', async (n, text) => {
    await open(passenger(n));
    expect(count()).toBe(text);
    // With no dependents a sentence takes the place of the list, so the list must be absent and
    // not just empty.
    if (n === 0) {
      expect(screen.getByText('No family members added yet')).toBeVisible();
      expect(screen.queryByRole('list', { name: 'Dependents' })).toBeNull();
    } else {
      expect(rows()).toEqual(
        DEPENDENTS.slice(0, n).map((d) => `${d.name}${d.phone}${d.relationship}`),
      );
    }
  });

  it('shows a failed subscription in the count and the list', async () => {
    const backend = passenger(1);
    // The failure is set on the parent path and still reaches the dependents kept below it.
    backend.failDocs('family/u1', 'read', new Error('permission_denied at /family/u1/dependent'));
    await open(backend);
    // The count and the list have a subscription each, so the same error shows twice.
    expect(screen.getAllByText('Error: permission_denied at /family/u1/dependent')).toHaveLength(2);
  });

  it('opens the history of the tapped dependent as a page without a route', async () => {
    const { navigator } = await open(passenger(2));
    await userEvent.click(screen.getByRole('button', { name: /^Ravi/ }));
    // The page is pushed as an element, so the navigator's record of routes stays empty.
    expect(navigator.gone).toEqual([]);
    const [page] = navigator.pages as ReactElement[];
    // The fake navigator keeps the element without rendering it, so its type and props can be
    // compared directly. The phone must arrive with its space, exactly as stored.
    expect(page?.type).toBe(MemberRidesScreen);
    expect(page?.props).toEqual({ name: 'Ravi', phone: '98 765' });
  });

  it('has a back arrow when pushed over another page', async () => {
    const { navigator } = await open(passenger(), { canPop: true });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.popped).toBe(1);
  });
});

describe('AddDependentDialog on the family page', () => {
  it('offers the fields and the relationships, starting with none chosen', async () => {
    await open(passenger());
    await userEvent.click(screen.getByRole('button', { name: 'Add dependent' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Dependent' });
    expect(within(dialog).getByLabelText('Phone Number')).toHaveAttribute(
      'placeholder',
      'Enter 10-digit number',
    );
    expect(within(dialog).getByLabelText('Phone Number')).toHaveAttribute('type', 'tel');
    expect(within(dialog).getByLabelText('Name')).toHaveAttribute('placeholder', 'Enter full name');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Relationship' }));
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Wife', 'Son', 'Daughter']);
    // The relationship starts as an empty text, which matches none of the options.
    expect(options.filter((option) => option.getAttribute('aria-selected') === 'true')).toEqual([]);
  });

  it('adds a dependent with a three-digit phone: closes, shows the amber snack and the new row', async () => {
    const backend = passenger();
    await open(backend);
    // The trailing blank in the name and the short phone are deliberate: neither is trimmed or
    // refused, and both turn up in the row and in the write below.
    await addDependent({ phone: '123', name: 'Meera ', relationship: 'Daughter' });
    // The dialog leaves with a transition, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await snack()).textContent).toBe('Dependent added successfully');
    // The computed colour tells the success message apart from the plain one used for errors.
    expect(getComputedStyle(await snack()).backgroundColor).toBe('rgb(255, 204, 15)');
    expect(count()).toBe('1 member');
    expect(rows()).toEqual(['Meera 123Daughter']);
    // The match allows further fields in the write, but the array must have exactly one entry, so
    // a double add would fail here. `canBookRides` is stored although the form never asks for it.
    expect(backend.docs.writes.map((write) => write.fields)).toMatchObject([
      { name: 'Meera ', phone: '123', relationship: 'Daughter', canBookRides: true },
    ]);
  });

  // Each case leaves out one of the three fields, so a check that forgot a field would fail in one
  // of them.
  it.each([
    ['no relationship', { phone: '98765', name: 'Ravi' }],
    ['no name', { phone: '98765', relationship: 'Son' }],
    ['no phone', { name: 'Ravi', relationship: 'Son' }],
  ])('with %s says "Please fill all fields" and writes nothing', async (_, fields) => {
    const backend = passenger();
    await open(backend);
    const dialog = await addDependent(fields);
    expect((await snack()).textContent).toBe('Please fill all fields');
    expect(dialog).toBeVisible();
    // The warning must come before the repository is asked, not after a write was tried.
    expect(backend.docs.writes).toEqual([]);
  });

  it('shows a refused add and keeps what was typed', async () => {
    const backend = passenger();
    // Only writes fail; the page still reads its dependents as usual, so the error shown can only
    // come from the add.
    backend.failDocs('family/u1', 'write', new Error('permission_denied at /family/u1'));
    await open(backend);
    const dialog = await addDependent({ phone: '98765', name: 'Ravi', relationship: 'Son' });
    expect((await snack()).textContent).toBe('Error: permission_denied at /family/u1');
    expect(within(dialog).getByLabelText('Phone Number')).toHaveValue('98765');
    expect(within(dialog).getByLabelText('Name')).toHaveValue('Ravi');
    expect(within(dialog).getByRole('combobox', { name: 'Relationship' }).textContent).toBe('Son');
    // The button has its text and its use back, so the passenger can try again without typing
    // anything anew.
    expect(within(dialog).getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('signed out, shows the failure of the add', async () => {
    const backend = new FakeBackend();
    await open(backend);
    // Signed out, the page reads as having no dependents and shows no error; the failure appears
    // only on trying to add.
    expect(count()).toBe('0 members');
    await addDependent({ phone: '98765', name: 'Ravi', relationship: 'Son' });
    // The prefix "Exception: " comes from the text made for the app's own exception type; a plain
    // error, as in the refused add above, is shown without it.
    expect((await snack()).textContent).toBe('Error: Exception: User not authenticated');
  });

  it('while adding disables both buttons and shows progress in Add; the close icon still closes', async () => {
    const backend = passenger();
    // This promise never settles, which holds the dialog in its busy state for the rest of the
    // test.
    vi.spyOn(backend.docs, 'add').mockReturnValue(new Promise<string>(() => undefined));
    await open(backend);
    const dialog = await addDependent({ phone: '98765', name: 'Ravi', relationship: 'Son' });
    // Found by position, as the last button, because the busy button shows progress in place of
    // its text and can no longer be found as "Add".
    const add = within(dialog).getAllByRole('button').at(-1)!;
    expect(add).toBeDisabled();
    expect(add.textContent).toBe('');
    expect(within(add).getByRole('progressbar')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The one way out that stays open among the dialog's buttons, so an add that never answers
    // cannot trap the passenger.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on the system back gesture before the page sees it', async () => {
    const { gesture } = await open(passenger());
    await userEvent.click(screen.getByRole('button', { name: 'Add dependent' }));
    // True means that the gesture was used up, here by closing the dialog.
    expect(gesture.back()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // With the dialog gone nothing on the page takes the gesture, so it is left to the system.
    expect(gesture.back()).toBe(false);
  });

  it.each([['Cancel'], ['Close']])('closes on %s, and opens again empty', async (button) => {
    await open(passenger());
    await userEvent.click(screen.getByRole('button', { name: 'Add dependent' }));
    // Typed only to show that it is gone after reopening: a closed dialog must not keep its text
    // for the next one.
    await userEvent.type(screen.getByLabelText('Name'), 'Ravi');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Add dependent' }));
    expect(screen.getByLabelText('Name')).toHaveValue('');
  });
});

describe('FamilyScreen in Hindi', () => {
  inHindi();

  // Names are data and stay in Latin letters, so they are handed to the search for English as
  // words to allow.
  const names = ['Kamla Devi', ...DEPENDENTS.map((dependent) => dependent.name)];

  it('shows progress, then the members with their relationships, without English', async () => {
    const backend = passenger(3);
    const { container } = renderPage(<FamilyScreen />, { backend, canPop: true });
    for (const name of ['नाम लोड हो रहा है', 'गिनती लोड हो रही है', 'परिवार के सदस्य लोड हो रहे हैं']) {
      expect(screen.getByRole('progressbar', { name })).toBeVisible();
    }
    // No name is on the page yet, so no exception is needed at this point.
    expect(englishIn(container)).toEqual([]);
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'मेरा परिवार' })).toBeVisible();
    expect(header().textContent).toBe('Kamla Deviमुख्य खाता');
    // The word is the same for one member and for several, unlike in English.
    expect(count()).toBe('3 सदस्य');
    const list = within(screen.getByRole('list', { name: 'परिवार के सदस्य' }));
    expect(list.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Asha9876543210पत्नी',
      'Ravi98 765बेटा',
      'Meera123बेटी',
    ]);
    expect(englishIn(container, names)).toEqual([]);
  });

  it.each([
    [1, '1 सदस्य'],
    [0, '0 सदस्य'],
  ])('with %i dependents reads "%s" without English', async (n, text) => {
    // Opened with settling, so the search for English covers the finished page and not the
    // progress signs.
    const { container } = await open(passenger(n));
    expect(count()).toBe(text);
    if (n === 0) expect(screen.getByText('अभी परिवार का कोई सदस्य नहीं जोड़ा गया')).toBeVisible();
    expect(englishIn(container, names)).toEqual([]);
  });

  it('offers the dialog, its relationships and its warning in Hindi', async () => {
    await open(passenger());
    await userEvent.click(screen.getByRole('button', { name: 'सदस्य जोड़ें' }));
    const dialog = await screen.findByRole('dialog', { name: 'सदस्य जोड़ें' });
    expect(within(dialog).getByLabelText('फ़ोन नंबर')).toHaveAttribute(
      'placeholder',
      '10 अंकों का नंबर लिखें',
    );
    // Tapped with every field empty, to bring up the warning while the dialog stays open for the
    // steps below.
    await userEvent.click(within(dialog).getByRole('button', { name: 'जोड़ें' }));
    expect((await snack()).textContent).toBe('कृपया सभी जानकारी भरें');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'रिश्ता' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'पत्नी',
      'बेटा',
      'बेटी',
    ]);
    // Searches the whole body, because the dialog and its menu are drawn outside the page's own
    // container.
    expect(englishIn(document.body, names)).toEqual([]);
  });

  it('adds a dependent chosen in Hindi with the relationship stored as before', async () => {
    const backend = passenger();
    await open(backend);
    await userEvent.click(screen.getByRole('button', { name: 'सदस्य जोड़ें' }));
    const dialog = await screen.findByRole('dialog', { name: 'सदस्य जोड़ें' });
    await userEvent.type(within(dialog).getByLabelText('फ़ोन नंबर'), '98765');
    await userEvent.type(within(dialog).getByLabelText('नाम'), 'Ravi');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'रिश्ता' }));
    await userEvent.click(screen.getByRole('option', { name: 'बेटा' }));
    // Checked before the tap on Add, since the dialog closes once the add succeeds.
    expect(englishIn(dialog, ['Ravi'])).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'जोड़ें' }));
    await act(() => settle());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await snack()).textContent).toBe('सदस्य जुड़ गया');
    const list = within(screen.getByRole('list', { name: 'परिवार के सदस्य' }));
    expect(list.getAllByRole('button').map((row) => row.textContent)).toEqual(['Ravi98765बेटा']);
    // The option was chosen by its Hindi text, yet the store gets "Son". Storing the shown text
    // would make the record depend on the language in which it was added.
    expect(backend.docs.writes.map((write) => write.fields)).toMatchObject([
      { name: 'Ravi', phone: '98765', relationship: 'Son' },
    ]);
  });
});
