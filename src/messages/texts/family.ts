// The "family" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from '../active';

/**
 * Returns the family wording, taking each text from the shared active.hindi when it is set and
 * building the English one otherwise. The member count is the one text that needs plural rules,
 * and this wrapper serves its English branch. The cast changes only the type, not the behaviour:
 * it declares the result a string, which holds as long as every plural form passed in is a string.
 */
const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const familyAddDependent = (): string =>
  active.hindi?.familyAddDependent() ?? 'Add dependent';
export const familyBack = (): string => active.hindi?.familyBack() ?? 'Back';
export const familyDependents = (): string => active.hindi?.familyDependents() ?? 'Dependents';
export const familyElderAccount = (): string =>
  active.hindi?.familyElderAccount() ?? 'Elder Account';
export const familyEmpty = (): string =>
  active.hindi?.familyEmpty() ?? 'No family members added yet';
export const familyError = (d: { message: string | number }): string =>
  active.hindi?.familyError(d) ?? 'Error: ' + d.message;
export const familyErrorLoadingUser = (): string =>
  active.hindi?.familyErrorLoadingUser() ?? 'Error loading user';
export const familyLoadingCount = (): string =>
  active.hindi?.familyLoadingCount() ?? 'Loading count';
export const familyLoadingDependents = (): string =>
  active.hindi?.familyLoadingDependents() ?? 'Loading dependents';
export const familyLoadingName = (): string => active.hindi?.familyLoadingName() ?? 'Loading name';
/**
 * The English rule picks "one" for 1 and "other" for 0 or 2, giving "1 member", "0 members" and "2
 * members". The count must be a number, not text, and it is formatted for English, so 1200 reads
 * "1,200 members". The 0 arguments are the plural offset, meaning nothing is subtracted from the
 * count.
 */
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const familyRelationshipDaughter = (): string =>
  active.hindi?.familyRelationshipDaughter() ?? 'Daughter';
export const familyRelationshipSon = (): string => active.hindi?.familyRelationshipSon() ?? 'Son';
export const familyRelationshipWife = (): string =>
  active.hindi?.familyRelationshipWife() ?? 'Wife';
export const familyTitle = (): string => active.hindi?.familyTitle() ?? 'Family Management';
export const familyUser = (): string => active.hindi?.familyUser() ?? 'User';
