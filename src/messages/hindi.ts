// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const commonLoading = (): string => 'लोड हो रहा है';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const followCannotShow = (): string => 'सवारी नहीं दिखाई जा सकती';
export const followInvalidLink = (): string => 'यह लिंक सही नहीं है';
export const followInvalidLinkHint = (): string => 'देखें कि पूरा लिंक कॉपी हुआ है, या नया लिंक माँगें।';
export const followLastUpdated = (d: { time: string | number }): string =>
  'आखिरी अपडेट ' + d.time + ' पर';
export const followStoppedHint = (): string => 'यात्री ने यह सवारी शेयर करना बंद कर दिया है।';
export const followTitle = (): string => 'लाइव सवारी';
export const followViewerSignInFailed = (): string => 'देखने वाले का साइन इन नहीं हो सका';
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
export const paymentActionsBackToHome = (): string => 'होम पर वापस जाएँ';
export const paymentActionsPaid = (d: { amount: string | number }): string =>
  d.amount + ' का भुगतान हो गया';
export const paymentActionsPay = (d: { amount: string | number }): string =>
  '₹' + d.amount + ' भुगतान करें';
export const paymentActionsPreparing = (): string => 'भुगतान तैयार हो रहा है...';
export const paymentActionsProcessing = (): string => 'भुगतान हो रहा है';
export const paymentActionsVerifying = (): string => 'भुगतान की पुष्टि हो रही है...';
export const shareRideButton = (): string => 'सवारी शेयर करें';
export const shareRideClose = (): string => 'बंद करें';
export const shareRideCopyFailed = (d: { reason: string | number }): string =>
  'लिंक कॉपी नहीं हो सका: ' + d.reason;
export const shareRideCopyLink = (): string => 'लिंक कॉपी करें';
export const shareRideDialogHint = (): string =>
  'यह लिंक परिवार या दोस्तों को भेजें: सवारी खत्म होने तक वे उसे लाइव देख सकते हैं।';
export const shareRideFailed = (d: { reason: string | number }): string =>
  'सवारी शेयर नहीं हो सकी: ' + d.reason;
export const shareRideLink = (): string => 'लिंक';
export const shareRideLinkCopied = (): string => 'लिंक कॉपी हो गया';
export const shareRideMessage = (d: {
  driver: string | number;
  vehicle: string | number;
  destination: string | number;
}): string =>
  'मेरी Ruvo सवारी लाइव देखें: ' +
  d.driver +
  ', गाड़ी ' +
  d.vehicle +
  ', ' +
  d.destination +
  ' जा रहे हैं।';
export const shareRideNoLongerShared = (): string => 'यह सवारी अब शेयर नहीं हो रही है';
export const shareRideSheetTitle = (): string => 'मेरी सवारी देखें';
export const shareRideStop = (): string => 'शेयर करना बंद करें';
export const shareRideStopFailed = (d: { reason: string | number }): string =>
  'शेयर करना बंद नहीं हो सका: ' + d.reason;
export const trackingAwaitingCoordinates = (): string => 'सवारी की लोकेशन का इंतज़ार है...';
export const trackingCancelConfirm = (): string => 'क्या आप सच में यह सवारी रद्द करना चाहते हैं?';
export const trackingCancelFailed = (d: { reason: string | number }): string =>
  'सवारी रद्द नहीं हो सकी: ' + d.reason;
export const trackingCancelQuestion = (): string => 'सवारी रद्द करें?';
export const trackingCancelRide = (): string => 'सवारी रद्द करें';
export const trackingCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const trackingDrop = (): string => 'ड्रॉप';
export const trackingEstimatedFare = (d: { amount: string | number }): string =>
  'अनुमानित किराया ' + d.amount;
export const trackingFare = (d: { amount: string | number }): string => 'किराया ' + d.amount;
export const trackingHoursAgo = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' घंटा पहले',
    other: number('hi', d.count, 0) + ' घंटे पहले',
  });
export const trackingInvalidRideId = (): string => 'सवारी की आईडी गलत है। सवारी ट्रैक नहीं हो सकती।';
export const trackingJustNow = (): string => 'अभी-अभी';
export const trackingLoadingRide = (): string => 'सवारी लोड हो रही है';
export const trackingMinutesAgo = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' मिनट पहले',
    other: number('hi', d.count, 0) + ' मिनट पहले',
  });
export const trackingNo = (): string => 'नहीं';
export const trackingPaymentFailed = (d: { reason: string | number }): string =>
  'भुगतान नहीं हुआ: ' + d.reason;
export const trackingPaymentReceived = (): string => 'भुगतान मिल गया, पुष्टि हो रही है...';
export const trackingPaymentSuccessful = (): string => 'भुगतान हो गया!';
export const trackingPickup = (): string => 'पिकअप';
export const trackingPlayVoiceNote = (): string => 'वॉइस नोट सुनें';
export const trackingRideStatus = (): string => 'सवारी की स्थिति';
export const trackingRouteKm = (d: { distance: string | number }): string => d.distance + ' किमी';
export const trackingRouteMinutes = (d: { minutes: string | number }): string =>
  d.minutes + ' मिनट';
export const trackingStatusAccepted = (): string => 'ड्राइवर आ रहा है';
export const trackingStatusCancelled = (): string => 'सवारी रद्द हुई';
export const trackingStatusCompleted = (): string => 'सवारी पूरी हुई';
export const trackingStatusOngoing = (): string => 'सवारी चल रही है';
export const trackingStatusWaiting = (): string => 'ड्राइवर ढूँढ रहे हैं';
export const trackingTitle = (): string => 'सवारी ट्रैकिंग';
export const trackingUpdated = (d: { ago: string | number }): string => d.ago + ' अपडेट हुआ';
export const trackingVoiceNote = (): string => 'वॉइस नोट';
export const trackingYes = (): string => 'हाँ';
