import * as texts from '../messages/texts';

const LABELS: Readonly<Record<string, () => string>> = {
  ruvo: texts.vehicleTypeRuvo,
  rickshaw: texts.vehicleTypeRickshaw,
};

/** A driver's stored vehicle type as the passenger reads it; one the app does not know is shown as stored. */
export const vehicleTypeText = (type: string): string =>
  Object.hasOwn(LABELS, type) ? LABELS[type]!() : type;
