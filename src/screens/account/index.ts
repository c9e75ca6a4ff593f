// What the account pages offer the other page folders.
export { ProfileScreen } from './profile_screen';
