import * as texts from '../messages/texts';

// Genders are stored in English; only their label follows the passenger's language.

/** The genders registration and Edit Profile offer, as stored. */
export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

const LABELS: Readonly<Record<string, () => string>> = {
  Male: texts.genderMale,
  Female: texts.genderFemale,
  Other: texts.genderOther,
  'Prefer not to say': texts.genderPreferNotToSay,
};

/** A stored gender as shown in the current language; one the app does not offer as stored. */
export const genderText = (gender: string): string =>
  Object.hasOwn(LABELS, gender) ? LABELS[gender]!() : gender;
