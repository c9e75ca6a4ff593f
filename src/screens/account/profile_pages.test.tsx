/*
 * Checks the account pages in English, from the text of single rows to whole flows of editing,
 * dialling and logging out. Page tests render through renderPage, whose fake backend holds the
 * documents and the signed-in user and whose navigator records what the page asked for: pages
 * pushed, times popped, routes gone to. The usual path is to seed users/u1, sign in as u1, wait
 * for the record to show, act as a user would, and then compare the recorded writes and
 * navigation. The order counts, since the record reaches the page only after rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user_model';
import { Timestamp, type DocFields } from '../../platform/cloud/values';
import { settings } from '../../settings';
import { testUser, type FakeBackend } from '../../testing/fake_backend';
import { AboutScreen } from './about_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { HelpSupportScreen } from './help_support_screen';
import { renderPage } from '../../testing/page_test_kit';
import { personalRows } from './personal_information_screen';
import { PrivacyScreen } from './privacy_screen';
import { ProfileScreen } from './profile_screen';
import { SosScreen } from './sos_screen';

/**
 * Has no birth date, age, address or createdAt. The Edit Profile tests add the address and birth
 * date they need in STORED.
 */
const ASHA: DocFields = {
  name: 'Asha',
  email: 'asha@example.in',
  phone: '9876543210',
  gender: 'Female',
  role: 'user',
  usercode: 'ABCD1234',
};

/**
 * Parses raw document fields as the app does, then flattens the sections into one label-to-value
 * record. The section titles are dropped, and if two sections shared a label only the later value
 * would remain.
 */
function rowsOf(fields: DocFields): Record<string, string> {
  const user = User.parse(fields, 'u1');
  return Object.fromEntries(personalRows(user).flatMap(([, rows]) => rows));
}

describe('personal information rows', () => {
  // Each case gives only the fields it is about, so the parser's handling of absent fields is
  // exercised too. Months in the Date constructor count from 0: new Date(1996, 2, 7) is 7 March,
  // shown as 07/03/1996.
  it.each<[string, DocFields, Record<string, string>]>([
    [
      'a text birth date as stored',
      { DOB: '1996-03-07T00:00:00.000' },
      { 'Date of Birth': '1996-03-07T00:00:00.000' },
    ],
    [
      'a timestamp birth date as dd/MM/yyyy',
      { DOB: Timestamp.fromDate(new Date(1996, 2, 7)) },
      { 'Date of Birth': '07/03/1996' },
    ],
    ['age 0 in years', { age: 0 }, { Age: '0 years' }],
    [
      'no age, gender or birth date',
      {},
      { Age: 'Not set', Gender: 'Not set', 'Date of Birth': 'Not set' },
    ],
    [
      'an address of empty parts as empty',
      { address: { line1: '', city: '', state: '', pincode: '' } },
      { Address: '' },
    ],
    ['no address', {}, { Address: 'Not set' }],
    ['an empty role as Driver', { role: '' }, { 'Account Type': 'Driver' }],
    ['the role user', { role: 'user' }, { 'Account Type': 'User' }],
    ['no createdAt', {}, { 'Member Since': 'Not available' }],
    [
      'createdAt as month and year',
      { createdAt: Timestamp.fromDate(new Date(2025, 0, 15)) },
      { 'Member Since': 'January 2025' },
    ],
  ])('shows %s', (_case, fields, expected) => {
    // toMatchObject compares only the rows a case names, so the other rows may hold anything.
    expect(rowsOf(fields)).toMatchObject(expected);
  });
});

describe('ProfileScreen', () => {
  // Returns without waiting for the record, so a test that needs the name or phone must wait for
  // it with a find query.
  function open() {
    const page = renderPage(<ProfileScreen />);
    page.backend.docs.seed('users/u1', ASHA);
    page.backend.signIn(testUser('u1'));
    return page;
  }

  it('shows the name and phone, and opens each tile as a page without a route', async () => {
    const { navigator } = open();
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    expect(screen.getByText('9876543210')).toBeVisible();
    const titles = [
      'Edit Profile',
      'Privacy',
      'Personal Information',
      'Help & Support',
      'About',
      'Emergency SOS',
    ];
    // The clicks run one after another on the same screen: a pushed page is only recorded by the
    // navigator, so the next tile is still there to be clicked. Six tiles give six pages, and an
    // empty gone list shows that no route was used.
    for (const title of titles) await userEvent.click(screen.getByRole('button', { name: title }));
    expect(navigator.pages).toHaveLength(6);
    expect(navigator.gone).toEqual([]);
  });

  // Each way of closing is a function, because the Cancel button exists only once the dialog is
  // open and must be looked up then.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('stays signed in when the logout dialog is closed with %s', async (_case, close) => {
    const { backend, navigator } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeVisible();
    await close();
    // The dialog leaves the DOM some time after it is told to close, hence the wait before
    // checking that the user is still signed in.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.identity.currentUser()?.uid).toBe('u1');
    expect(navigator.gone).toEqual([]);
  });

  it('signs out and goes to the login page on Logout', async () => {
    const { backend, navigator } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Searched within the dialog because the page's own button is called Logout as well.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Logout' }),
    );
    await waitFor(() => expect(navigator.gone).toEqual(['/user/login']));
    expect(backend.identity.currentUser()).toBeNull();
  });
});

/** Replaces a field's text in one paste, as a passenger would with the keyboard's suggestion. */
async function replaceText(field: HTMLElement, text: string) {
  // A paste goes to the focused element, so the click must come before it. Pasting gives the field
  // its whole text in one change instead of one per character.
  await userEvent.clear(field);
  await userEvent.click(field);
  await userEvent.paste(text);
}

describe('EditProfileScreen', () => {
  // Adds an address and a birth date to the record, so that a test can tell fields left alone from
  // fields never stored.
  const STORED: DocFields = {
    ...ASHA,
    address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
    DOB: Timestamp.fromDate(new Date(1996, 2, 7)),
  };

  async function open() {
    const page = renderPage(<EditProfileScreen />, { canPop: true });
    page.backend.docs.seed('users/u1', STORED);
    page.backend.signIn(testUser('u1'));
    // Waits until the stored name has filled the form. Typing earlier would test a different case,
    // that of edits made before the record arrives, which has its own test below.
    await waitFor(() => expect(screen.getByLabelText('Full Name')).toHaveValue('Asha'));
    return page;
  }

  /** The fields of every write to the store, in order. */
  const written = (backend: FakeBackend) => backend.docs.writes.map((write) => write.fields);

  const save = () => userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

  it('starts with the stored values, the phone shown but not editable', async () => {
    await open();
    expect(screen.getByLabelText('Phone Number')).toHaveValue('9876543210');
    expect(screen.getByLabelText('Phone Number')).toBeDisabled();
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('07/03/1996');
    // The four stored address parts appear as one line joined by commas. The next test goes the
    // other way and expects a typed line to be split back into the same four parts.
    expect(screen.getByLabelText('Address')).toHaveValue('12 MG Road, Vadodara, Gujarat, 390001');
  });

  it('writes exactly the fields that changed, then shows the amber snack and closes', async () => {
    const { backend, navigator } = await open();
    await replaceText(screen.getByLabelText('Full Name'), 'Asha Patel');
    await replaceText(screen.getByLabelText('Address'), '4 Station Road, Anand, Gujarat, 388001');
    await save();
    await waitFor(() => expect(navigator.popped).toBe(1));
    // Email, gender and birth date were not touched, and toEqual fails if any of them is written
    // with a value. updatedAt differs from run to run, so only its presence is checked.
    expect(written(backend)).toEqual([
      {
        name: 'Asha Patel',
        address: { line1: '4 Station Road', city: 'Anand', state: 'Gujarat', pincode: '388001' },
        updatedAt: expect.anything(),
      },
    ]);
    expect(await screen.findByText('Profile updated successfully')).toBeVisible();
  });

  it('writes a birth date typed as dd/MM/yyyy with the age it gives', async () => {
    const { backend, navigator } = await open();
    await replaceText(screen.getByLabelText('Date of Birth'), '5/11/1990');
    await save();
    await waitFor(() => expect(navigator.popped).toBe(1));
    // The expected age is the difference of the calendar years, whatever today's date: in 2025 it
    // is 35, both before and after 5 November. The typed day has one digit, and month index 10
    // below is November.
    const age = new Date().getFullYear() - 1990;
    expect(written(backend)).toEqual([
      { DOB: Timestamp.fromDate(new Date(1990, 10, 5)), age, updatedAt: expect.anything() },
    ]);
  });

  // The dates that depend on today are built from the current year so that they don't go stale. In
  // 2025 the oldest one is 31/12/1904: the years differ by 121, one over the limit, although a
  // person born then has not yet turned 121.
  it.each([
    ['Date of Birth', '1/1/95', 'Enter the date as dd/MM/yyyy'],
    ['Date of Birth', '31/02/1996', 'Enter the date as dd/MM/yyyy'],
    [
      'Date of Birth',
      `01/01/${new Date().getFullYear() + 1}`,
      'The date of birth cannot be in the future',
    ],
    [
      'Date of Birth',
      `31/12/${new Date().getFullYear() - 121}`,
      'The date of birth must be within 120 years',
    ],
    ['Full Name', '   ', 'Please enter your name'],
    ['Email', 'asha@example', 'Please enter a valid e-mail address'],
    ['Email', 'asha example.in', 'Please enter a valid e-mail address'],
  ])('refuses %s %j with "%s", writing nothing', async (label, text, message) => {
    const { backend, navigator } = await open();
    await replaceText(screen.getByLabelText(label), text);
    await save();
    // Looked up without waiting, so a refusal must be on screen as soon as the click is handled,
    // with no trip to the store.
    expect(screen.getByText(message)).toBeVisible();
    expect(written(backend)).toEqual([]);
    expect(navigator.popped).toBe(0);
  });

  it('takes a birth date of exactly 120 years', async () => {
    const { backend, navigator } = await open();
    // The accepted edge of the same limit: in 2025 this is 01/01/1905, and 2025 - 1905 = 120.
    const year = new Date().getFullYear() - 120;
    await replaceText(screen.getByLabelText('Date of Birth'), `01/01/${year}`);
    await save();
    await waitFor(() => expect(navigator.popped).toBe(1));
    expect(written(backend)).toEqual([
      { DOB: Timestamp.fromDate(new Date(year, 0, 1)), age: 120, updatedAt: expect.anything() },
    ]);
  });

  // Signs in before the document is seeded, so the form is on screen and editable while there is
  // no record behind it.
  it('keeps what was typed before the stored record arrived, and writes only that', async () => {
    const { backend, navigator } = renderPage(<EditProfileScreen />, { canPop: true });
    backend.signIn(testUser('u1'));
    await replaceText(screen.getByLabelText('Full Name'), 'Asha Patel');
    await userEvent.click(screen.getByLabelText('Gender'));
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Other' }),
    );
    backend.docs.seed('users/u1', STORED);
    // The email was not typed, so its stored value appearing shows that the record has arrived.
    // Only after that does it mean anything that the typed name is still there.
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('asha@example.in'));
    expect(screen.getByLabelText('Full Name')).toHaveValue('Asha Patel');
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('07/03/1996');
    await save();
    await waitFor(() => expect(navigator.popped).toBe(1));
    // The birth date, email and address came from the record and so don't count as changes.
    // Writing them back would show up here as extra fields.
    expect(written(backend)).toEqual([
      { name: 'Asha Patel', gender: 'Other', updatedAt: expect.anything() },
    ]);
  });

  it('keeps what was typed and says why when the save fails', async () => {
    const { backend, navigator } = await open();
    // Set after open() has loaded the record, and for writes only, so the failure strikes the save
    // and not the first read.
    backend.failDocs('users/u1', 'write', new Error('Permission denied'));
    const email = screen.getByLabelText('Email');
    await replaceText(email, 'asha@ruvo.in');
    await save();
    expect(await screen.findByText('Error saving profile: Permission denied')).toBeVisible();
    expect(email).toHaveValue('asha@ruvo.in');
    expect(navigator.popped).toBe(0);
  });
});

describe('SosScreen', () => {
  it('enables the call only for a reason that is not blank, and then dials the emergency number', async () => {
    renderPage(<SosScreen />);
    // Looked up afresh at each use, because the control has an href only while there is a reason
    // and its element may be replaced when that changes.
    const call = () => screen.getByLabelText('Call emergency services');
    const reason = screen.getByLabelText('Reason for Emergency');
    await userEvent.type(reason, '   ');
    expect(call()).toBeDisabled();
    // Typed after the three blanks already in the field, so a reason with leading spaces counts as
    // given.
    await userEvent.type(reason, 'Accident');
    expect(call()).toBeEnabled();
    expect(call()).toHaveAttribute('href', 'tel:112');
    await userEvent.clear(reason);
    expect(call()).toBeDisabled();
    // Being disabled is not enough for a link: with its href left in place it could still be
    // followed, so the href must go as well.
    expect(call()).not.toHaveAttribute('href');
    await userEvent.type(reason, 'Accident');
    await userEvent.click(call());
    expect(await screen.findByText('Calling emergency services...')).toBeVisible();
  });

  it('offers the same configured number under "Or call", shown and dialled without a reason', () => {
    renderPage(<SosScreen />);
    // Found as a link without typing a reason first, unlike the call above. The number is taken
    // from settings, so this test follows a change of configuration, while the test above expects
    // 112 itself.
    const other = screen.getByRole('link', { name: settings.emergencyNumber });
    expect(other).toHaveAttribute('href', `tel:${settings.emergencyNumber}`);
    expect(screen.queryByText('+91 9876543210')).toBeNull();
  });
});

describe('support pages', () => {
  it('keeps a privacy switch where it was when flipped', async () => {
    renderPage(<PrivacyScreen />);
    const visible = screen.getByRole('switch', { name: 'Profile Visibility' });
    const phone = screen.getByRole('switch', { name: 'Show Phone Number' });
    await userEvent.click(visible);
    await userEvent.click(phone);
    expect(visible).toBeChecked();
    expect(phone).not.toBeChecked();
  });

  it('shows the contact dialog with the support address, and closes it', async () => {
    renderPage(<HelpSupportScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    const dialog = screen.getByRole('dialog', { name: 'Contact Support' });
    expect(within(dialog).getByText('support@ruvo.in')).toBeVisible();
    expect(within(dialog).getByText('+91 1800-123-4567')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the product facts and goes back with the back arrow', async () => {
    const { navigator } = renderPage(<AboutScreen />, { canPop: true });
    expect(screen.getByText('Release Date')).toBeVisible();
    expect(screen.getByText('January 2024')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page is rendered with canPop, and the back arrow is expected to pop it exactly once.
    expect(navigator.popped).toBe(1);
  });
});
