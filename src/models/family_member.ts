import { textOr, type FieldMap } from './record_fields';

/** A dependent of the passenger (`family/{uid}/dependent/{id}`). */
export class FamilyMember {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly relationship: string,
  ) {}

  /** Never fails: each field is the stored value's text form, "" when missing or null. */
  static parse(fields: FieldMap, id: string): FamilyMember {
    return new FamilyMember(
      id,
      textOr(fields, 'name', ''),
      textOr(fields, 'phone', ''),
      textOr(fields, 'relationship', ''),
    );
  }
}
