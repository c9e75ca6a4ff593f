import * as texts from '../../messages/texts';

/** The genders Edit Profile offers, as stored. */
export const EDIT_GENDERS = ['Male', 'Female', 'Other'] as const;

const LABELS: Readonly<Record<(typeof EDIT_GENDERS)[number], () => string>> = {
  Male: texts.profileGenderMale,
  Female: texts.profileGenderFemale,
  Other: texts.profileGenderOther,
};

/** A stored gender as shown in the current language; one outside the offered three as stored. */
export function genderText(gender: string): string {
  return Object.hasOwn(LABELS, gender) ? LABELS[gender as keyof typeof LABELS]() : gender;
}
