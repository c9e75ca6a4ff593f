import * as texts from '../messages/texts';
import { HOME_LABEL, WORK_LABEL } from './saved_place';

// Apart from the place's record, which the local cloud's rules read too, where no texts are.

/** A saved place's label as shown: Home and Work in the passenger's language, a name as given. */
export function placeLabel(label: string): string {
  if (label === HOME_LABEL) return texts.savedPlaceHome();
  if (label === WORK_LABEL) return texts.savedPlaceWork();
  return label;
}
