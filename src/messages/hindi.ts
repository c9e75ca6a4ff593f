// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const authChooserBlocked = (): string => 'खाता चुनने की खिड़की नहीं खुल सकी';
export const authOtpTooMany = (): string =>
  'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर से कोशिश करें।';
export const authOtpUnavailable = (): string =>
  'OTP से पुष्टि अभी उपलब्ध नहीं है। कृपया Google से साइन इन करें।';
export const authOtpUnreachable = (): string => 'OTP की पुष्टि नहीं हो सकी। कृपया फिर से कोशिश करें।';
export const authOtpWrong = (): string => 'OTP गलत है। कृपया कोड जाँचकर फिर से कोशिश करें।';
export const authSignInAborted = (): string => 'साइन इन बीच में रोक दिया गया';
export const backBarBack = (): string => 'वापस';
export const commonLoading = (): string => 'लोड हो रहा है';
export const datePickerCancel = (): string => 'रद्द करें';
export const datePickerChooseBetween = (d: {
  first: string | number;
  last: string | number;
}): string => d.first + ' से ' + d.last + ' के बीच की तारीख चुनें';
export const datePickerDate = (): string => 'तारीख';
export const datePickerEnterAsDigits = (): string => 'तारीख दिन/महीना/साल के रूप में लिखें';
export const datePickerHint = (): string => 'दिन, महीना और साल, दिन/महीना/साल के रूप में';
export const datePickerOk = (): string => 'ठीक है';
export const datePickerPattern = (): string => 'दिन/महीना/साल';
export const datePickerSelectDate = (): string => 'तारीख चुनें';
export const failureBadState = (d: { message: string | number }): string => 'गड़बड़ी: ' + d.message;
export const failureException = (d: { message: string | number }): string => 'त्रुटि: ' + d.message;
export const failureNoClipboard = (): string => 'यह ब्राउज़र क्लिपबोर्ड पर कॉपी नहीं कर सकता';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const locationPermissionDenied = (): string => 'लोकेशन की अनुमति नहीं मिली';
export const locationPositionUnavailable = (): string => 'आपकी जगह पता नहीं चल सकी';
export const locationPositionUnavailableBecause = (d: { detail: string | number }): string =>
  'आपकी जगह पता नहीं चल सकी: ' + d.detail;
export const locationTimedOut = (): string => 'लोकेशन मिलने में बहुत देर हो गई';
export const locationUnavailable = (): string => 'लोकेशन उपलब्ध नहीं है';
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
export const logoutCancel = (): string => 'रद्द करें';
export const logoutConfirm = (): string => 'लॉग आउट करें';
export const logoutQuestion = (): string => 'क्या आप सच में लॉग आउट करना चाहते हैं?';
export const logoutTitle = (): string => 'लॉग आउट';
export const mapsBadBody = (): string => 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका';
export const mapsBadGeocodingResult = (): string => 'नक्शा सेवा से जगह का जवाब पढ़ा नहीं जा सका';
export const mapsBadSuggestion = (): string => 'नक्शा सेवा का सुझाव पढ़ा नहीं जा सका';
export const mapsExpectedList = (): string => 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका';
export const mapsExpectedObject = (d: { key: string | number }): string =>
  'नक्शा सेवा का जवाब पढ़ा नहीं जा सका (' + d.key + ')';
export const paymentsCancelled = (): string => 'भुगतान आपने रद्द किया';
export const paymentsFailed = (): string => 'भुगतान नहीं हो सका';
export const paymentsMalformedOrder = (): string => 'भुगतान सेवा से सही ऑर्डर नहीं मिला';
export const paymentsNoPayment = (): string => 'भुगतान सेवा से भुगतान की जानकारी नहीं मिली';
export const paymentsNoSignedPayment = (): string => 'जाँचने के लिए भुगतान की पक्की जानकारी नहीं मिली';
export const paymentsNotSignedIn = (): string => 'आप साइन इन नहीं हैं';
export const paymentsUnreachable = (): string => 'भुगतान सेवा से संपर्क नहीं हो पा रहा';
export const speechCoordinatesMissing = (): string => 'जगह के निर्देशांक नहीं मिले';
export const speechEmptyAddress = (): string => 'पता खाली है';
export const speechInitFailed = (): string => 'आवाज़ पहचान शुरू नहीं हो सकी';
export const speechLocationNotFound = (): string => 'जगह नहीं मिली';
export const speechMicrophoneBlocked = (): string => 'बोलकर बताने के लिए माइक्रोफ़ोन की अनुमति बंद है';
export const speechNeedsNetwork = (): string => 'बोलकर बताने के लिए इंटरनेट ज़रूरी है';
export const speechNoDestination = (): string => 'मंज़िल नहीं बताई गई';
export const speechNoMicrophone = (): string => 'बोलकर बताने के लिए कोई माइक्रोफ़ोन नहीं मिला';
export const speechStopped = (): string => 'बोलकर बताना रोक दिया गया';
export const uploadBadReply = (): string => 'अपलोड का जवाब सही नहीं है';
export const uploadFailed = (): string => 'अपलोड नहीं हो सका';
export const uploadNoUrl = (): string => 'अपलोड के जवाब में पता नहीं है';
export const uploadServerError = (d: { status: string | number; body: string | number }): string =>
  'सर्वर में गड़बड़ी: ' + d.status + ', जवाब: ' + d.body;
export const uploadSignIn = (): string => 'वॉइस नोट भेजने के लिए साइन इन करें';
export const voiceConfirmClose = (): string => 'बंद करें';
export const voiceConfirmConfirm = (): string => 'पक्का करें';
export const voiceConfirmFound = (): string => 'आपकी आवाज़ से हमें यह जगह मिली:';
export const voiceConfirmTitle = (): string => 'मंज़िल की पुष्टि';
export const voiceConfirmTryAgain = (): string => 'फिर से कोशिश करें';
export const voiceInputCancel = (): string => 'रद्द करें';
export const voiceInputError = (d: { error: string | number }): string => 'त्रुटि: ' + d.error;
export const voiceInputFollowPrompts = (): string => 'कृपया हिंदी में पूछे गए सवालों का जवाब दें';
export const voiceInputInitializing = (): string => 'तैयार हो रहा है...';
export const voiceInputSomethingWrong = (): string => 'कुछ गड़बड़ हो गई';
export const voiceInputTitle = (): string => 'बोलकर बताएँ';
