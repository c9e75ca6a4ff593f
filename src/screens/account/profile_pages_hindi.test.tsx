/*
 * Checks that the account pages leave no English on screen in Hindi, and that choosing a language
 * changes the page, the device's storage and the account. The first group renders each page and
 * asks englishIn for leftover English, passing the strings that may stay as they are, such as a
 * person's own details; an empty list is a pass. The second group starts in English and switches
 * through the dialog itself. The language outlives a single test, so the second group puts it and
 * localStorage back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, currentLanguage } from '../../messages/language';
import { Timestamp, type DocFields } from '../../platform/cloud/values';
import { testUser, type FakeBackend } from '../../testing/fake_backend';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { AboutScreen } from './about_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { HelpSupportScreen } from './help_support_screen';
import { PersonalInformationScreen } from './personal_information_screen';
import { PrivacyScreen } from './privacy_screen';
import { ProfileScreen } from './profile_screen';
import { SosScreen } from './sos_screen';

/**
 * The joined form of the four address parts in ASHA below, as the pages show it. The two must
 * change together, or the allowed text no longer matches what is on screen.
 */
const ADDRESS = '12 MG Road, Vadodara, Gujarat, 390001';

/**
 * Has an age, birth date, address and createdAt, so the pages show real values that need
 * translating or formatting, not the texts for missing ones.
 */
const ASHA: DocFields = {
  name: 'Asha',
  email: 'asha@example.in',
  phone: '9876543210',
  gender: 'Female',
  role: 'user',
  usercode: 'ABCD1234',
  age: 29,
  DOB: Timestamp.fromDate(new Date(1996, 2, 7)),
  address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
  createdAt: Timestamp.fromDate(new Date(2025, 0, 15)),
};

/** What Asha's own record shows: her name, e-mail, address and code stay as she gave them. */
const HER_DETAILS = ['Asha', 'asha@example.in', ADDRESS, 'ABCD1234'];

/** The language row's title is in both languages on purpose, so that anyone can find it. */
const BILINGUAL_TITLE = ['Language'];

/**
 * The record is seeded before signing in but after rendering, so a page can still be seen in its
 * loading state right after this returns. Passing null signs in with no document behind the user.
 */
function openSignedIn(page: ReactElement, fields: DocFields | null = ASHA) {
  const view = renderPage(page, { canPop: true });
  if (fields) view.backend.docs.seed('users/u1', fields);
  view.backend.signIn(testUser('u1'));
  return view;
}

/** Replaces the text of each labelled field in one paste, as a keyboard's suggestion would. */
async function fill(fields: Record<string, string>) {
  // Fills the fields in the order they are written, looking each one up by its label in the
  // current language.
  for (const [label, text] of Object.entries(fields)) {
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    // Clearing has already left the field empty, so there is nothing to paste. This is how a test
    // blanks a required field.
    if (text === '') continue;
    await userEvent.click(field);
    await userEvent.paste(text);
  }
}

/** Everything on screen, dialogs and snacks included (they are drawn outside the page's root). */
const shown = () => document.body;

describe('account pages in Hindi', () => {
  // The tests in this block look up Hindi labels without setting the language themselves, so they
  // depend on this call.
  inHindi();

  it('shows the Profile tab, loading and loaded, in Hindi', async () => {
    const { backend } = renderPage(<ProfileScreen />);
    // Nobody is signed in yet, so the heading holds the loading text where the name will be. The
    // Hindi of this state is checked before the record replaces it.
    expect(screen.getByRole('heading', { name: 'लोड हो रहा है...' })).toBeVisible();
    expect(englishIn(shown(), BILINGUAL_TITLE)).toEqual([]);
    backend.docs.seed('users/u1', ASHA);
    backend.signIn(testUser('u1'));
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल बदलें' })).toBeVisible();
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('हिंदी');
    expect(englishIn(shown(), [...HER_DETAILS, ...BILINGUAL_TITLE])).toEqual([]);
  });

  it('shows Personal Information loading and loaded in Hindi, month names included', async () => {
    openSignedIn(<PersonalInformationScreen />);
    // Checked without waiting, since the spinner is gone once the record arrives. The find query
    // further down is what waits for it.
    expect(screen.getByRole('progressbar', { name: 'लोड हो रहा है' })).toBeVisible();
    expect(englishIn(shown())).toEqual([]);
    expect(await screen.findByText('जनवरी 2025')).toBeVisible();
    expect(screen.getByText('7 मार्च 1996')).toBeVisible();
    expect(screen.getByText('महिला')).toBeVisible();
    // Comes from the stored age of 29, not from the birth date, so it does not change as the years
    // pass.
    expect(screen.getByText('29 साल')).toBeVisible();
    expect(englishIn(shown(), HER_DETAILS)).toEqual([]);
  });

  it.each<[string, (backend: FakeBackend) => void, string, string[]]>([
    ['missing', (backend) => backend.signIn(testUser('u1')), 'उपयोगकर्ता नहीं मिला', []],
    [
      'unreadable',
      (backend) => {
        // The failure must be in place before signing in, because the sign-in is what leads the
        // page to read the document.
        backend.failDocs('users/u1', 'read', new Error('Permission denied'));
        backend.signIn(testUser('u1'));
      },
      'आपकी जानकारी लोड नहीं हो सकी',
      // The store's own reason comes as the store gives it.
      ['Permission denied'],
    ],
  ])('shows Personal Information %s in Hindi', async (_case, arrange, message, kept) => {
    const { backend } = renderPage(<PersonalInformationScreen />);
    arrange(backend);
    // Matches part of the body's text, so the message is found even when the store's reason stands
    // beside it.
    await waitFor(() => expect(shown()).toHaveTextContent(message));
    expect(englishIn(shown(), kept)).toEqual([]);
  });

  it('shows Edit Profile, its choices, its refusals and its snack in Hindi', async () => {
    const { navigator } = openSignedIn(<EditProfileScreen />);
    const name = await screen.findByLabelText('पूरा नाम');
    await waitFor(() => expect(name).toHaveValue('Asha'));
    // The record stores 'Female'. The field shows its Hindi label, while the stored value stays
    // the same in both languages.
    expect(screen.getByLabelText('लिंग')).toHaveTextContent('महिला');
    // The e-mail hint is an address, which stays in Latin letters.
    const kept = [...HER_DETAILS, 'name@example.com'];
    expect(englishIn(shown(), kept)).toEqual([]);

    await userEvent.click(screen.getByLabelText('लिंग'));
    const choices = within(screen.getByRole('listbox'));
    // Compares the whole list, so a missing, extra or reordered choice fails too.
    expect(choices.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'पुरुष',
      'महिला',
      'अन्य',
    ]);
    expect(englishIn(shown(), kept)).toEqual([]);
    await userEvent.click(choices.getByRole('option', { name: 'अन्य' }));

    // Spoils four fields at once so that their refusals are on screen together. Two messages are
    // checked by their wording; the search for English below covers whatever else is shown.
    await fill({ 'पूरा नाम': '', ईमेल: 'asha@example', 'जन्म तिथि': '31/02/1996', पता: 'Vadodara' });
    const save = screen.getByRole('button', { name: 'बदलाव सेव करें' });
    await userEvent.click(save);
    expect(screen.getByText('कृपया अपना नाम लिखें')).toBeVisible();
    expect(screen.getByText('कृपया सही ईमेल पता लिखें')).toBeVisible();
    // The refused e-mail is still in its field and is the user's own text, so it joins the allowed
    // strings for this check.
    expect(englishIn(shown(), [...kept, 'asha@example'])).toEqual([]);

    await fill({
      'पूरा नाम': 'Asha Patel',
      ईमेल: 'asha@example.in',
      'जन्म तिथि': '07/03/1996',
      पता: '4 Station Road, Anand, Gujarat, 388001',
    });
    // Uses the button found before the refusal, so the form must keep the same element mounted
    // through it.
    await userEvent.click(save);
    await waitFor(() => expect(navigator.popped).toBe(1));
    expect(await screen.findByText('प्रोफ़ाइल अपडेट हो गई')).toBeVisible();
    const typed = ['Asha Patel', '4 Station Road, Anand, Gujarat, 388001'];
    expect(englishIn(shown(), [...kept, ...typed])).toEqual([]);
  });

  it('shows Emergency in Hindi, before and after a reason is given', async () => {
    renderPage(<SosScreen />);
    expect(screen.getByRole('heading', { name: 'आपातकाल' })).toBeVisible();
    expect(englishIn(shown())).toEqual([]);
    // The reason is typed in Latin letters and stays in its field, which is why it is allowed in
    // the last check.
    await userEvent.type(screen.getByLabelText('आपातकाल की वजह'), 'Accident');
    await userEvent.click(screen.getByLabelText('आपातकालीन सेवा को कॉल करें'));
    expect(await screen.findByText('आपातकालीन सेवा को कॉल हो रही है...')).toBeVisible();
    expect(englishIn(shown(), ['Accident'])).toEqual([]);
  });

  it.each([
    ['Privacy', <PrivacyScreen key="p" />, 'गोपनीयता'],
    ['Help & Support', <HelpSupportScreen key="h" />, 'मदद और सपोर्ट'],
    ['About', <AboutScreen key="a" />, 'ऐप के बारे में'],
  ])('shows %s in Hindi', (_page, page, title) => {
    renderPage(page);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(englishIn(shown())).toEqual([]);
  });

  it('shows the contact dialog in Hindi, but for the support address', async () => {
    renderPage(<HelpSupportScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'हमसे संपर्क करें' }));
    const dialog = screen.getByRole('dialog', { name: 'हमसे संपर्क करें' });
    expect(within(dialog).getByText('चौबीसों घंटे उपलब्ध')).toBeVisible();
    // Only the dialog is searched here; the page behind it has its own case in the test above.
    expect(englishIn(dialog, ['support@ruvo.in'])).toEqual([]);
  });
});

describe('the language setting', () => {
  // The language is shared by the whole module, so without this the next test would start in
  // whatever was chosen last. The tests below count on starting in English with nothing
  // remembered.
  afterEach(async () => {
    await applyLanguage('en');
    localStorage.clear();
  });

  /** The fields of the writes to Asha's document, in order. */
  const written = (backend: FakeBackend) =>
    backend.docs.writes.filter((write) => write.path === 'users/u1').map((write) => write.fields);

  // The row and the dialog carry the same bilingual title in both languages, so this works
  // whichever one is current. It returns once the dialog has gone, which can be before the account
  // write is done; callers that check the writes must wait for them.
  async function choose(name: string) {
    await userEvent.click(screen.getByRole('button', { name: /भाषा \/ Language/ }));
    const dialog = screen.getByRole('dialog', { name: 'भाषा / Language' });
    await userEvent.click(within(dialog).getByRole('button', { name }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('switches the page to Hindi at once and back, saving each choice to the account', async () => {
    const { backend } = openSignedIn(<ProfileScreen />);
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('English');

    await choose('हिंदी');
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल बदलें' })).toBeVisible();
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('हिंदी');
    expect(englishIn(shown(), [...HER_DETAILS, ...BILINGUAL_TITLE])).toEqual([]);
    // The page changes before the account is written, so the write is waited for while the texts
    // above are checked at once.
    await waitFor(() =>
      expect(written(backend)).toEqual([{ language: 'hi', updatedAt: expect.anything() }]),
    );
    expect(localStorage.getItem('ruvo.language')).toBe('hi');

    await choose('English');
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The writes add up over the test: the Hindi one is still first in the list, followed by the
    // English one.
    await waitFor(() =>
      expect(written(backend)).toEqual([
        { language: 'hi', updatedAt: expect.anything() },
        { language: 'en', updatedAt: expect.anything() },
      ]),
    );
    expect(localStorage.getItem('ruvo.language')).toBe('en');
  });

  it('keeps the choice on this phone and says so when the account cannot be written', async () => {
    const { backend } = openSignedIn(<ProfileScreen />);
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    // Set once the name is on screen, so the record has been read and only the later save fails.
    // The language is applied before that save, which is why the message is expected in Hindi.
    backend.failDocs('users/u1', 'write');
    await choose('हिंदी');
    expect(
      await screen.findByText('भाषा सिर्फ़ इस फ़ोन पर बदली है, आपके खाते में सेव नहीं हो सकी'),
    ).toBeVisible();
    expect(currentLanguage()).toBe('hi');
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल बदलें' })).toBeVisible();
    expect(localStorage.getItem('ruvo.language')).toBe('hi');
  });

  it('closes without a write when the current language is chosen', async () => {
    const { backend } = openSignedIn(<ProfileScreen />);
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    await choose('English');
    // Lets pending backend work finish first. Without it, an empty list could simply mean that a
    // write had not arrived yet.
    await act(() => backend.flush());
    expect(written(backend)).toEqual([]);
    expect(currentLanguage()).toBe('en');
  });
});
