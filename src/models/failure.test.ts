import { describe, expect, it } from 'vitest';
import { AppException, StateError, failureText } from './failure';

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
