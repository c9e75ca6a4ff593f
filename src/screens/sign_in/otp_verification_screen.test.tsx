/*
 * Renders the OTP screen through `renderPage` and drives it as a user would, finding elements by
 * label and role. The screen builds its own verifier, so the tests stub the global `fetch` with a
 * canned response and let the answer travel through the service and the controller to the alert.
 * The Hindi block repeats the refusal for three responses and looks for leftover English both
 * before and after it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpVerificationScreen } from './otp_verification_screen';
import { renderPage } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';

// The `fetch` stub is global and would otherwise stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

/**
 * Labels count from 1 while the controller's box indexes count from 0, so 'OTP digit 1' is index
 * 0.
 */
const boxes = () => [1, 2, 3, 4].map((n) => screen.getByLabelText(`OTP digit ${n}`));

describe('OtpVerificationScreen', () => {
  it('shows the number under its title, four boxes and its two buttons', () => {
    renderPage(<OtpVerificationScreen phoneNumber="9876543210" />);
    expect(screen.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    // Compares the raw `textContent` because `toHaveTextContent` collapses whitespace and would
    // not notice a lost line break.
    expect(screen.getByText(/Enter the OTP sent to/).textContent).toBe(
      'Enter the OTP sent to\n+91 9876543210',
    );
    expect(boxes()).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
  });

  it('moves the focus box by box as digits are typed, and keeps it on the last', async () => {
    renderPage(<OtpVerificationScreen phoneNumber="" />);
    const [first, second, third, fourth] = boxes();
    await userEvent.click(first!);
    await userEvent.keyboard('1');
    expect(second).toHaveFocus();
    await userEvent.keyboard('2');
    expect(third).toHaveFocus();
    await userEvent.keyboard('3');
    await userEvent.keyboard('4');
    expect(fourth).toHaveFocus();
    // The last box is full and its `maxLength` is 1, so the extra '5' is dropped and the '4'
    // stays.
    await userEvent.keyboard('5');
    expect(boxes().map((box) => (box as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
    await userEvent.click(second!);
    // Deleting reports an empty text, which is not one character long, so the focus has no reason
    // to move.
    await userEvent.keyboard('{Backspace}');
    expect(second).toHaveFocus();
  });

  it('shows a refused code under the boxes and stays', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ accepted: false })))),
    );
    const { navigator } = renderPage(<OtpVerificationScreen phoneNumber="9876543210" />);
    // Pressed with four empty boxes: the controller sends even an empty code, so the refusal comes
    // from the stubbed response.
    await userEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Incorrect OTP');
    expect(navigator.gone).toEqual([]);
  });

  // `canPop` decides the way back: with a page below there is one pop and no `go`, without one
  // there is no pop and a `go` to the login.
  it.each([
    ['with a page below pops', true, 1, []],
    ['as the only page goes to the login', false, 0, ['/user/login']],
  ])('back %s', async (_, below, popped, gone) => {
    const { navigator } = renderPage(<OtpVerificationScreen phoneNumber="" />, { canPop: below });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.popped).toBe(popped);
    expect(navigator.gone).toEqual(gone);
  });
});

describe('OtpVerificationScreen in Hindi', () => {
  inHindi();

  // The first row is a normal response that refuses the code; the other two fail by status alone,
  // and each gets its own message.
  it.each([
    ['a wrong code', 200, { accepted: false }, 'OTP ग़लत है। कृपया कोड जाँचकर फिर से कोशिश करें।'],
    ['too many tries', 429, {}, 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर से कोशिश करें।'],
    ['a failing service', 500, {}, 'OTP की पुष्टि नहीं हो सकी। कृपया फिर से कोशिश करें।'],
  ])('shows no English before and after %s', async (_, status, body, refusal) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status }))),
    );
    renderPage(<OtpVerificationScreen phoneNumber="9876543210" />);
    const page = document.body;
    expect(screen.getByRole('heading', { name: 'OTP सत्यापित करें' })).toBeVisible();
    expect(screen.getByLabelText('OTP का अंक 4')).toBeVisible();
    expect(englishIn(page)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'OTP सत्यापित करें' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(englishIn(page)).toEqual([]);
  });
});
