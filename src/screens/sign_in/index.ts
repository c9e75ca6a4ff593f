// What the sign-in pages offer the other page folders.
export { profileAge } from './profile_setup_controller';
