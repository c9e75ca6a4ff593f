// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const activeRideModeBidding = (): string => 'बोली';
export const activeRideModeFixed = (): string => 'तय किराया';
export const activeRideNone = (): string => 'कोई चालू सवारी नहीं';
export const activeRideStatusAccepted = (): string => 'स्वीकार हुई';
export const activeRideStatusOngoing = (): string => 'जारी है';
export const activeRideStatusWaiting = (): string => 'इंतज़ार में';
export const activeRideTrack = (): string => 'सवारी ट्रैक करें';
export const activeRideViewBids = (): string => 'बोलियाँ देखें';
export const activeRideViewStatus = (): string => 'स्थिति देखें';
export const activeRideVoiceNoteDrop = (): string => 'आवाज़ से बताई जगह';
export const commonLoading = (): string => 'लोड हो रहा है';
export const dashboardLoadingPage = (): string => 'पेज लोड हो रहा है';
export const dashboardTabFamily = (): string => 'परिवार';
export const dashboardTabHome = (): string => 'होम';
export const dashboardTabProfile = (): string => 'प्रोफ़ाइल';
export const dashboardTabRides = (): string => 'सवारियाँ';
export const dashboardTabs = (): string => 'डैशबोर्ड टैब';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const homeActiveRide = (): string => 'चालू सवारी';
export const homeActiveRideLoading = (): string => 'चालू सवारी लोड हो रही है';
export const homeGoPlaces = (): string => 'Ruvo के साथ घूमें';
export const homeLoadingName = (): string => 'लोड हो रहा है...';
export const homeNoRecentRides = (): string => 'हाल की कोई सवारी नहीं';
export const homePlaceAirport = (): string => 'वडोदरा एयरपोर्ट';
export const homePlaceAirportHint = (): string => 'अंतरराष्ट्रीय एयरपोर्ट';
export const homePlaceBus = (): string => 'बस स्टेशन';
export const homePlaceBusHint = (): string => 'सेंट्रल बस स्टैंड';
export const homePlaceCity = (): string => 'सिटी सेंटर';
export const homePlaceCityHint = (): string => 'वडोदरा शहर का केंद्र';
export const homePlaceRailway = (): string => 'रेलवे जंक्शन';
export const homePlaceRailwayHint = (): string => 'वडोदरा स्टेशन';
export const homeRecentRides = (): string => 'हाल की सवारियाँ';
export const homeUser = (): string => 'यूज़र';
export const homeWelcomeBack = (): string => 'फिर से स्वागत है!';
export const homeWhereTo = (): string => 'आप कहाँ जा रहे हैं?';
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
export const notificationsDependentBooking = (): string => 'परिवार के सदस्य की बुकिंग';
export const notificationsDependentBookingMessage = (d: {
  name: string | number;
  place: string | number;
}): string => d.name + ' ने ' + d.place + ' के लिए सवारी बुक की।';
export const notificationsPaymentReceived = (): string => 'भुगतान मिला';
export const notificationsPaymentReceivedMessage = (d: { amount: string | number }): string =>
  'आपका ' + d.amount + ' का भुगतान मिल गया है।';
export const notificationsRideConfirmed = (): string => 'सवारी पक्की हुई';
export const notificationsRideConfirmedMessage = (): string =>
  'आपकी सवारी पक्की हो गई है। ड्राइवर 5 मिनट में पहुँचेगा।';
export const notificationsTitle = (): string => 'सूचनाएँ';
export const notificationsVerificationApproved = (): string => 'सत्यापन मंज़ूर';
export const notificationsVerificationApprovedMessage = (): string =>
  'आपका खाता सत्यापित हो गया है। अब आप सवारी बुक कर सकते हैं।';
export const voiceNoteCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const voiceNoteFileNotFound = (d: { path: string | number }): string =>
  'इस जगह फ़ाइल नहीं मिली: ' + d.path;
export const voiceNoteHold = (): string => 'वॉइस नोट से बुक करने के लिए दबाए रखें';
export const voiceNoteHoldToBook = (): string => 'बुक करने के लिए दबाए रखें';
export const voiceNoteInstruction = (): string => 'आवाज़ से निर्देश';
export const voiceNoteListening = (): string => 'सुन रहे हैं...';
export const voiceNoteLogInToBook = (): string => 'सवारी बुक करने के लिए कृपया लॉग इन करें';
export const voiceNoteRelease = (): string => 'वॉइस नोट भेजने के लिए छोड़ें';
export const voiceNoteRideFailed = (d: { reason: string | number }): string =>
  'सवारी बुक नहीं हो सकी: ' + d.reason;
export const voiceNoteSpeakClearly = (): string => 'अपनी मंज़िल साफ़-साफ़ बोलें';
export const voiceNoteTitle = (): string => 'आवाज़ से बुकिंग';
export const voiceNoteTroubleTyping = (): string => 'लिखने में दिक्कत?';
export const voiceNoteUploadFailed = (d: { reason: string | number }): string =>
  'अपलोड नहीं हो सका: ' + d.reason;
export const voiceNoteUploading = (): string => 'वॉइस नोट भेजा जा रहा है...';
