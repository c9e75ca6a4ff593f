// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import * as texts from '../messages/texts';
import { ChooserBlockedError } from '../platform/cloud/port';
import { LocationError } from '../platform/location';
import { ClipboardUnavailableError } from '../platform/clipboard_error';
import { inHindi } from '../testing/hindi';
import { AppException, ShownError, StateError, failureLogText, failureText } from './failure';

// These rows expect the English wording. An empty message falls back to the error's name, and a
// value that is not an Error goes through String.
describe('failureText', () => {
  it.each([
    [new AppException('No user found'), 'Exception: No user found'],
    [new StateError('Sign-in aborted'), 'Bad state: Sign-in aborted'],
    [new Error('permission-denied'), 'permission-denied'],
    [new TypeError(''), 'TypeError'],
    ['plain text', 'plain text'],
  ])('of %o is %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

// Each row pairs the text shown to the passenger with the log text for the same error, which must
// stay English even while Hindi is active.
describe('failureText in Hindi', () => {
  inHindi();

  // Text functions are passed uncalled, so the wording is looked up when failureText runs, not
  // when this table is built. An error without such a function keeps its own message: "No user
  // found" stays English behind the Hindi prefix. A plain ShownError gets no prefix, unlike
  // AppException and StateError. For a position failure, the detail "kCLError" is appended to both
  // texts.
  it.each([
    [new AppException('No user found'), 'गड़बड़ी: No user found', 'Exception: No user found'],
    [
      new StateError('Sign-in aborted', texts.authSignInAborted),
      'गड़बड़ी: साइन इन बीच में रोक दिया गया',
      'Bad state: Sign-in aborted',
    ],
    [
      new AppException('Upload failed', texts.uploadFailed),
      'गड़बड़ी: अपलोड नहीं हो सका',
      'Exception: Upload failed',
    ],
    [
      new ShownError('Not signed in', texts.paymentsNotSignedIn),
      'आप साइन इन नहीं हैं',
      'Not signed in',
    ],
    [new LocationError('denied'), 'लोकेशन की अनुमति नहीं मिली', 'Location permission denied'],
    [new LocationError('timeout'), 'लोकेशन मिलने में बहुत देर हो गई', 'Location request timed out'],
    [new LocationError('unavailable'), 'लोकेशन उपलब्ध नहीं है', 'Location is not available'],
    [new LocationError('position'), 'आपकी जगह पता नहीं चल सकी', 'Position unavailable'],
    [
      new LocationError('position', 'kCLError'),
      'आपकी जगह पता नहीं चल सकी: kCLError',
      'Position unavailable: kCLError',
    ],
    [
      new ClipboardUnavailableError(),
      'यह ब्राउज़र क्लिपबोर्ड पर कॉपी नहीं कर सकता',
      'This browser cannot copy to the clipboard',
    ],
    [
      new ChooserBlockedError(),
      'खाता चुनने की खिड़की नहीं खुल सकी',
      'The account chooser could not be opened',
    ],
    [new Error('permission-denied'), 'permission-denied', 'permission-denied'],
  ])('of %o is %j, and %j in a log', (error, shown, logged) => {
    expect(failureText(error)).toBe(shown);
    // Run on the same error object after failureText, so showing a failure in Hindi must not alter
    // what is logged.
    expect(failureLogText(error)).toBe(logged);
  });
});
