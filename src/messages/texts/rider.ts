// The "rider" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const riderAdd = (): string => active.hindi?.riderAdd() ?? 'Add new rider';
export const riderContactHidden = (): string =>
  active.hindi?.riderContactHidden() ?? "Contact name won't be shared with captain";
export const riderDone = (): string => active.hindi?.riderDone() ?? 'Done';
export const riderFamilyMember = (): string => active.hindi?.riderFamilyMember() ?? 'Family member';
export const riderForMe = (): string => active.hindi?.riderForMe() ?? 'For me';
export const riderMyself = (): string => active.hindi?.riderMyself() ?? 'Myself';
export const riderNoFamily = (): string => active.hindi?.riderNoFamily() ?? 'No family members yet';
export const riderRelationshipDaughter = (): string =>
  active.hindi?.riderRelationshipDaughter() ?? 'Daughter';
export const riderRelationshipSon = (): string => active.hindi?.riderRelationshipSon() ?? 'Son';
export const riderRelationshipWife = (): string => active.hindi?.riderRelationshipWife() ?? 'Wife';
export const riderSheetTitle = (): string => active.hindi?.riderSheetTitle() ?? 'Booking ride for';
