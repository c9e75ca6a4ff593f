// The "bidding" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const biddingBids = (): string => active.hindi?.biddingBids() ?? 'Bids';
export const biddingError = (d: { error: string | number }): string =>
  active.hindi?.biddingError(d) ?? 'Error: ' + d.error;
export const biddingLoading = (): string => active.hindi?.biddingLoading() ?? 'Loading bids';
export const biddingNoDriversText = (): string =>
  active.hindi?.biddingNoDriversText() ?? 'We could not find any drivers for you at this moment.';
export const biddingNoDriversTitle = (): string =>
  active.hindi?.biddingNoDriversTitle() ?? 'No Drivers Available';
export const biddingPlacesMissing = (): string =>
  active.hindi?.biddingPlacesMissing() ?? 'Pickup/Drop details are missing';
export const biddingRetryLater = (): string =>
  active.hindi?.biddingRetryLater() ?? 'Retry in few time';
export const biddingTitle = (): string => active.hindi?.biddingTitle() ?? 'Driver Bids';
