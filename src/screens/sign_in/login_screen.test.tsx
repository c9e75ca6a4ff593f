/*
 * Renders the sign-in page with the page test kit and drives it as a user would, through its
 * button. The tests cover the resting page, a dismissed account chooser, the busy state and the
 * Hindi texts. The kit returns the fake backend, used to decide how a sign-in ends, and a
 * navigator whose recorded paths show where the page went.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DANGER } from '../../components/colours';
import { testUser } from '../../testing/fake_backend';
import { LoginScreen } from './login_screen';
import { renderPage } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';

describe('LoginScreen', () => {
  it('shows its texts and one button, without an error box', () => {
    renderPage(<LoginScreen />);
    expect(screen.getByRole('heading', { name: 'Welcome to Ruvo' })).toBeVisible();
    expect(screen.getByText('Sign in with your Google account to continue')).toBeVisible();
    // Comparing the whole list of labels also proves that there is no second button.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Continue with Google',
    ]);
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('shows a dismissed chooser in the error box and a red snack', async () => {
    const { backend, navigator } = renderPage(<LoginScreen />);
    backend.identity.googleAccount = null;
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'Bad state: Sign-in aborted',
    );
    // The snackbar comes with its first message, a moment after the error box.
    const snack = await waitFor(() => {
      // The error box has the alert role as well, so the snackbar is picked out by its MUI class.
      const shown = screen
        .getAllByRole('alert')
        .find((alert) => alert.classList.contains('MuiSnackbarContent-root'));
      // A failed expectation makes waitFor try again, so the non-null assertion below is reached
      // only once the snackbar exists.
      expect(shown).toBeDefined();
      return shown!;
    });
    expect(snack).toHaveTextContent('Bad state: Sign-in aborted');
    expect(snack).toHaveStyle({ backgroundColor: DANGER });
    expect(navigator.gone).toEqual([]);
  });

  it('is disabled with only a spinner while signing in, then goes on', async () => {
    const { backend, navigator } = renderPage(<LoginScreen />);
    let choose: () => void = () => {};
    // Keeps the sign-in pending until choose is called, which leaves time to inspect the busy
    // button.
    backend.identity.signInWithGoogle = () =>
      new Promise((resolve) => (choose = () => resolve(backend.signIn(testUser('u1')))));
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    // Found by role alone, because the label is gone while the spinner shows.
    const busy = screen.getByRole('button');
    expect(busy).toBeDisabled();
    expect(busy).toHaveTextContent('');
    expect(within(busy).getByRole('progressbar')).toBeVisible();
    choose();
    // No users document was seeded for u1, so the new passenger goes to registration.
    await waitFor(() => expect(navigator.gone).toEqual(['/user/register']));
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });
});

describe('LoginScreen in Hindi', () => {
  inHindi();

  it('shows no English but the brand', () => {
    const { container } = renderPage(<LoginScreen />);
    expect(screen.getByRole('heading', { name: 'Ruvo में आपका स्वागत है' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Google से आगे बढ़ें' })).toBeEnabled();
    expect(englishIn(container)).toEqual([]);
  });
});
