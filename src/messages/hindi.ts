// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const aboutAppName = (): string => 'ऐप का नाम';
export const aboutBody = (): string =>
  'Ruvo ई-रिक्शा बुक करने का आसान ऐप है, जो सबके लिए आना-जाना आसान और सुलभ बनाता है। हमारा लक्ष्य है सुरक्षित, भरोसेमंद और किफ़ायती सवारी।';
export const aboutBuildNumber = (): string => 'बिल्ड नंबर';
export const aboutFooter = (): string => 'पूरे भारत में आसान ई-रिक्शा सवारी के लिए बना';
export const aboutHeading = (): string => 'Ruvo के बारे में';
export const aboutOpenSource = (): string => 'ओपन सोर्स लाइसेंस';
export const aboutReleaseDate = (): string => 'जारी होने की तारीख';
export const aboutVersion = (): string => 'वर्ज़न';
export const aboutVersionLine = (d: { version: string | number }): string => 'वर्ज़न ' + d.version;
export const commonLoading = (): string => 'लोड हो रहा है';
export const editProfileAddressHint = (): string => '123 मेन रोड, शहर, राज्य';
export const editProfileAddressShape = (): string => 'पता इस तरह लिखें: गली, शहर, राज्य, पिनकोड';
export const editProfileDateInFuture = (): string => 'जन्म तिथि आगे की तारीख नहीं हो सकती';
export const editProfileDateShape = (): string => 'तारीख दिन/महीना/साल में लिखें, जैसे 07/03/1996';
export const editProfileDateTooOld = (d: { years: string | number }): string =>
  'जन्म तिथि पिछले ' + d.years + ' साल के अंदर की होनी चाहिए';
export const editProfileEmailInvalid = (): string => 'कृपया सही ईमेल पता लिखें';
export const editProfileNameHint = (): string => 'राहुल शर्मा';
export const editProfileNameMissing = (): string => 'कृपया अपना नाम लिखें';
export const editProfileSave = (): string => 'बदलाव सेव करें';
export const editProfileSaveFailed = (d: { error: string | number }): string =>
  'प्रोफ़ाइल सेव नहीं हो सकी: ' + d.error;
export const editProfileSaved = (): string => 'प्रोफ़ाइल अपडेट हो गई';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const helpAlwaysAvailable = (): string => '24/7 उपलब्ध';
export const helpCallSupport = (): string => 'सहायता को कॉल करें';
export const helpContactSupport = (): string => 'सहायता से संपर्क करें';
export const helpEmailSupport = (): string => 'सहायता को ईमेल करें';
export const helpFaqs = (): string => 'आम सवाल';
export const helpGetHelp = (): string => 'मदद पाएँ';
export const helpHowToBook = (): string => 'सवारी कैसे बुक करें';
export const helpLegal = (): string => 'कानूनी';
export const helpLiveChat = (): string => 'लाइव चैट';
export const helpPaymentMethods = (): string => 'भुगतान के तरीके';
export const helpReportProblem = (): string => 'समस्या बताएँ';
export const helpResources = (): string => 'जानकारी';
export const helpSafety = (): string => 'सुरक्षा के नियम';
export const languageChangeFailed = (): string => 'भाषा नहीं बदल सकी। कृपया फिर से कोशिश करें।';
export const languageNotSaved = (): string => 'भाषा सिर्फ़ इस फ़ोन पर बदली है, आपके खाते में सेव नहीं हो सकी';
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
export const personalInfoAccount = (): string => 'खाते की जानकारी';
export const personalInfoAccountType = (): string => 'खाते का प्रकार';
export const personalInfoAge = (): string => 'उम्र';
export const personalInfoAgeYears = (d: { age: number }): string =>
  plural(d.age, 0, hi, {
    one: number('hi', d.age, 0) + ' साल',
    other: number('hi', d.age, 0) + ' साल',
  });
export const personalInfoBasic = (): string => 'बुनियादी जानकारी';
export const personalInfoContact = (): string => 'संपर्क की जानकारी';
export const personalInfoDriver = (): string => 'ड्राइवर';
export const personalInfoLoadFailed = (d: { error: string | number }): string =>
  'आपकी जानकारी लोड नहीं हो सकी: ' + d.error;
export const personalInfoMemberSince = (): string => 'सदस्य कब से';
export const personalInfoNotAvailable = (): string => 'उपलब्ध नहीं';
export const personalInfoNotFound = (): string => 'उपयोगकर्ता नहीं मिला';
export const personalInfoPassenger = (): string => 'यात्री';
export const personalInfoUserCode = (): string => 'यूज़र कोड';
export const privacyCommunication = (): string => 'संपर्क';
export const privacyDataPrivacy = (): string => 'डेटा की गोपनीयता';
export const privacyDataUsage = (): string => 'डेटा और इस्तेमाल';
export const privacyEmailNotifications = (): string => 'ईमेल सूचनाएँ';
export const privacyLocationServices = (): string => 'लोकेशन सेवाएँ';
export const privacyProfileVisibility = (): string => 'प्रोफ़ाइल दिखाना';
export const privacyPushNotifications = (): string => 'पुश सूचनाएँ';
export const privacyRideHistory = (): string => 'सवारी का इतिहास';
export const privacyShowPhone = (): string => 'फ़ोन नंबर दिखाएँ';
export const profileAbout = (): string => 'ऐप के बारे में';
export const profileAddress = (): string => 'पता';
export const profileDateOfBirth = (): string => 'जन्म तिथि';
export const profileEditProfile = (): string => 'प्रोफ़ाइल बदलें';
export const profileEmail = (): string => 'ईमेल';
export const profileEmergencySos = (): string => 'आपातकालीन SOS';
export const profileFullName = (): string => 'पूरा नाम';
export const profileGender = (): string => 'लिंग';
export const profileGenderFemale = (): string => 'महिला';
export const profileGenderMale = (): string => 'पुरुष';
export const profileGenderOther = (): string => 'अन्य';
export const profileHelpSupport = (): string => 'मदद और सहायता';
export const profileLoading = (): string => 'लोड हो रहा है...';
export const profileLogout = (): string => 'लॉग आउट';
export const profileNoName = (): string => 'उपयोगकर्ता';
export const profileNotSet = (): string => 'नहीं दिया गया';
export const profilePersonalInfo = (): string => 'निजी जानकारी';
export const profilePhoneNumber = (): string => 'फ़ोन नंबर';
export const profilePrivacy = (): string => 'गोपनीयता';
export const settingsClose = (): string => 'बंद करें';
export const settingsPrivacyPolicy = (): string => 'गोपनीयता नीति';
export const settingsTermsOfService = (): string => 'सेवा की शर्तें';
export const sosCall = (): string => 'आपातकालीन सेवा को कॉल करें';
export const sosCalling = (): string => 'आपातकालीन सेवा को कॉल हो रही है...';
export const sosOrCall = (): string => 'या कॉल करें';
export const sosPrompt = (): string => 'कृपया इस आपातकालीन कॉल की\nवजह बताएँ';
export const sosReasonHint = (): string => 'आपातकालीन कॉल की वजह लिखें...';
export const sosReasonLabel = (): string => 'आपातकाल की वजह';
export const sosReasonMissing = (): string => 'कृपया आपातकालीन कॉल की वजह लिखें';
export const sosTitle = (): string => 'आपातकाल';
