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
export const activeRequestDrop = (): string => 'ड्रॉप';
export const activeRequestLookingForDrivers = (): string => 'ड्राइवर ढूँढ रहे हैं...';
export const activeRequestNoBidsYet = (): string => 'अभी कोई बोली नहीं। ड्राइवरों का इंतज़ार है...';
export const activeRequestPickup = (): string => 'पिकअप';
export const activeRequestPlaceCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const activeRequestPlaceCustom = (): string => 'आपकी बताई जगह';
export const activeRequestPlaceVoiceInstruction = (): string => 'आवाज़ से बताई जगह';
export const activeRequestRideActive = (): string => 'सवारी जारी है';
export const activeRequestTrackRide = (): string => 'सवारी ट्रैक करें';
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
export const addDependentAdd = (): string => 'जोड़ें';
export const addDependentAdded = (): string => 'आश्रित जोड़ दिया गया';
export const addDependentCancel = (): string => 'रद्द करें';
export const addDependentClose = (): string => 'बंद करें';
export const addDependentFillAll = (): string => 'कृपया सभी जानकारी भरें';
export const addDependentName = (): string => 'नाम';
export const addDependentNameHint = (): string => 'पूरा नाम डालें';
export const addDependentPhone = (): string => 'फ़ोन नंबर';
export const addDependentPhoneHint = (): string => '10 अंकों का नंबर डालें';
export const addDependentRelationship = (): string => 'रिश्ता';
export const addDependentTitle = (): string => 'आश्रित जोड़ें';
export const addressClear = (d: { label: string | number }): string => d.label + ' मिटाएँ';
export const addressCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const addressLoading = (d: { label: string | number }): string => d.label + ' लोड हो रही है';
export const addressSearching = (): string => 'खोज रहे हैं...';
export const addressSuggestions = (d: { label: string | number }): string => d.label + ' के सुझाव';
export const addressVoiceInput = (): string => 'बोलकर बताएँ';
export const appHome = (): string => 'होम';
export const appNoConnection = (): string => 'कनेक्शन नहीं है। फिर से कोशिश हो रही है...';
export const appNoPageAt = (d: { path: string | number }): string => d.path + ' पर कोई पेज नहीं है';
export const appPageFailed = (d: { path: string | number; reason: string | number }): string =>
  d.path + ' नहीं खुल सका: ' + d.reason;
export const appPageNotFound = (): string => 'पेज नहीं मिला';
export const appTooManyRedirects = (d: { limit: string | number; path: string | number }): string =>
  'बहुत ज़्यादा बार आगे भेजा गया: ' + d.limit + ' से ज़्यादा, आख़िरी बार ' + d.path + ' पर';
export const authChooserBlocked = (): string => 'खाता चुनने की खिड़की नहीं खुल सकी';
export const authOtpTooMany = (): string =>
  'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर से कोशिश करें।';
export const authOtpUnavailable = (): string =>
  'OTP से पुष्टि अभी उपलब्ध नहीं है। कृपया Google से साइन इन करें।';
export const authOtpUnreachable = (): string => 'OTP की पुष्टि नहीं हो सकी। कृपया फिर से कोशिश करें।';
export const authOtpWrong = (): string => 'OTP गलत है। कृपया कोड जाँचकर फिर से कोशिश करें।';
export const authSignInAborted = (): string => 'साइन इन बीच में रोक दिया गया';
export const backBarBack = (): string => 'वापस';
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
export const bookRideAddStops = (): string => 'पड़ाव जोड़ें';
export const bookRideBack = (): string => 'वापस';
export const bookRideCancelFailed = (d: { reason: string | number }): string =>
  'अनुरोध रद्द नहीं हो सका: ' + d.reason;
export const bookRideContinue = (): string => 'आगे बढ़ें';
export const bookRideDropHint = (): string => 'ड्रॉप का पता लिखें';
export const bookRideDropLabel = (): string => 'ड्रॉप लोकेशन';
export const bookRideFetchingLocation = (): string => 'लोकेशन ली जा रही है...';
export const bookRideLocationNotProvided = (): string => 'लोकेशन नहीं दी गई';
export const bookRideMapNote = (): string =>
  'नक्शे की झलक अब नहीं मिलती। आगे बढ़ने से पहले अपने पते दोबारा जाँच लें।';
export const bookRideMicrophoneNeeded = (): string =>
  'बोलकर पता बताने के लिए माइक्रोफ़ोन की अनुमति ज़रूरी है।';
export const bookRideNoCoordinates = (): string =>
  'सवारी तैयार नहीं हो सकी: पिकअप या ड्रॉप की सही जगह नहीं मिली';
export const bookRideNoRecentRides = (): string => 'अभी कोई हाल की सवारी नहीं';
export const bookRidePickupHint = (): string => 'पिकअप का पता लिखें';
export const bookRidePickupLabel = (): string => 'आपकी मौजूदा लोकेशन';
export const bookRidePrepareFailed = (d: { reason: string | number }): string =>
  'सवारी तैयार नहीं हो सकी: ' + d.reason;
export const bookRideRecentDrops = (): string => 'हाल के ड्रॉप';
export const bookRideRiderChip = (d: { rider: string | number }): string => 'राइडर: ' + d.rider;
export const bookRideSavePlace = (): string => 'जगह सेव करें';
export const bookRideSelectPlaces = (): string => 'कृपया पिकअप और ड्रॉप लोकेशन चुनें';
export const bookRideStopsSoon = (): string => 'कई पड़ाव वाली सवारी जल्द आ रही है।';
export const bookRideTitle = (): string => 'ड्रॉप';
export const bookRideUnresolvedDrop = (): string => 'ड्रॉप लोकेशन नहीं मिल सकी।';
export const bookRideUnresolvedPickup = (): string => 'पिकअप लोकेशन नहीं मिल सकी।';
export const bookRideUnresolvedPlace = (d: { place: string | number }): string =>
  d.place + ' की लोकेशन नहीं मिल सकी';
export const bookRideUnresolvedSavedDrop = (): string => 'सेव की हुई ड्रॉप लोकेशन नहीं मिल सकी।';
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
export const dashboardLoadingPage = (): string => 'पेज लोड हो रहा है';
export const dashboardTabFamily = (): string => 'परिवार';
export const dashboardTabHome = (): string => 'होम';
export const dashboardTabProfile = (): string => 'प्रोफ़ाइल';
export const dashboardTabRides = (): string => 'सवारियाँ';
export const dashboardTabs = (): string => 'डैशबोर्ड टैब';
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
export const failureBadState = (d: { message: string | number }): string => 'गड़बड़ी: ' + d.message;
export const failureException = (d: { message: string | number }): string => 'त्रुटि: ' + d.message;
export const failureNoClipboard = (): string => 'यह ब्राउज़र क्लिपबोर्ड पर कॉपी नहीं कर सकता';
export const failureNotSignedIn = (): string => 'आप साइन इन नहीं हैं';
export const familyAddDependent = (): string => 'आश्रित जोड़ें';
export const familyBack = (): string => 'वापस';
export const familyDependents = (): string => 'आश्रित';
export const familyElderAccount = (): string => 'बुज़ुर्ग खाता';
export const familyEmpty = (): string => 'अभी परिवार का कोई सदस्य नहीं जोड़ा गया';
export const familyError = (d: { message: string | number }): string => 'त्रुटि: ' + d.message;
export const familyErrorLoadingUser = (): string => 'उपयोगकर्ता लोड नहीं हो सका';
export const familyLoadingCount = (): string => 'गिनती लोड हो रही है';
export const familyLoadingDependents = (): string => 'आश्रित लोड हो रहे हैं';
export const familyLoadingName = (): string => 'नाम लोड हो रहा है';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const familyRelationshipDaughter = (): string => 'बेटी';
export const familyRelationshipSon = (): string => 'बेटा';
export const familyRelationshipWife = (): string => 'पत्नी';
export const familyTitle = (): string => 'परिवार प्रबंधन';
export const familyUser = (): string => 'उपयोगकर्ता';
export const followCannotShow = (): string => 'सवारी नहीं दिखाई जा सकती';
export const followInvalidLink = (): string => 'यह लिंक सही नहीं है';
export const followInvalidLinkHint = (): string => 'देखें कि पूरा लिंक कॉपी हुआ है, या नया लिंक माँगें।';
export const followLastUpdated = (d: { time: string | number }): string =>
  'आखिरी अपडेट ' + d.time + ' पर';
export const followStoppedHint = (): string => 'यात्री ने यह सवारी शेयर करना बंद कर दिया है।';
export const followTitle = (): string => 'लाइव सवारी';
export const followViewerSignInFailed = (): string => 'देखने वाले का साइन इन नहीं हो सका';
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
export const languageChangeFailed = (): string => 'भाषा नहीं बदल सकी। कृपया फिर से कोशिश करें।';
export const languageNotSaved = (): string => 'भाषा सिर्फ़ इस फ़ोन पर बदली है, आपके खाते में सेव नहीं हो सकी';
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
export const memberRidesCompleted = (): string => 'पूरी हुई';
export const memberRidesHome = (): string => 'घर';
export const memberRidesRecent = (): string => 'हाल की सवारियाँ';
export const memberRidesSchool = (): string => 'स्कूल';
export const memberRidesTitle = (): string => 'सवारी इतिहास';
export const noDriversMessage = (): string => 'अभी आपके लिए कोई ड्राइवर नहीं मिला।';
export const noDriversRetry = (): string => 'थोड़ी देर में फिर कोशिश करें';
export const noDriversTitle = (): string => 'कोई ड्राइवर उपलब्ध नहीं';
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
export const otpDigit = (d: { position: string | number }): string => 'OTP का अंक ' + d.position;
export const otpResend = (): string => 'OTP फिर से भेजें';
export const otpSentTo = (d: { phoneNumber: string | number }): string =>
  'इस नंबर पर भेजा गया OTP डालें\n+91 ' + d.phoneNumber;
export const otpVerify = (): string => 'OTP सत्यापित करें';
export const paymentActionsBackToHome = (): string => 'होम पर वापस जाएँ';
export const paymentActionsPaid = (d: { amount: string | number }): string =>
  d.amount + ' का भुगतान हो गया';
export const paymentActionsPay = (d: { amount: string | number }): string =>
  '₹' + d.amount + ' भुगतान करें';
export const paymentActionsPreparing = (): string => 'भुगतान तैयार हो रहा है...';
export const paymentActionsProcessing = (): string => 'भुगतान हो रहा है';
export const paymentActionsVerifying = (): string => 'भुगतान की पुष्टि हो रही है...';
export const paymentsCancelled = (): string => 'भुगतान आपने रद्द किया';
export const paymentsFailed = (): string => 'भुगतान नहीं हो सका';
export const paymentsMalformedOrder = (): string => 'भुगतान सेवा से सही ऑर्डर नहीं मिला';
export const paymentsNoPayment = (): string => 'भुगतान सेवा से भुगतान की जानकारी नहीं मिली';
export const paymentsNoSignedPayment = (): string => 'जाँचने के लिए भुगतान की पक्की जानकारी नहीं मिली';
export const paymentsNotSignedIn = (): string => 'आप साइन इन नहीं हैं';
export const paymentsUnreachable = (): string => 'भुगतान सेवा से संपर्क नहीं हो पा रहा';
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
export const riderAdd = (): string => 'नया राइडर जोड़ें';
export const riderContactHidden = (): string => 'संपर्क का नाम कैप्टन को नहीं बताया जाएगा';
export const riderDone = (): string => 'हो गया';
export const riderFamilyMember = (): string => 'परिवार का सदस्य';
export const riderForMe = (): string => 'मेरे लिए';
export const riderMyself = (): string => 'खुद';
export const riderNoFamily = (): string => 'अभी परिवार का कोई सदस्य नहीं जुड़ा';
export const riderRelationshipDaughter = (): string => 'बेटी';
export const riderRelationshipSon = (): string => 'बेटा';
export const riderRelationshipWife = (): string => 'पत्नी';
export const riderSheetTitle = (): string => 'सवारी किसके लिए बुक करें';
export const ridesCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const ridesDriverAssigned = (): string => 'ड्राइवर तय हो गया';
export const ridesEmpty = (): string => 'अभी कोई सवारी नहीं';
export const ridesError = (d: { message: string | number }): string => 'त्रुटि: ' + d.message;
export const ridesEstimatedFareLabel = (): string => 'अनुमानित किराया';
export const ridesFareEstimate = (d: { amount: string | number }): string => 'लगभग ' + d.amount;
export const ridesFareLabel = (): string => 'किराया';
export const ridesLoading = (): string => 'सवारियाँ लोड हो रही हैं';
export const ridesNotProvided = (): string => 'नहीं दिया गया';
export const ridesPaid = (d: { amount: string | number }): string => d.amount + ' चुकाए गए';
export const ridesPleaseLogin = (): string => 'कृपया लॉग इन करें';
export const ridesStatusAccepted = (): string => 'स्वीकार हुई';
export const ridesStatusCancelled = (): string => 'रद्द हुई';
export const ridesStatusCompleted = (): string => 'पूरी हुई';
export const ridesStatusInProgress = (): string => 'चल रही है';
export const ridesStatusRequested = (): string => 'अनुरोध भेजा';
export const ridesTitle = (): string => 'मेरी सवारियाँ';
export const settingsClose = (): string => 'बंद करें';
export const settingsPrivacyPolicy = (): string => 'गोपनीयता नीति';
export const settingsTermsOfService = (): string => 'सेवा की शर्तें';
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
export const sosCall = (): string => 'आपातकालीन सेवा को कॉल करें';
export const sosCalling = (): string => 'आपातकालीन सेवा को कॉल हो रही है...';
export const sosOrCall = (): string => 'या कॉल करें';
export const sosPrompt = (): string => 'कृपया इस आपातकालीन कॉल की\nवजह बताएँ';
export const sosReasonHint = (): string => 'आपातकालीन कॉल की वजह लिखें...';
export const sosReasonLabel = (): string => 'आपातकाल की वजह';
export const sosReasonMissing = (): string => 'कृपया आपातकालीन कॉल की वजह लिखें';
export const sosTitle = (): string => 'आपातकाल';
export const speechCoordinatesMissing = (): string => 'जगह के निर्देशांक नहीं मिले';
export const speechEmptyAddress = (): string => 'पता खाली है';
export const speechInitFailed = (): string => 'आवाज़ पहचान शुरू नहीं हो सकी';
export const speechLocationNotFound = (): string => 'जगह नहीं मिली';
export const speechMicrophoneBlocked = (): string => 'बोलकर बताने के लिए माइक्रोफ़ोन की अनुमति बंद है';
export const speechNeedsNetwork = (): string => 'बोलकर बताने के लिए इंटरनेट ज़रूरी है';
export const speechNoDestination = (): string => 'मंज़िल नहीं बताई गई';
export const speechNoMicrophone = (): string => 'बोलकर बताने के लिए कोई माइक्रोफ़ोन नहीं मिला';
export const speechStopped = (): string => 'बोलकर बताना रोक दिया गया';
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
export const voiceFailedCancel = (): string => 'रद्द करें';
export const voiceFailedMessage = (): string =>
  'हम आपकी मंज़िल नहीं समझ सके। क्या फिर से कोशिश करना चाहेंगे?';
export const voiceFailedRetry = (): string => 'फिर से कोशिश करें';
export const voiceFailedTitle = (): string => 'आवाज़ से पता नहीं मिला';
export const voiceInputCancel = (): string => 'रद्द करें';
export const voiceInputError = (d: { error: string | number }): string => 'त्रुटि: ' + d.error;
export const voiceInputFollowPrompts = (): string => 'कृपया हिंदी में पूछे गए सवालों का जवाब दें';
export const voiceInputInitializing = (): string => 'तैयार हो रहा है...';
export const voiceInputSomethingWrong = (): string => 'कुछ गड़बड़ हो गई';
export const voiceInputTitle = (): string => 'बोलकर बताएँ';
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
