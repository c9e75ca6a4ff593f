// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const activeRequestDrop = (): string => 'ड्रॉप';
export const activeRequestLookingForDrivers = (): string => 'ड्राइवर ढूँढ रहे हैं...';
export const activeRequestNoBidsYet = (): string => 'अभी कोई बोली नहीं। ड्राइवरों का इंतज़ार है...';
export const activeRequestPickup = (): string => 'पिकअप';
export const activeRequestPlaceCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const activeRequestPlaceCustom = (): string => 'आपकी बताई जगह';
export const activeRequestPlaceVoiceInstruction = (): string => 'आवाज़ से बताई जगह';
export const activeRequestRideActive = (): string => 'सवारी जारी है';
export const activeRequestTrackRide = (): string => 'सवारी ट्रैक करें';
export const bidAcceptanceError = (d: { error: string | number }): string =>
  'बोली स्वीकार नहीं हो सकी: ' + d.error;
export const bidCardAccept = (): string => 'स्वीकार करें';
export const biddingBids = (): string => 'बोलियाँ';
export const biddingError = (d: { error: string | number }): string => 'गड़बड़ी: ' + d.error;
export const biddingLoading = (): string => 'बोलियाँ लोड हो रही हैं';
export const biddingNoDriversText = (): string => 'अभी आपके लिए कोई ड्राइवर नहीं मिला।';
export const biddingNoDriversTitle = (): string => 'कोई ड्राइवर उपलब्ध नहीं';
export const biddingPlacesMissing = (): string => 'पिकअप/ड्रॉप की जानकारी नहीं है';
export const biddingRetryLater = (): string => 'थोड़ी देर बाद कोशिश करें';
export const biddingTitle = (): string => 'ड्राइवरों की बोलियाँ';
export const cancelRequestButton = (): string => 'अनुरोध रद्द करें';
export const cancelRequestError = (d: { error: string | number }): string =>
  'अनुरोध रद्द नहीं हो सका: ' + d.error;
export const cancelRequestNo = (): string => 'नहीं';
export const cancelRequestQuestion = (): string =>
  'क्या आप सच में यह अनुरोध रद्द करना चाहते हैं? अभी कोई ड्राइवर बुक नहीं हुआ है।';
export const cancelRequestTitle = (): string => 'अनुरोध रद्द करें?';
export const cancelRequestYes = (): string => 'हाँ';
export const commonLoading = (): string => 'लोड हो रहा है';
export const confirmationBaseFare = (): string => 'बेस किराया';
export const confirmationCityRates = (d: { city: string | number }): string =>
  d.city + ' की दरों के अनुसार';
export const confirmationContinue = (): string => 'आगे बढ़ें';
export const confirmationDistance = (): string => 'दूरी';
export const confirmationDistanceKm = (d: { distance: string | number }): string =>
  d.distance + ' किमी';
export const confirmationDropSelected = (): string => 'ड्रॉप चुना गया';
export const confirmationEdit = (): string => 'बदलें';
export const confirmationError = (d: { error: string | number }): string =>
  'सवारी पक्की नहीं हो सकी: ' + d.error;
export const confirmationEstimatedFare = (): string => 'अनुमानित किराया';
export const confirmationEta = (): string => 'पहुँचने का समय';
export const confirmationEtaMinutes = (d: { minutes: string | number }): string =>
  d.minutes + ' मिनट';
export const confirmationFareAndEta = (): string => 'किराया और पहुँचने का समय';
export const confirmationMapUnavailable = (): string => 'नक्शा उपलब्ध नहीं है';
export const confirmationNotSignedIn = (): string => 'आप साइन इन नहीं हैं';
export const confirmationPickupSelected = (): string => 'पिकअप चुना गया';
export const confirmationPreparing = (): string => 'आपकी सवारी तैयार हो रही है';
export const confirmationStandardRates = (): string => 'सामान्य दरों के अनुसार';
export const confirmationTitle = (): string => 'सवारी पक्की करें';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
