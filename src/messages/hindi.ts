// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const appHome = (): string => 'होम';
export const appNoConnection = (): string => 'कनेक्शन नहीं है। फिर से कोशिश हो रही है...';
export const appNoPageAt = (d: { path: string | number }): string => d.path + ' पर कोई पेज नहीं है';
export const appPageFailed = (d: { path: string | number; reason: string | number }): string =>
  d.path + ' नहीं खुल सका: ' + d.reason;
export const appPageNotFound = (): string => 'पेज नहीं मिला';
export const appTooManyRedirects = (d: { limit: string | number; path: string | number }): string =>
  'बहुत ज़्यादा बार आगे भेजा गया: ' + d.limit + ' से ज़्यादा, आख़िरी बार ' + d.path + ' पर';
export const commonLoading = (): string => 'लोड हो रहा है';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
export const otpDigit = (d: { position: string | number }): string => 'OTP का अंक ' + d.position;
export const otpResend = (): string => 'OTP फिर से भेजें';
export const otpSentTo = (d: { phoneNumber: string | number }): string =>
  'इस नंबर पर भेजा गया OTP डालें\n+91 ' + d.phoneNumber;
export const otpTooManyAttempts = (): string =>
  'बहुत बार कोशिश हो चुकी है। कृपया कुछ देर बाद फिर से कोशिश करें।';
export const otpUnavailable = (): string =>
  'OTP से सत्यापन अभी उपलब्ध नहीं है। कृपया Google से साइन इन करें।';
export const otpUnreachable = (): string => 'OTP जाँचा नहीं जा सका। कृपया फिर से कोशिश करें।';
export const otpVerify = (): string => 'OTP सत्यापित करें';
export const otpWrong = (): string => 'OTP गलत है। कृपया कोड जाँचकर फिर से कोशिश करें।';
export const profileSetupAddressHeading = (): string => 'पते की जानकारी';
export const profileSetupAddressLine1 = (): string => 'पता पंक्ति 1 *';
export const profileSetupAddressMissing = (): string => 'कृपया अपना पता डालें';
export const profileSetupAddressPlaceholder = (): string => 'मकान/इमारत/गली';
export const profileSetupCity = (): string => 'शहर *';
export const profileSetupCityMissing = (): string => 'कृपया अपना शहर डालें';
export const profileSetupCityPlaceholder = (): string => 'अपना शहर डालें';
export const profileSetupDateOfBirth = (): string => 'जन्म तिथि *';
export const profileSetupDateOfBirthMissing = (): string => 'कृपया अपनी जन्म तिथि चुनें';
export const profileSetupGender = (): string => 'लिंग *';
export const profileSetupGenderMissing = (): string => 'कृपया अपना लिंग चुनें';
export const profileSetupGenderPreferNotToSay = (): string => 'नहीं बताना चाहते';
export const profileSetupHint = (): string => 'प्रोफ़ाइल पूरी करने के लिए कृपया कुछ और जानकारी दें';
export const profileSetupNoUser = (): string => 'कोई यूज़र नहीं मिला';
export const profileSetupPhone = (): string => 'फ़ोन नंबर *';
export const profileSetupPhoneInvalid = (): string => 'कृपया 10 अंकों का सही फ़ोन नंबर डालें';
export const profileSetupPhoneMissing = (): string => 'कृपया अपना फ़ोन नंबर डालें';
export const profileSetupPhonePlaceholder = (): string => 'अपना फ़ोन नंबर डालें';
export const profileSetupPincode = (): string => 'पिनकोड *';
export const profileSetupPincodeInvalid = (): string => 'कृपया 6 अंकों का सही पिनकोड डालें';
export const profileSetupPincodeMissing = (): string => 'कृपया अपना पिनकोड डालें';
export const profileSetupPincodePlaceholder = (): string => 'अपना पिनकोड डालें';
export const profileSetupSaveFailed = (d: { reason: string | number }): string =>
  'प्रोफ़ाइल सेव नहीं हो सकी: ' + d.reason;
export const profileSetupSelectDateOfBirth = (): string => 'जन्म तिथि चुनें';
export const profileSetupSelectGender = (): string => 'अपना लिंग चुनें';
export const profileSetupState = (): string => 'राज्य *';
export const profileSetupStateMissing = (): string => 'कृपया अपना राज्य डालें';
export const profileSetupStatePlaceholder = (): string => 'अपना राज्य डालें';
export const profileSetupSubmit = (): string => 'प्रोफ़ाइल पूरी करें';
export const profileSetupTitle = (): string => 'अपनी प्रोफ़ाइल पूरी करें';
export const registerAddressLine1 = (): string => 'पता पंक्ति 1';
export const registerAddressMissing = (): string => 'कृपया पता पंक्ति 1 डालें';
export const registerAge = (d: { age: string | number }): string => 'उम्र: ' + d.age;
export const registerCity = (): string => 'शहर';
export const registerCreateAccount = (): string => 'खाता बनाएँ';
export const registerDateOfBirth = (): string => 'जन्म तिथि';
export const registerDateOfBirthMissing = (): string => 'कृपया जन्म तिथि चुनें';
export const registerFullName = (): string => 'पूरा नाम';
export const registerGender = (): string => 'लिंग';
export const registerGenderFemale = (): string => 'महिला';
export const registerGenderMale = (): string => 'पुरुष';
export const registerGenderMissing = (): string => 'कृपया लिंग चुनें';
export const registerGenderOther = (): string => 'अन्य';
export const registerHint = (): string => 'शुरू करने के लिए अपनी जानकारी भरें';
export const registerNameMissing = (): string => 'कृपया अपना नाम डालें';
export const registerNotSignedIn = (): string => 'आप साइन इन नहीं हैं';
export const registerPhone = (): string => 'फ़ोन नंबर';
export const registerPhoneInvalid = (): string => 'कृपया सही फ़ोन नंबर डालें';
export const registerPhoneMissing = (): string => 'कृपया फ़ोन नंबर डालें';
export const registerPhonePlaceholder = (): string => '10 अंकों का नंबर डालें';
export const registerPincode = (): string => 'पिनकोड';
export const registerRequired = (): string => 'ज़रूरी है';
export const registerState = (): string => 'राज्य';
export const registerSubmit = (): string => 'रजिस्टर करें';
export const registerTitle = (): string => 'नया रजिस्ट्रेशन';
