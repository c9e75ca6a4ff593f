import * as texts from '../../messages/texts';
import type { ProfileGender } from './profile_setup_controller';

// The gender is stored as its English value; only its label follows the language.
const LABELS: Readonly<Record<ProfileGender, () => string>> = {
  Male: texts.registerGenderMale,
  Female: texts.registerGenderFemale,
  Other: texts.registerGenderOther,
  'Prefer not to say': texts.profileSetupGenderPreferNotToSay,
};

export const genderLabel = (gender: ProfileGender): string => LABELS[gender]();
