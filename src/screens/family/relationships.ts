import * as texts from '../../messages/texts';

/** The relationships a dependent can be added with, as they are stored. */
export const RELATIONSHIPS = ['Wife', 'Son', 'Daughter'] as const;

const LABELS: Readonly<Record<string, () => string>> = {
  Wife: texts.familyRelationshipWife,
  Son: texts.familyRelationshipSon,
  Daughter: texts.familyRelationshipDaughter,
};

/** A stored relationship in the passenger's language; one the app does not offer is shown as stored. */
export const relationshipLabel = (relationship: string): string =>
  LABELS[relationship]?.() ?? relationship;
