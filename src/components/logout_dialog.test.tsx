/*
 * Renders the logout dialog open with a recording callback and checks its wording and the answer
 * each button gives, in English and then in Hindi. The buttons are looked up by their visible
 * names, so a changed text fails here too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { englishIn, inHindi } from '../testing/hindi';
import { LogoutDialog } from './logout_dialog';

/**
 * The dialog's open prop is fixed, so it stays up after an answer and one test can press both
 * buttons in turn.
 */
function ask() {
  const answer = vi.fn<(yes: boolean) => void>();
  render(<LogoutDialog open answer={answer} />);
  return answer;
}

describe('LogoutDialog', () => {
  it('asks the question; Logout answers yes and Cancel no', () => {
    const answer = ask();
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(answer.mock.calls).toEqual([[true], [false]]);
  });
});

describe('LogoutDialog in Hindi', () => {
  inHindi();

  it('asks in Hindi with no English left, and answers from its Hindi buttons', () => {
    const answer = ask();
    const dialog = screen.getByRole('dialog', { name: 'लॉग आउट' });
    expect(within(dialog).getByText('क्या आप सच में लॉग आउट करना चाहते हैं?')).toBeVisible();
    // Searches the whole body, since the dialog is drawn in a portal outside the render container.
    expect(englishIn(document.body)).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'लॉग आउट करें' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'रद्द करें' }));
    expect(answer.mock.calls).toEqual([[true], [false]]);
  });
});
