/*
 * Runs the OTP controller without rendering anything: the verifier, the navigator and the focus
 * callback are small fakes that record their calls in module-level arrays. `page()` builds a new
 * controller over them, and `beforeEach` empties the arrays and restores an accepting answer. A
 * test that wants a refusal therefore replaces `answer` before it calls `handleVerify`, then
 * compares the recorded calls and the controller state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { OtpAnswer, OtpVerifier } from '../../services/otp_verifier';
import { OtpVerificationController } from './otp_verification_controller';

let focused: number[];
let gone: string[];
let asked: [string, string][];
let answer: OtpAnswer;

const verifier: OtpVerifier = {
  verify: (phoneNumber, code) => {
    asked.push([phoneNumber, code]);
    // `answer` is read when `verify` runs, so a test may swap it after this object exists.
    return Promise.resolve(answer);
  },
};

const page = () =>
  new OtpVerificationController({
    phoneNumber: '9876543210',
    verifier,
    navigator: { go: (path) => void gone.push(path) },
    focusBox: (index) => void focused.push(index),
  });

beforeEach(() => {
  focused = [];
  gone = [];
  asked = [];
  answer = { accepted: true };
});

describe('onChanged', () => {
  it.each([
    ['a digit in the first box', '4', 0, [1]],
    ['a digit in the second box', '2', 1, [2]],
    ['a digit in the third box', '7', 2, [3]],
    ['a digit in the fourth box', '9', 3, []],
    ['clearing a box', '', 2, []],
  ])('%s moves the focus to %j', (_, text, index, moves) => {
    const controller = page();
    controller.onChanged(text, index);
    expect(focused).toEqual(moves);
    expect(controller.state.digits[index]).toBe(text);
  });
});

describe('handleVerify', () => {
  it('joins the boxes in order and goes to the dashboard on an accepted code', async () => {
    const controller = page();
    ['1', '2', '3', '4'].forEach((digit, index) => controller.onChanged(digit, index));
    await controller.handleVerify();
    expect(asked).toEqual([['9876543210', '1234']]);
    expect(gone).toEqual(['/user/dashboard']);
  });

  it('hands on an incomplete code and shows the refusal, staying', async () => {
    answer = { accepted: false, message: 'Incorrect OTP.' };
    const controller = page();
    controller.onChanged('5', 0);
    // Boxes 1 and 3 stay empty, so joining '5', '', '6', '' gives '56', with no trace of the gap.
    controller.onChanged('6', 2);
    // Not awaited yet: `handleVerify` runs up to its first await at once, so `busy` can be seen
    // before the answer arrives.
    const running = controller.handleVerify();
    expect(controller.state.busy).toBe(true);
    await running;
    expect(asked).toEqual([['9876543210', '56']]);
    expect(controller.state).toMatchObject({ busy: false, refusal: 'Incorrect OTP.' });
    expect(gone).toEqual([]);
  });

  it('navigates nowhere when the page closed before the answer', async () => {
    const controller = page();
    const running = controller.handleVerify();
    // Closing between the call and the answer makes the `mounted` check return before the accepted
    // answer can navigate.
    controller.dispose();
    await running;
    expect(gone).toEqual([]);
  });
});
