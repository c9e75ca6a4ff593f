/*
 * Walks through the profile page as a user would: typing, choosing a gender, picking a date,
 * saving and signing out. `renderPage` supplies the fake backend, the navigator and the back
 * gesture, so a test can act on the page and then look at the stored document or the visited
 * paths. The date dialog takes several steps, which `pickDate` wraps. A Hindi walk at the end
 * visits the empty page, the gender list, the messages and the date dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { testUser } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';
import { ProfileSetupScreen } from './profile_setup_screen';

/**
 * Opens the dialog from the field, enters a date and confirms it. It returns the date the dialog
 * opened with, so a test can check the suggestion and make a pick in one call.
 */
const pickDate = async (value: string) => {
  await userEvent.click(screen.getByLabelText('Date of Birth *'));
  const dialog = await screen.findByRole('dialog', { name: 'Select Date of Birth' });
  const input = within(dialog).getByLabelText('Date');
  // Read before the next line overwrites it.
  const shown = (input as HTMLInputElement).value;
  // Puts the whole date in with one event instead of key by key, so the input never handles a
  // half-typed date.
  fireEvent.input(input, { target: { value } });
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  return shown;
};

describe('ProfileSetupScreen', () => {
  it('starts empty, with its texts', () => {
    renderPage(<ProfileSetupScreen />);
    expect(screen.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
    expect(
      screen.getByText('Please provide some additional information to complete your profile'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Address Information' })).toBeVisible();
    for (const [label, hint] of [
      ['Phone Number *', 'Enter your phone number'],
      ['Address Line 1 *', 'House/Building/Street'],
      ['City *', 'Enter your city'],
      ['State *', 'Enter your state'],
      ['Pincode *', 'Enter your pincode'],
    ]) {
      expect(screen.getByLabelText(label!)).toHaveAttribute('placeholder', hint);
      expect(screen.getByLabelText(label!)).toHaveValue('');
    }
    // With no date chosen, the field shows its prompt as its value, not as a placeholder.
    expect(screen.getByLabelText('Date of Birth *')).toHaveValue('Select Date of Birth');
    expect(screen.getByText('Select your gender')).toBeVisible();
  });

  // Tries the ways out of the question in turn: Cancel, a second back gesture, and finally Logout.
  // Only the last may sign out or navigate.
  it('offers to sign out on its back arrow and on back, and signs out only on Logout', async () => {
    const { backend, navigator, gesture } = renderPage(<ProfileSetupScreen />);
    backend.signIn(testUser('u1'));
    // A function, because the dialog comes and goes and must be looked up anew; `queryByRole`
    // gives null when it is absent, where `getByRole` would throw.
    const question = () => screen.queryByRole('dialog', { name: 'Logout' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(question()).toBeNull());
    // The gesture reports true both times because the page handles it: here it opens the question,
    // and the next one closes it.
    expect(gesture.back()).toBe(true);
    await screen.findByRole('dialog', { name: 'Logout' });
    expect(gesture.back()).toBe(true);
    await waitFor(() => expect(question()).toBeNull());
    // Checked after both dismissals: the account is still signed in and no path was visited.
    expect(backend.identity.currentUser()?.uid).toBe('u1');
    expect(navigator.gone).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The dialog's title has the same text, so the role is what singles out the button.
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(navigator.gone).toEqual(['/user/login']));
    expect(backend.identity.currentUser()).toBeNull();
  });

  it('lets only digits into the phone and pincode, up to 10 and 6', async () => {
    renderPage(<ProfileSetupScreen />);
    // The phone text holds eleven digits, 98765432109, and the last is dropped. The pincode text
    // holds seven, 3900012, and loses its final 2.
    await userEvent.type(screen.getByLabelText('Phone Number *'), '98a7+6-5432109');
    await userEvent.type(screen.getByLabelText('Pincode *'), '39x00012');
    expect(screen.getByLabelText('Phone Number *')).toHaveValue('9876543210');
    expect(screen.getByLabelText('Pincode *')).toHaveValue('390001');
  });

  it('opens the picker 6,570 days back as dd/MM/yyyy, shows the pick as dd MMM yyyy, and reopens on it', async () => {
    renderPage(<ProfileSetupScreen />);
    const first = await pickDate('07/03/1996');
    // The page uses the real clock here, so the expected day is worked out from `Date.now()`
    // rather than written down.
    expect(first).toBe(format(new Date(Date.now() - 6570 * 86_400_000), 'dd/MM/yyyy'));
    expect(screen.getByLabelText('Date of Birth *')).toHaveValue('07 Mar 1996');
    // The second visit must open on the first pick and not on the suggested day.
    expect(await pickDate('07/03/1996')).toBe('07/03/1996');
  });

  it('offers the four genders and saves a complete profile, then goes to the dashboard', async () => {
    const { backend, navigator } = renderPage(<ProfileSetupScreen />);
    backend.signIn(testUser('u1', { displayName: 'Asha' }));
    await userEvent.type(screen.getByLabelText('Phone Number *'), '9876543210');
    await pickDate('07/03/1996');
    await userEvent.click(screen.getByLabelText('Gender *'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Male',
      'Female',
      'Other',
      'Prefer not to say',
    ]);
    // Index 3 is 'Prefer not to say', which must reach the stored document word for word.
    await userEvent.click(options[3]!);
    await userEvent.type(screen.getByLabelText('Address Line 1 *'), '12 MG Road');
    await userEvent.type(screen.getByLabelText('City *'), 'Vadodara');
    await userEvent.type(screen.getByLabelText('State *'), 'Gujarat');
    await userEvent.type(screen.getByLabelText('Pincode *'), '390001');
    await userEvent.click(screen.getByRole('button', { name: 'Complete Profile' }));
    await waitFor(() => expect(navigator.gone).toEqual(['/user/dashboard']));
    // No position was made available in this test, so the location is null, and the uid 'u1' is
    // shorter than 8 characters, so its usercode is the whole of it in upper case.
    expect(backend.docs.raw('users/u1')).toMatchObject({
      name: 'Asha',
      gender: 'Prefer not to say',
      location: null,
      usercode: 'U1',
    });
  });

  it('shows each failing check under its field', async () => {
    renderPage(<ProfileSetupScreen />);
    // Five digits, so the phone shows the 10-digit message where an empty field would ask for a
    // number.
    await userEvent.type(screen.getByLabelText('Phone Number *'), '98765');
    await userEvent.click(screen.getByRole('button', { name: 'Complete Profile' }));
    // The date's mark comes from `dobMissing` and not from the field errors, yet it must appear on
    // the same press as the others.
    expect(screen.getByLabelText('Date of Birth *')).toHaveAttribute('aria-invalid', 'true');
    for (const message of [
      'Please enter a valid 10-digit phone number',
      'Please select your date of birth',
      'Please select your gender',
      'Please enter your address',
      'Please enter your city',
      'Please enter your state',
      'Please enter your pincode',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
  });

  it('takes each message away as soon as its field holds, and only then', async () => {
    renderPage(<ProfileSetupScreen />);
    // Saving the empty form brings up every message; from here on each field is rechecked as it
    // changes.
    await userEvent.click(screen.getByRole('button', { name: 'Complete Profile' }));
    const phone = screen.getByLabelText('Phone Number *');
    await userEvent.type(phone, '98765');
    // The field is no longer empty but does not hold yet, so its message changes instead of going
    // away.
    expect(screen.getByText('Please enter a valid 10-digit phone number')).toBeVisible();
    await userEvent.type(phone, '43210');
    // The pattern fits both phone messages, so neither may remain. It is case-sensitive and does
    // not match the label 'Phone Number *'.
    expect(screen.queryByText(/phone number/)).toBeNull();
    await userEvent.type(screen.getByLabelText('City *'), 'Vadodara');
    expect(screen.queryByText('Please enter your city')).toBeNull();
    await userEvent.click(screen.getByLabelText('Gender *'));
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Female' }),
    );
    await waitFor(() => expect(screen.queryByText('Please select your gender')).toBeNull());
    await pickDate('07/03/1996');
    expect(screen.queryByText('Please select your date of birth')).toBeNull();
    expect(screen.getByLabelText('Date of Birth *')).toHaveAttribute('aria-invalid', 'false');
    // Fields nobody touched keep their messages, since a change rechecks its own field alone.
    for (const message of [
      'Please enter your address',
      'Please enter your state',
      'Please enter your pincode',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
  });
});

describe('ProfileSetupScreen in Hindi', () => {
  inHindi();

  // Covers in one walk the texts that appear only after an action: the open gender list, the
  // messages of a failed save, and the date once it is picked.
  it('shows no English when empty, in its gender list, with its messages and a picked date', async () => {
    renderPage(<ProfileSetupScreen />);
    const page = document.body;
    expect(screen.getByRole('heading', { name: 'अपनी प्रोफ़ाइल पूरी करें' })).toBeVisible();
    expect(screen.getByLabelText('जन्म तिथि *')).toHaveValue('जन्म तिथि चुनें');
    expect(englishIn(page)).toEqual([]);

    await userEvent.click(screen.getByLabelText('लिंग *'));
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['पुरुष', 'महिला', 'अन्य', 'नहीं बताना चाहते']);
    expect(englishIn(list)).toEqual([]);
    await userEvent.click(within(list).getByRole('option', { name: 'नहीं बताना चाहते' }));
    // The list has to be gone first: while it is open, MUI hides the rest of the page from role
    // queries, and the button lookup below would fail.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByLabelText('लिंग *')).toHaveTextContent('नहीं बताना चाहते');

    // Too short on purpose, so the phone shows its length message while the pincode shows its
    // missing one.
    await userEvent.type(screen.getByLabelText('फ़ोन नंबर *'), '98765');
    await userEvent.click(screen.getByRole('button', { name: 'प्रोफ़ाइल पूरी करें' }));
    expect(screen.getByText('कृपया 10 अंकों का सही फ़ोन नंबर लिखें')).toBeVisible();
    expect(screen.getByText('कृपया अपना पिनकोड लिखें')).toBeVisible();
    expect(screen.getByText('कृपया अपनी जन्म तिथि चुनें')).toBeVisible();
    expect(englishIn(page, ['98765'])).toEqual([]);

    await userEvent.click(screen.getByLabelText('जन्म तिथि *'));
    const dialog = await screen.findByRole('dialog', { name: 'जन्म तिथि चुनें' });
    const entry = within(dialog).getByRole('textbox');
    fireEvent.input(entry, { target: { value: '07/03/1996' } });
    // Confirms with Enter, where `pickDate` presses the OK button.
    await userEvent.type(entry, '{Enter}');
    // The Hindi form has no leading zero, unlike '07 Mar 1996' in English.
    expect(screen.getByLabelText('जन्म तिथि *')).toHaveValue('7 मार्च 1996');
  });
});
