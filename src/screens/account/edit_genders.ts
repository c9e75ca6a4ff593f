/** The genders Edit Profile offers, as stored. */
export const EDIT_GENDERS = ['Male', 'Female', 'Other'] as const;
