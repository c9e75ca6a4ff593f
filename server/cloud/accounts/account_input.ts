const MAX_NAME = 100;
const MAX_EMAIL = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A new account refused for what its creator entered; the message is shown to them. */
export class AccountInputError extends Error {}

/** Checks and normalises a new account's name and e-mail; throws `AccountInputError` on bad input. */
export function checkAccountInput(name: unknown, email: unknown): { name: string; email: string } {
  const cleanName = typeof name === 'string' ? name.trim() : '';
  const cleanEmail = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (cleanName === '' || cleanName.length > MAX_NAME) throw new AccountInputError('Enter a name');
  if (cleanEmail.length > MAX_EMAIL || !EMAIL.test(cleanEmail)) {
    throw new AccountInputError('Enter a valid email');
  }
  return { name: cleanName, email: cleanEmail };
}
