/**
 * Returns null, so the route that shows it is blank.
 */
export function RegisterScreen() {
  return null;
}
