// What the family pages offer the other page folders.
export { FamilyScreen } from './family_screen';
