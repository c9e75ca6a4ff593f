import * as texts from '../messages/texts';

/** The relationships a dependent can be added with, as they are stored. */
export const RELATIONSHIPS = ['Wife', 'Son', 'Daughter'] as const;

const LABELS: Readonly<Record<string, () => string>> = {
  Wife: texts.relationshipWife,
  Son: texts.relationshipSon,
  Daughter: texts.relationshipDaughter,
};

/** A stored relationship in the passenger's language; one the app does not offer is shown as stored. */
export const relationshipText = (relationship: string): string =>
  Object.hasOwn(LABELS, relationship) ? LABELS[relationship]!() : relationship;
