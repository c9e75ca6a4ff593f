/**
 * Renders nothing: no props, no state, just null.
 */
export function ProfileSetupScreen() {
  return null;
}
