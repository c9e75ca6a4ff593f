/*
 * Renders the registration screen through the page test kit and checks what a user can see and do,
 * in English and then in Hindi. The tests find elements by role, label and text, so they cover the
 * wiring between fields, controller and messages rather than the rules themselves. The Hindi run
 * repeats the main steps on one page and searches for leftover English after each.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';
import { registrationAge } from './register_controller';
import { RegisterScreen } from './register_screen';

describe('RegisterScreen', () => {
  it('shows its title, headings and fields in order', () => {
    renderPage(<RegisterScreen />);
    expect(screen.getByRole('heading', { name: 'User Registration' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    expect(screen.getByText('Fill in your details to get started')).toBeVisible();
    // Reads each text box's own label in document order, so this covers the order as well as the
    // names. Radio buttons have another role and are checked separately below.
    expect(
      screen
        .getAllByRole('textbox')
        .map((box) => (box as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual([
      'Full Name',
      'Phone Number',
      'Date of Birth',
      'Address Line 1',
      'City',
      'State',
      'Pincode',
    ]);
    expect(screen.getByPlaceholderText('Enter 10-digit number')).toBeVisible();
    expect(screen.getByText('+91')).toBeVisible();
    expect(
      within(screen.getByRole('radiogroup', { name: 'Gender' }))
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('value')),
    ).toEqual(['Male', 'Female', 'Other']);
  });

  it('shows all eight messages at once for an empty form', async () => {
    const { backend } = renderPage(<RegisterScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    for (const message of [
      'Please enter your name',
      'Please enter phone number',
      'Please select date of birth',
      'Please select gender',
      'Please enter address line 1',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    // City, state and pincode share one message; getByText would throw on several matches.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(backend.docs.writes).toEqual([]);
  });

  it('fills the date field and the age line from the picker', async () => {
    renderPage(<RegisterScreen />);
    // The query form returns null where a get would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(/^Age: /)).toBeNull();
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    // Sets the whole value in one event instead of key by key. The entry is day first, so
    // 09/03/2001 is 9 March, and the field then shows it without leading zeros as 9/3/2001.
    fireEvent.input(within(dialog).getByLabelText('Date'), { target: { value: '09/03/2001' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('9/3/2001');
    // The screen uses the real clock, so the expected age is computed on the spot; a written
    // number would become wrong at the next birthday.
    expect(
      screen.getByText(`Age: ${registrationAge(new Date(2001, 2, 9), new Date())}`),
    ).toBeVisible();
  });
});

describe('RegisterScreen in Hindi', () => {
  inHindi();

  it('shows no English when empty, with its messages, and with the age line', async () => {
    renderPage(<RegisterScreen />);
    // The whole body is searched, so that content rendered outside the page's own container is
    // covered too.
    const page = document.body;
    expect(screen.getByRole('heading', { name: 'नया रजिस्ट्रेशन' })).toBeVisible();
    // The values stay the same English words in both languages: only the labels are translated, so
    // the stored gender does not depend on the language.
    expect(
      within(screen.getByRole('radiogroup', { name: 'लिंग' }))
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('value')),
    ).toEqual(['Male', 'Female', 'Other']);
    expect(englishIn(page)).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'रजिस्टर करें' }));
    expect(screen.getByText('कृपया अपना नाम लिखें')).toBeVisible();
    expect(screen.getAllByText('ज़रूरी है')).toHaveLength(3);
    // Searched again because the error messages have only now appeared.
    expect(englishIn(page)).toEqual([]);

    await userEvent.click(screen.getByLabelText('जन्म तिथि'));
    // Found by role alone, since the dialog holds a single text box; Enter then confirms the date,
    // where the English test clicks OK.
    const entry = within(await screen.findByRole('dialog')).getByRole('textbox');
    fireEvent.input(entry, { target: { value: '09/03/2001' } });
    await userEvent.type(entry, '{Enter}');
    expect(
      screen.getByText(`उम्र: ${registrationAge(new Date(2001, 2, 9), new Date())}`),
    ).toBeVisible();
    expect(englishIn(page)).toEqual([]);
  });
});
