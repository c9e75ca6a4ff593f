// The Hindi texts in the order of their names, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';
import type { HindiText } from './active';

/**
 * The same function at run time; the cast only fixes its return type as string, so that the texts
 * below can promise one. This holds because each call here supplies both "one" and "other", the
 * two cardinal forms Hindi has. In notificationsHoursAgo, 1 takes "one" and gives "1 घंटा पहले",
 * while 3 takes "other" and gives "3 घंटे पहले". Hindi counts 0 as "one" too, so 0 gives "0 घंटा
 * पहले". Drop a form and a count that needs it has no text, which the cast would hide from the
 * compiler.
 */
const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
/**
 * Looked up by position: inHindi(0) gives the app name label and inHindi(9, { version: 5 }) gives
 * "वर्ज़न 5". An entry added, removed or moved by hand shifts every one after it, and the app
 * would then show the wrong texts with no type error, since the element type accepts a function of
 * any values. That same type, whose parameter is never, is what lets entries with different
 * placeholders share one array. Texts are functions even without placeholders, so the lookup can
 * call them all alike.
 */
export const HINDI_TEXTS: readonly HindiText[] = [
  // aboutAppName
  (): string => 'ऐप का नाम',
  // aboutBody
  (): string =>
    'Ruvo ई-रिक्शा बुक करने का आसान ऐप है, जो सबके लिए आना-जाना आसान और सुलभ बनाता है। हमारा लक्ष्य है सुरक्षित, भरोसेमंद और किफ़ायती सवारी।',
  // aboutBuildNumber
  (): string => 'बिल्ड नंबर',
  // aboutFooter
  (): string => 'पूरे भारत में आसान ई-रिक्शा सवारी के लिए बना',
  // aboutHeading
  (): string => 'Ruvo के बारे में',
  // aboutOpenSource
  (): string => 'ओपन सोर्स लाइसेंस',
  // aboutReleaseDate
  (): string => 'जारी होने की तारीख',
  // aboutTitle
  (): string => 'ऐप के बारे में',
  // aboutVersion
  (): string => 'वर्ज़न',
  // aboutVersionLine
  (d: { version: string | number }): string => 'वर्ज़न ' + d.version,
  // activeRequestDrop
  (): string => 'ड्रॉप',
  // activeRequestLookingForDrivers
  (): string => 'ड्राइवर ढूँढ रहे हैं...',
  // activeRequestNoBidsYet
  (): string => 'अभी कोई बोली नहीं। ड्राइवरों का इंतज़ार है...',
  // activeRequestPickup
  (): string => 'पिकअप',
  // activeRequestRideActive
  (): string => 'सवारी जारी है',
  // activeRequestTrackRide
  (): string => 'सवारी ट्रैक करें',
  // activeRideModeBidding
  (): string => 'बोली',
  // activeRideModeFixed
  (): string => 'तय किराया',
  // activeRideNone
  (): string => 'कोई चालू सवारी नहीं',
  // activeRideStatusAccepted
  (): string => 'स्वीकार हुई',
  // activeRideStatusOngoing
  (): string => 'जारी है',
  // activeRideStatusWaiting
  (): string => 'इंतज़ार में',
  // activeRideTrack
  (): string => 'सवारी ट्रैक करें',
  // activeRideViewBids
  (): string => 'बोलियाँ देखें',
  // activeRideViewStatus
  (): string => 'स्थिति देखें',
  // addDependentAdd
  (): string => 'जोड़ें',
  // addDependentAdded
  (): string => 'आश्रित जोड़ दिया गया',
  // addDependentCancel
  (): string => 'रद्द करें',
  // addDependentClose
  (): string => 'बंद करें',
  // addDependentFillAll
  (): string => 'कृपया सभी जानकारी भरें',
  // addDependentName
  (): string => 'नाम',
  // addDependentNameHint
  (): string => 'पूरा नाम डालें',
  // addDependentPhone
  (): string => 'फ़ोन नंबर',
  // addDependentPhoneHint
  (): string => '10 अंकों का नंबर डालें',
  // addDependentRelationship
  (): string => 'रिश्ता',
  // addDependentTitle
  (): string => 'आश्रित जोड़ें',
  // addressClear
  (d: { label: string | number }): string => d.label + ' मिटाएँ',
  // addressLoading
  (d: { label: string | number }): string => d.label + ' लोड हो रही है',
  // addressSearching
  (): string => 'खोज रहे हैं...',
  // addressSuggestions
  (d: { label: string | number }): string => d.label + ' के सुझाव',
  // addressVoiceInput
  (): string => 'बोलकर बताएँ',
  // appHome
  (): string => 'होम',
  // appNoConnection
  (): string => 'कनेक्शन नहीं है। फिर से कोशिश हो रही है...',
  // appNoPageAt
  (d: { path: string | number }): string => d.path + ' पर कोई पेज नहीं है',
  // appPageFailed
  (d: { path: string | number; reason: string | number }): string =>
    d.path + ' नहीं खुल सका: ' + d.reason,
  // appPageNotFound
  (): string => 'पेज नहीं मिला',
  // appTooManyRedirects
  (d: { limit: string | number; path: string | number }): string =>
    'बहुत ज़्यादा बार आगे भेजा गया: ' + d.limit + ' से ज़्यादा, आख़िरी बार ' + d.path + ' पर',
  // authChooserBlocked
  (): string => 'खाता चुनने की खिड़की नहीं खुल सकी',
  // authOtpTooMany
  (): string => 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  // authOtpUnavailable
  (): string => 'OTP से पुष्टि अभी उपलब्ध नहीं है। कृपया Google से साइन इन करें।',
  // authOtpUnreachable
  (): string => 'OTP की पुष्टि नहीं हो सकी। कृपया फिर से कोशिश करें।',
  // authOtpWrong
  (): string => 'OTP गलत है। कृपया कोड जाँचकर फिर से कोशिश करें।',
  // authSignInAborted
  (): string => 'साइन इन बीच में रोक दिया गया',
  // backBarBack
  (): string => 'वापस',
  // bidAcceptanceError
  (d: { error: string | number }): string => 'बोली स्वीकार नहीं हो सकी: ' + d.error,
  // bidCardAccept
  (): string => 'स्वीकार करें',
  // biddingBids
  (): string => 'बोलियाँ',
  // biddingError
  (d: { error: string | number }): string => 'गड़बड़ी: ' + d.error,
  // biddingLoading
  (): string => 'बोलियाँ लोड हो रही हैं',
  // biddingPlacesMissing
  (): string => 'पिकअप/ड्रॉप की जानकारी नहीं है',
  // biddingRetryLater
  (): string => 'थोड़ी देर बाद कोशिश करें',
  // biddingTitle
  (): string => 'ड्राइवरों की बोलियाँ',
  // bookRideAddStops
  (): string => 'पड़ाव जोड़ें',
  // bookRideBack
  (): string => 'वापस',
  // bookRideContinue
  (): string => 'आगे बढ़ें',
  // bookRideDropHint
  (): string => 'ड्रॉप का पता लिखें',
  // bookRideDropLabel
  (): string => 'ड्रॉप लोकेशन',
  // bookRideFetchingLocation
  (): string => 'लोकेशन ली जा रही है...',
  // bookRideLocationNotProvided
  (): string => 'लोकेशन नहीं दी गई',
  // bookRideMapNote
  (): string => 'नक्शे की झलक अब नहीं मिलती। आगे बढ़ने से पहले अपने पते दोबारा जाँच लें।',
  // bookRideMicrophoneNeeded
  (): string => 'बोलकर पता बताने के लिए माइक्रोफ़ोन की अनुमति ज़रूरी है।',
  // bookRideNoCoordinates
  (): string => 'सवारी तैयार नहीं हो सकी: पिकअप या ड्रॉप की सही जगह नहीं मिली',
  // bookRideNoRecentRides
  (): string => 'अभी कोई हाल की सवारी नहीं',
  // bookRidePickupHint
  (): string => 'पिकअप का पता लिखें',
  // bookRidePickupLabel
  (): string => 'आपकी मौजूदा लोकेशन',
  // bookRidePrepareFailed
  (d: { reason: string | number }): string => 'सवारी तैयार नहीं हो सकी: ' + d.reason,
  // bookRideRecentDrops
  (): string => 'हाल के ड्रॉप',
  // bookRideRiderChip
  (d: { rider: string | number }): string => 'राइडर: ' + d.rider,
  // bookRideSavePlace
  (): string => 'जगह सेव करें',
  // bookRideSelectPlaces
  (): string => 'कृपया पिकअप और ड्रॉप लोकेशन चुनें',
  // bookRideStopsSoon
  (): string => 'कई पड़ाव वाली सवारी जल्द आ रही है।',
  // bookRideTitle
  (): string => 'ड्रॉप',
  // bookRideUnresolvedDrop
  (): string => 'ड्रॉप लोकेशन नहीं मिल सकी।',
  // bookRideUnresolvedPickup
  (): string => 'पिकअप लोकेशन नहीं मिल सकी।',
  // bookRideUnresolvedPlace
  (d: { place: string | number }): string => d.place + ' की लोकेशन नहीं मिल सकी',
  // bookRideUnresolvedSavedDrop
  (): string => 'सेव की हुई ड्रॉप लोकेशन नहीं मिल सकी।',
  // cancelRequestButton
  (): string => 'अनुरोध रद्द करें',
  // cancelRequestError
  (d: { error: string | number }): string => 'अनुरोध रद्द नहीं हो सका: ' + d.error,
  // cancelRequestNo
  (): string => 'नहीं',
  // cancelRequestQuestion
  (): string => 'क्या आप सच में यह अनुरोध रद्द करना चाहते हैं? अभी कोई ड्राइवर बुक नहीं हुआ है।',
  // cancelRequestTitle
  (): string => 'अनुरोध रद्द करें?',
  // cancelRequestYes
  (): string => 'हाँ',
  // commonLoading
  (): string => 'लोड हो रहा है',
  // confirmationBaseFare
  (): string => 'बेस किराया',
  // confirmationCityRates
  (d: { city: string | number }): string => d.city + ' की दरों के अनुसार',
  // confirmationContinue
  (): string => 'आगे बढ़ें',
  // confirmationDistance
  (): string => 'दूरी',
  // confirmationDistanceKm
  (d: { distance: string | number }): string => d.distance + ' किमी',
  // confirmationDropSelected
  (): string => 'ड्रॉप चुना गया',
  // confirmationEdit
  (): string => 'बदलें',
  // confirmationError
  (d: { error: string | number }): string => 'सवारी पक्की नहीं हो सकी: ' + d.error,
  // confirmationEstimatedFare
  (): string => 'अनुमानित किराया',
  // confirmationEta
  (): string => 'पहुँचने का समय',
  // confirmationEtaMinutes
  (d: { minutes: string | number }): string => d.minutes + ' मिनट',
  // confirmationFareAndEta
  (): string => 'किराया और पहुँचने का समय',
  // confirmationMapUnavailable
  (): string => 'नक्शा उपलब्ध नहीं है',
  // confirmationPickupSelected
  (): string => 'पिकअप चुना गया',
  // confirmationPreparing
  (): string => 'आपकी सवारी तैयार हो रही है',
  // confirmationStandardRates
  (): string => 'सामान्य दरों के अनुसार',
  // confirmationTitle
  (): string => 'सवारी पक्की करें',
  // dashboardLoadingPage
  (): string => 'पेज लोड हो रहा है',
  // dashboardTabFamily
  (): string => 'परिवार',
  // dashboardTabHome
  (): string => 'होम',
  // dashboardTabProfile
  (): string => 'प्रोफ़ाइल',
  // dashboardTabRides
  (): string => 'सवारियाँ',
  // dashboardTabs
  (): string => 'डैशबोर्ड टैब',
  // datePickerCancel
  (): string => 'रद्द करें',
  // datePickerChooseBetween
  (d: { first: string | number; last: string | number }): string =>
    d.first + ' से ' + d.last + ' के बीच की तारीख चुनें',
  // datePickerDate
  (): string => 'तारीख',
  // datePickerEnterAsDigits
  (): string => 'तारीख दिन/महीना/साल के रूप में लिखें',
  // datePickerHint
  (): string => 'दिन, महीना और साल, दिन/महीना/साल के रूप में',
  // datePickerOk
  (): string => 'ठीक है',
  // datePickerPattern
  (): string => 'दिन/महीना/साल',
  // datePickerSelectDate
  (): string => 'तारीख चुनें',
  // editProfileAddressHint
  (): string => '123 मेन रोड, शहर, राज्य',
  // editProfileAddressShape
  (): string => 'पता इस तरह लिखें: गली, शहर, राज्य, पिनकोड',
  // editProfileDateInFuture
  (): string => 'जन्म तिथि आगे की तारीख नहीं हो सकती',
  // editProfileDateShape
  (): string => 'तारीख दिन/महीना/साल में लिखें, जैसे 07/03/1996',
  // editProfileDateTooOld
  (d: { years: string | number }): string =>
    'जन्म तिथि पिछले ' + d.years + ' साल के अंदर की होनी चाहिए',
  // editProfileEmailInvalid
  (): string => 'कृपया सही ईमेल पता लिखें',
  // editProfileNameHint
  (): string => 'राहुल शर्मा',
  // editProfileNameMissing
  (): string => 'कृपया अपना नाम लिखें',
  // editProfileSave
  (): string => 'बदलाव सेव करें',
  // editProfileSaveFailed
  (d: { error: string | number }): string => 'प्रोफ़ाइल सेव नहीं हो सकी: ' + d.error,
  // editProfileSaved
  (): string => 'प्रोफ़ाइल अपडेट हो गई',
  // editProfileTitle
  (): string => 'प्रोफ़ाइल बदलें',
  // failureBadState
  (d: { message: string | number }): string => 'गड़बड़ी: ' + d.message,
  // failureException
  (d: { message: string | number }): string => 'त्रुटि: ' + d.message,
  // failureNoClipboard
  (): string => 'यह ब्राउज़र क्लिपबोर्ड पर कॉपी नहीं कर सकता',
  // failureNotSignedIn
  (): string => 'आप साइन इन नहीं हैं',
  // familyAddDependent
  (): string => 'आश्रित जोड़ें',
  // familyBack
  (): string => 'वापस',
  // familyDependents
  (): string => 'आश्रित',
  // familyElderAccount
  (): string => 'बुज़ुर्ग खाता',
  // familyEmpty
  (): string => 'अभी परिवार का कोई सदस्य नहीं जोड़ा गया',
  // familyError
  (d: { message: string | number }): string => 'त्रुटि: ' + d.message,
  // familyErrorLoadingUser
  (): string => 'उपयोगकर्ता लोड नहीं हो सका',
  // familyLoadingCount
  (): string => 'गिनती लोड हो रही है',
  // familyLoadingDependents
  (): string => 'आश्रित लोड हो रहे हैं',
  // familyLoadingName
  (): string => 'नाम लोड हो रहा है',
  // familyMemberCount
  (d: { count: number }): string =>
    plural(d.count, 0, hi, {
      one: number('hi', d.count, 0) + ' सदस्य',
      other: number('hi', d.count, 0) + ' सदस्य',
    }),
  // familyTitle
  (): string => 'परिवार प्रबंधन',
  // familyUser
  (): string => 'उपयोगकर्ता',
  // followCannotShow
  (): string => 'सवारी नहीं दिखाई जा सकती',
  // followInvalidLink
  (): string => 'यह लिंक सही नहीं है',
  // followInvalidLinkHint
  (): string => 'देखें कि पूरा लिंक कॉपी हुआ है, या नया लिंक माँगें।',
  // followLastUpdated
  (d: { time: string | number }): string => 'आखिरी अपडेट ' + d.time + ' पर',
  // followStoppedHint
  (): string => 'यात्री ने यह सवारी शेयर करना बंद कर दिया है।',
  // followTitle
  (): string => 'लाइव सवारी',
  // followViewerSignInFailed
  (): string => 'देखने वाले का साइन इन नहीं हो सका',
  // genderFemale
  (): string => 'महिला',
  // genderMale
  (): string => 'पुरुष',
  // genderOther
  (): string => 'अन्य',
  // genderPreferNotToSay
  (): string => 'नहीं बताना चाहते',
  // helpAlwaysAvailable
  (): string => '24/7 उपलब्ध',
  // helpCallSupport
  (): string => 'सहायता को कॉल करें',
  // helpContactSupport
  (): string => 'सहायता से संपर्क करें',
  // helpEmailSupport
  (): string => 'सहायता को ईमेल करें',
  // helpFaqs
  (): string => 'आम सवाल',
  // helpGetHelp
  (): string => 'मदद पाएँ',
  // helpHowToBook
  (): string => 'सवारी कैसे बुक करें',
  // helpLegal
  (): string => 'कानूनी',
  // helpLiveChat
  (): string => 'लाइव चैट',
  // helpPaymentMethods
  (): string => 'भुगतान के तरीके',
  // helpReportProblem
  (): string => 'समस्या बताएँ',
  // helpResources
  (): string => 'जानकारी',
  // helpSafety
  (): string => 'सुरक्षा के नियम',
  // helpTitle
  (): string => 'मदद और सहायता',
  // homeActiveRide
  (): string => 'चालू सवारी',
  // homeActiveRideLoading
  (): string => 'चालू सवारी लोड हो रही है',
  // homeGoPlaces
  (): string => 'Ruvo के साथ घूमें',
  // homeLoadingName
  (): string => 'लोड हो रहा है...',
  // homeNoRecentRides
  (): string => 'हाल की कोई सवारी नहीं',
  // homePlaceAirport
  (): string => 'वडोदरा एयरपोर्ट',
  // homePlaceAirportHint
  (): string => 'अंतरराष्ट्रीय एयरपोर्ट',
  // homePlaceBus
  (): string => 'बस स्टेशन',
  // homePlaceBusHint
  (): string => 'सेंट्रल बस स्टैंड',
  // homePlaceCity
  (): string => 'सिटी सेंटर',
  // homePlaceCityHint
  (): string => 'वडोदरा शहर का केंद्र',
  // homePlaceRailway
  (): string => 'रेलवे जंक्शन',
  // homePlaceRailwayHint
  (): string => 'वडोदरा स्टेशन',
  // homeRecentRides
  (): string => 'हाल की सवारियाँ',
  // homeUser
  (): string => 'यूज़र',
  // homeWelcomeBack
  (): string => 'फिर से स्वागत है!',
  // homeWhereTo
  (): string => 'आप कहाँ जा रहे हैं?',
  // languageChangeFailed
  (): string => 'भाषा नहीं बदल सकी। कृपया फिर से कोशिश करें।',
  // languageNotSaved
  (): string => 'भाषा सिर्फ़ इस फ़ोन पर बदली है, आपके खाते में सेव नहीं हो सकी',
  // locationPermissionDenied
  (): string => 'लोकेशन की अनुमति नहीं मिली',
  // locationPositionUnavailable
  (): string => 'आपकी जगह पता नहीं चल सकी',
  // locationPositionUnavailableBecause
  (d: { detail: string | number }): string => 'आपकी जगह पता नहीं चल सकी: ' + d.detail,
  // locationTimedOut
  (): string => 'लोकेशन मिलने में बहुत देर हो गई',
  // locationUnavailable
  (): string => 'लोकेशन उपलब्ध नहीं है',
  // loginContinueWithGoogle
  (): string => 'Google से आगे बढ़ें',
  // loginFailed
  (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।',
  // loginHint
  (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें',
  // loginWelcome
  (): string => 'Ruvo में आपका स्वागत है',
  // logoutCancel
  (): string => 'रद्द करें',
  // logoutConfirm
  (): string => 'लॉग आउट करें',
  // logoutQuestion
  (): string => 'क्या आप सच में लॉग आउट करना चाहते हैं?',
  // logoutTitle
  (): string => 'लॉग आउट',
  // mapsBadBody
  (): string => 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका',
  // mapsBadGeocodingResult
  (): string => 'नक्शा सेवा से जगह का जवाब पढ़ा नहीं जा सका',
  // mapsBadSuggestion
  (): string => 'नक्शा सेवा का सुझाव पढ़ा नहीं जा सका',
  // mapsExpectedList
  (): string => 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका',
  // mapsExpectedObject
  (d: { key: string | number }): string => 'नक्शा सेवा का जवाब पढ़ा नहीं जा सका (' + d.key + ')',
  // memberRidesCompleted
  (): string => 'पूरी हुई',
  // memberRidesHome
  (): string => 'घर',
  // memberRidesRecent
  (): string => 'हाल की सवारियाँ',
  // memberRidesSchool
  (): string => 'स्कूल',
  // memberRidesTitle
  (): string => 'सवारी इतिहास',
  // noDriversMessage
  (): string => 'अभी आपके लिए कोई ड्राइवर नहीं मिला।',
  // noDriversRetry
  (): string => 'थोड़ी देर में फिर कोशिश करें',
  // noDriversTitle
  (): string => 'कोई ड्राइवर उपलब्ध नहीं',
  // notificationsDaysAgo
  (d: { count: number }): string =>
    plural(d.count, 0, hi, {
      one: number('hi', d.count, 0) + ' दिन पहले',
      other: number('hi', d.count, 0) + ' दिन पहले',
    }),
  // notificationsDependentBooking
  (): string => 'परिवार के सदस्य की बुकिंग',
  // notificationsDependentBookingMessage
  (d: { name: string | number; place: string | number }): string =>
    d.name + ' ने ' + d.place + ' के लिए सवारी बुक की।',
  // notificationsHoursAgo
  (d: { count: number }): string =>
    plural(d.count, 0, hi, {
      one: number('hi', d.count, 0) + ' घंटा पहले',
      other: number('hi', d.count, 0) + ' घंटे पहले',
    }),
  // notificationsMinutesAgo
  (d: { count: number }): string =>
    plural(d.count, 0, hi, {
      one: number('hi', d.count, 0) + ' मिनट पहले',
      other: number('hi', d.count, 0) + ' मिनट पहले',
    }),
  // notificationsPaymentReceived
  (): string => 'भुगतान मिला',
  // notificationsPaymentReceivedMessage
  (d: { amount: string | number }): string => 'आपका ' + d.amount + ' का भुगतान मिल गया है।',
  // notificationsRideConfirmed
  (): string => 'सवारी पक्की हुई',
  // notificationsRideConfirmedMessage
  (): string => 'आपकी सवारी पक्की हो गई है। ड्राइवर 5 मिनट में पहुँचेगा।',
  // notificationsTitle
  (): string => 'सूचनाएँ',
  // notificationsVerificationApproved
  (): string => 'सत्यापन मंज़ूर',
  // notificationsVerificationApprovedMessage
  (): string => 'आपका खाता सत्यापित हो गया है। अब आप सवारी बुक कर सकते हैं।',
  // otpDigit
  (d: { position: string | number }): string => 'OTP का अंक ' + d.position,
  // otpResend
  (): string => 'OTP फिर से भेजें',
  // otpSentTo
  (d: { phoneNumber: string | number }): string =>
    'इस नंबर पर भेजा गया OTP डालें\n+91 ' + d.phoneNumber,
  // otpVerify
  (): string => 'OTP सत्यापित करें',
  // paymentActionsBackToHome
  (): string => 'होम पर वापस जाएँ',
  // paymentActionsPaid
  (d: { amount: string | number }): string => d.amount + ' का भुगतान हो गया',
  // paymentActionsPay
  (d: { amount: string | number }): string => '₹' + d.amount + ' भुगतान करें',
  // paymentActionsPreparing
  (): string => 'भुगतान तैयार हो रहा है...',
  // paymentActionsProcessing
  (): string => 'भुगतान हो रहा है',
  // paymentActionsVerifying
  (): string => 'भुगतान की पुष्टि हो रही है...',
  // paymentsCancelled
  (): string => 'भुगतान आपने रद्द किया',
  // paymentsFailed
  (): string => 'भुगतान नहीं हो सका',
  // paymentsMalformedOrder
  (): string => 'भुगतान सेवा से सही ऑर्डर नहीं मिला',
  // paymentsNoPayment
  (): string => 'भुगतान सेवा से भुगतान की जानकारी नहीं मिली',
  // paymentsNoSignedPayment
  (): string => 'जाँचने के लिए भुगतान की पक्की जानकारी नहीं मिली',
  // paymentsNotSignedIn
  (): string => 'आप साइन इन नहीं हैं',
  // paymentsUnreachable
  (): string => 'भुगतान सेवा से संपर्क नहीं हो पा रहा',
  // personalInfoAccount
  (): string => 'खाते की जानकारी',
  // personalInfoAccountType
  (): string => 'खाते का प्रकार',
  // personalInfoAge
  (): string => 'उम्र',
  // personalInfoAgeYears
  (d: { age: number }): string =>
    plural(d.age, 0, hi, {
      one: number('hi', d.age, 0) + ' साल',
      other: number('hi', d.age, 0) + ' साल',
    }),
  // personalInfoBasic
  (): string => 'बुनियादी जानकारी',
  // personalInfoContact
  (): string => 'संपर्क की जानकारी',
  // personalInfoDriver
  (): string => 'ड्राइवर',
  // personalInfoLoadFailed
  (d: { error: string | number }): string => 'आपकी जानकारी लोड नहीं हो सकी: ' + d.error,
  // personalInfoMemberSince
  (): string => 'सदस्य कब से',
  // personalInfoNotAvailable
  (): string => 'उपलब्ध नहीं',
  // personalInfoNotFound
  (): string => 'उपयोगकर्ता नहीं मिला',
  // personalInfoPassenger
  (): string => 'यात्री',
  // personalInfoTitle
  (): string => 'निजी जानकारी',
  // personalInfoUserCode
  (): string => 'यूज़र कोड',
  // placeCurrentLocation
  (): string => 'मौजूदा लोकेशन',
  // placeCustom
  (): string => 'आवाज़ से बताई जगह',
  // placeNotProvided
  (): string => 'नहीं दिया गया',
  // placeVoiceInstruction
  (): string => 'आवाज़ से बताई जगह',
  // privacyCommunication
  (): string => 'संपर्क',
  // privacyDataPrivacy
  (): string => 'डेटा की गोपनीयता',
  // privacyDataUsage
  (): string => 'डेटा और इस्तेमाल',
  // privacyEmailNotifications
  (): string => 'ईमेल सूचनाएँ',
  // privacyLocationServices
  (): string => 'लोकेशन सेवाएँ',
  // privacyProfileVisibility
  (): string => 'प्रोफ़ाइल दिखाना',
  // privacyPushNotifications
  (): string => 'पुश सूचनाएँ',
  // privacyRideHistory
  (): string => 'सवारी का इतिहास',
  // privacyShowPhone
  (): string => 'फ़ोन नंबर दिखाएँ',
  // privacyTitle
  (): string => 'गोपनीयता',
  // profileAbout
  (): string => 'ऐप के बारे में',
  // profileAddress
  (): string => 'पता',
  // profileDateOfBirth
  (): string => 'जन्म तिथि',
  // profileEditProfile
  (): string => 'प्रोफ़ाइल बदलें',
  // profileEmail
  (): string => 'ईमेल',
  // profileEmergencySos
  (): string => 'आपातकालीन SOS',
  // profileFullName
  (): string => 'पूरा नाम',
  // profileGender
  (): string => 'लिंग',
  // profileHelpSupport
  (): string => 'मदद और सहायता',
  // profileLoading
  (): string => 'लोड हो रहा है...',
  // profileLogout
  (): string => 'लॉग आउट',
  // profileNoName
  (): string => 'उपयोगकर्ता',
  // profileNotSet
  (): string => 'नहीं दिया गया',
  // profilePersonalInfo
  (): string => 'निजी जानकारी',
  // profilePhoneNumber
  (): string => 'फ़ोन नंबर',
  // profilePrivacy
  (): string => 'गोपनीयता',
  // profileSetupAddressHeading
  (): string => 'पते की जानकारी',
  // profileSetupAddressLine1
  (): string => 'पता पंक्ति 1 *',
  // profileSetupAddressMissing
  (): string => 'कृपया अपना पता डालें',
  // profileSetupAddressPlaceholder
  (): string => 'मकान/इमारत/गली',
  // profileSetupCity
  (): string => 'शहर *',
  // profileSetupCityMissing
  (): string => 'कृपया अपना शहर डालें',
  // profileSetupCityPlaceholder
  (): string => 'अपना शहर डालें',
  // profileSetupDateOfBirth
  (): string => 'जन्म तिथि *',
  // profileSetupDateOfBirthMissing
  (): string => 'कृपया अपनी जन्म तिथि चुनें',
  // profileSetupGender
  (): string => 'लिंग *',
  // profileSetupGenderMissing
  (): string => 'कृपया अपना लिंग चुनें',
  // profileSetupHint
  (): string => 'प्रोफ़ाइल पूरी करने के लिए कृपया कुछ और जानकारी दें',
  // profileSetupNoUser
  (): string => 'कोई यूज़र नहीं मिला',
  // profileSetupPhone
  (): string => 'फ़ोन नंबर *',
  // profileSetupPhoneInvalid
  (): string => 'कृपया 10 अंकों का सही फ़ोन नंबर डालें',
  // profileSetupPhoneMissing
  (): string => 'कृपया अपना फ़ोन नंबर डालें',
  // profileSetupPhonePlaceholder
  (): string => 'अपना फ़ोन नंबर डालें',
  // profileSetupPincode
  (): string => 'पिनकोड *',
  // profileSetupPincodeInvalid
  (): string => 'कृपया 6 अंकों का सही पिनकोड डालें',
  // profileSetupPincodeMissing
  (): string => 'कृपया अपना पिनकोड डालें',
  // profileSetupPincodePlaceholder
  (): string => 'अपना पिनकोड डालें',
  // profileSetupSaveFailed
  (d: { reason: string | number }): string => 'प्रोफ़ाइल सेव नहीं हो सकी: ' + d.reason,
  // profileSetupSelectDateOfBirth
  (): string => 'जन्म तिथि चुनें',
  // profileSetupSelectGender
  (): string => 'अपना लिंग चुनें',
  // profileSetupState
  (): string => 'राज्य *',
  // profileSetupStateMissing
  (): string => 'कृपया अपना राज्य डालें',
  // profileSetupStatePlaceholder
  (): string => 'अपना राज्य डालें',
  // profileSetupSubmit
  (): string => 'प्रोफ़ाइल पूरी करें',
  // profileSetupTitle
  (): string => 'अपनी प्रोफ़ाइल पूरी करें',
  // registerAddressLine1
  (): string => 'पता पंक्ति 1',
  // registerAddressMissing
  (): string => 'कृपया पता पंक्ति 1 डालें',
  // registerAge
  (d: { age: string | number }): string => 'उम्र: ' + d.age,
  // registerCity
  (): string => 'शहर',
  // registerCreateAccount
  (): string => 'खाता बनाएँ',
  // registerDateOfBirth
  (): string => 'जन्म तिथि',
  // registerDateOfBirthMissing
  (): string => 'कृपया जन्म तिथि चुनें',
  // registerFullName
  (): string => 'पूरा नाम',
  // registerGender
  (): string => 'लिंग',
  // registerGenderMissing
  (): string => 'कृपया लिंग चुनें',
  // registerHint
  (): string => 'शुरू करने के लिए अपनी जानकारी भरें',
  // registerNameMissing
  (): string => 'कृपया अपना नाम डालें',
  // registerNotSignedIn
  (): string => 'आप साइन इन नहीं हैं',
  // registerPhone
  (): string => 'फ़ोन नंबर',
  // registerPhoneInvalid
  (): string => 'कृपया सही फ़ोन नंबर डालें',
  // registerPhoneMissing
  (): string => 'कृपया फ़ोन नंबर डालें',
  // registerPhonePlaceholder
  (): string => '10 अंकों का नंबर डालें',
  // registerPincode
  (): string => 'पिनकोड',
  // registerRequired
  (): string => 'ज़रूरी है',
  // registerState
  (): string => 'राज्य',
  // registerSubmit
  (): string => 'रजिस्टर करें',
  // registerTitle
  (): string => 'नया रजिस्ट्रेशन',
  // relationshipDaughter
  (): string => 'बेटी',
  // relationshipSon
  (): string => 'बेटा',
  // relationshipWife
  (): string => 'पत्नी',
  // riderAdd
  (): string => 'नया राइडर जोड़ें',
  // riderContactHidden
  (): string => 'संपर्क का नाम कैप्टन को नहीं बताया जाएगा',
  // riderDone
  (): string => 'हो गया',
  // riderFamilyMember
  (): string => 'परिवार का सदस्य',
  // riderForMe
  (): string => 'मेरे लिए',
  // riderMyself
  (): string => 'खुद',
  // riderNoFamily
  (): string => 'अभी परिवार का कोई सदस्य नहीं जुड़ा',
  // riderSheetTitle
  (): string => 'सवारी किसके लिए बुक करें',
  // ridesDriverAssigned
  (): string => 'ड्राइवर तय हो गया',
  // ridesEmpty
  (): string => 'अभी कोई सवारी नहीं',
  // ridesError
  (d: { message: string | number }): string => 'त्रुटि: ' + d.message,
  // ridesEstimatedFareLabel
  (): string => 'अनुमानित किराया',
  // ridesFareEstimate
  (d: { amount: string | number }): string => 'लगभग ' + d.amount,
  // ridesFareLabel
  (): string => 'किराया',
  // ridesLoading
  (): string => 'सवारियाँ लोड हो रही हैं',
  // ridesPaid
  (d: { amount: string | number }): string => d.amount + ' चुकाए गए',
  // ridesPleaseLogin
  (): string => 'कृपया लॉग इन करें',
  // ridesStatusAccepted
  (): string => 'स्वीकार हुई',
  // ridesStatusCancelled
  (): string => 'रद्द हुई',
  // ridesStatusCompleted
  (): string => 'पूरी हुई',
  // ridesStatusInProgress
  (): string => 'चल रही है',
  // ridesStatusRequested
  (): string => 'अनुरोध भेजा',
  // ridesTitle
  (): string => 'मेरी सवारियाँ',
  // settingsClose
  (): string => 'बंद करें',
  // settingsPrivacyPolicy
  (): string => 'गोपनीयता नीति',
  // settingsTermsOfService
  (): string => 'सेवा की शर्तें',
  // shareRideButton
  (): string => 'सवारी शेयर करें',
  // shareRideClose
  (): string => 'बंद करें',
  // shareRideCopyFailed
  (d: { reason: string | number }): string => 'लिंक कॉपी नहीं हो सका: ' + d.reason,
  // shareRideCopyLink
  (): string => 'लिंक कॉपी करें',
  // shareRideDialogHint
  (): string => 'यह लिंक परिवार या दोस्तों को भेजें: सवारी खत्म होने तक वे उसे लाइव देख सकते हैं।',
  // shareRideFailed
  (d: { reason: string | number }): string => 'सवारी शेयर नहीं हो सकी: ' + d.reason,
  // shareRideLink
  (): string => 'लिंक',
  // shareRideLinkCopied
  (): string => 'लिंक कॉपी हो गया',
  // shareRideMessage
  (d: {
    /**
     * Comes right after the opening words. The values are picked by name, so the Hindi sentence
     * can place them in its own order whatever order the caller lists them in.
     */
    driver: string | number;
    /**
     * Follows the word for vehicle. The value is joined in as it stands, without number
     * formatting, so a caller who wants a plate or a number spaced out must do that beforehand.
     */
    vehicle: string | number;
    /**
     * Stands before the closing verb, as Hindi word order asks. With driver "A", vehicle "B" and
     * destination "C" the message ends in "A, गाड़ी B, C जा रहे हैं।". Plain joining has no
     * fallback: an empty destination would leave the comma directly followed by the verb.
     */
    destination: string | number;
  }): string =>
    'मेरी Ruvo सवारी लाइव देखें: ' +
    d.driver +
    ', गाड़ी ' +
    d.vehicle +
    ', ' +
    d.destination +
    ' जा रहे हैं।',
  // shareRideNoLongerShared
  (): string => 'यह सवारी अब शेयर नहीं हो रही है',
  // shareRideSheetTitle
  (): string => 'मेरी सवारी देखें',
  // shareRideStop
  (): string => 'शेयर करना बंद करें',
  // shareRideStopFailed
  (d: { reason: string | number }): string => 'शेयर करना बंद नहीं हो सका: ' + d.reason,
  // sosCall
  (): string => 'आपातकालीन सेवा को कॉल करें',
  // sosCalling
  (): string => 'आपातकालीन सेवा को कॉल हो रही है...',
  // sosOrCall
  (): string => 'या कॉल करें',
  // sosPrompt
  (): string => 'कृपया इस आपातकालीन कॉल की\nवजह बताएँ',
  // sosReasonHint
  (): string => 'आपातकालीन कॉल की वजह लिखें...',
  // sosReasonLabel
  (): string => 'आपातकाल की वजह',
  // sosReasonMissing
  (): string => 'कृपया आपातकालीन कॉल की वजह लिखें',
  // sosTitle
  (): string => 'आपातकाल',
  // speechCoordinatesMissing
  (): string => 'जगह के निर्देशांक नहीं मिले',
  // speechEmptyAddress
  (): string => 'पता खाली है',
  // speechInitFailed
  (): string => 'आवाज़ पहचान शुरू नहीं हो सकी',
  // speechLocationNotFound
  (): string => 'जगह नहीं मिली',
  // speechMicrophoneBlocked
  (): string => 'बोलकर बताने के लिए माइक्रोफ़ोन की अनुमति बंद है',
  // speechNeedsNetwork
  (): string => 'बोलकर बताने के लिए इंटरनेट ज़रूरी है',
  // speechNoDestination
  (): string => 'मंज़िल नहीं बताई गई',
  // speechNoMicrophone
  (): string => 'बोलकर बताने के लिए कोई माइक्रोफ़ोन नहीं मिला',
  // speechStopped
  (): string => 'बोलकर बताना रोक दिया गया',
  // trackingAwaitingCoordinates
  (): string => 'सवारी की लोकेशन का इंतज़ार है...',
  // trackingCancelConfirm
  (): string => 'क्या आप सच में यह सवारी रद्द करना चाहते हैं?',
  // trackingCancelFailed
  (d: { reason: string | number }): string => 'सवारी रद्द नहीं हो सकी: ' + d.reason,
  // trackingCancelQuestion
  (): string => 'सवारी रद्द करें?',
  // trackingCancelRide
  (): string => 'सवारी रद्द करें',
  // trackingDrop
  (): string => 'ड्रॉप',
  // trackingEstimatedFare
  (d: { amount: string | number }): string => 'अनुमानित किराया ' + d.amount,
  // trackingFare
  (d: { amount: string | number }): string => 'किराया ' + d.amount,
  // trackingHoursAgo
  (d: { count: number }): string =>
    plural(d.count, 0, hi, {
      one: number('hi', d.count, 0) + ' घंटा पहले',
      other: d.count + ' घंटे पहले',
    }),
  // trackingInvalidRideId
  (): string => 'सवारी की आईडी गलत है। सवारी ट्रैक नहीं हो सकती।',
  // trackingJustNow
  (): string => 'अभी-अभी',
  // trackingLoadingRide
  (): string => 'सवारी लोड हो रही है',
  // trackingMinutesAgo
  (d: { count: number }): string =>
    plural(d.count, 0, hi, {
      one: number('hi', d.count, 0) + ' मिनट पहले',
      other: number('hi', d.count, 0) + ' मिनट पहले',
    }),
  // trackingNo
  (): string => 'नहीं',
  // trackingPaymentFailed
  (d: { reason: string | number }): string => 'भुगतान नहीं हुआ: ' + d.reason,
  // trackingPaymentReceived
  (): string => 'भुगतान मिल गया, पुष्टि हो रही है...',
  // trackingPaymentSuccessful
  (): string => 'भुगतान हो गया!',
  // trackingPickup
  (): string => 'पिकअप',
  // trackingPlayVoiceNote
  (): string => 'वॉइस नोट सुनें',
  // trackingRideStatus
  (): string => 'सवारी की स्थिति',
  // trackingRouteKm
  (d: { distance: string | number }): string => d.distance + ' किमी',
  // trackingRouteMinutes
  (d: { minutes: string | number }): string => d.minutes + ' मिनट',
  // trackingStatusAccepted
  (): string => 'ड्राइवर आ रहा है',
  // trackingStatusCancelled
  (): string => 'सवारी रद्द हुई',
  // trackingStatusCompleted
  (): string => 'सवारी पूरी हुई',
  // trackingStatusOngoing
  (): string => 'सवारी चल रही है',
  // trackingStatusWaiting
  (): string => 'ड्राइवर ढूँढ रहे हैं',
  // trackingTitle
  (): string => 'सवारी ट्रैकिंग',
  // trackingUpdated
  (d: { ago: string | number }): string => d.ago + ' अपडेट हुआ',
  // trackingVoiceNote
  (): string => 'वॉइस नोट',
  // trackingYes
  (): string => 'हाँ',
  // uploadBadReply
  (): string => 'अपलोड का जवाब सही नहीं है',
  // uploadFailed
  (): string => 'अपलोड नहीं हो सका',
  // uploadNoUrl
  (): string => 'अपलोड के जवाब में पता नहीं है',
  // uploadServerError
  (d: { status: string | number; body: string | number }): string =>
    'सर्वर में गड़बड़ी: ' + d.status + ', जवाब: ' + d.body,
  // uploadSignIn
  (): string => 'वॉइस नोट भेजने के लिए साइन इन करें',
  // voiceConfirmClose
  (): string => 'बंद करें',
  // voiceConfirmConfirm
  (): string => 'पक्का करें',
  // voiceConfirmFound
  (): string => 'आपकी आवाज़ से हमें यह जगह मिली:',
  // voiceConfirmTitle
  (): string => 'मंज़िल की पुष्टि',
  // voiceConfirmTryAgain
  (): string => 'फिर से कोशिश करें',
  // voiceFailedCancel
  (): string => 'रद्द करें',
  // voiceFailedMessage
  (): string => 'हम आपकी मंज़िल नहीं समझ सके। क्या फिर से कोशिश करना चाहेंगे?',
  // voiceFailedRetry
  (): string => 'फिर से कोशिश करें',
  // voiceFailedTitle
  (): string => 'आवाज़ से पता नहीं मिला',
  // voiceInputCancel
  (): string => 'रद्द करें',
  // voiceInputError
  (d: { error: string | number }): string => 'त्रुटि: ' + d.error,
  // voiceInputFollowPrompts
  (): string => 'कृपया हिंदी में पूछे गए सवालों का जवाब दें',
  // voiceInputInitializing
  (): string => 'तैयार हो रहा है...',
  // voiceInputSomethingWrong
  (): string => 'कुछ गड़बड़ हो गई',
  // voiceInputTitle
  (): string => 'बोलकर बताएँ',
  // voiceNoteFileNotFound
  (d: { path: string | number }): string => 'इस जगह फ़ाइल नहीं मिली: ' + d.path,
  // voiceNoteHold
  (): string => 'वॉइस नोट से बुक करने के लिए दबाए रखें',
  // voiceNoteHoldToBook
  (): string => 'बुक करने के लिए दबाए रखें',
  // voiceNoteListening
  (): string => 'सुन रहे हैं...',
  // voiceNoteLogInToBook
  (): string => 'सवारी बुक करने के लिए कृपया लॉग इन करें',
  // voiceNoteRelease
  (): string => 'वॉइस नोट भेजने के लिए छोड़ें',
  // voiceNoteRideFailed
  (d: { reason: string | number }): string => 'सवारी बुक नहीं हो सकी: ' + d.reason,
  // voiceNoteSpeakClearly
  (): string => 'अपनी मंज़िल साफ़-साफ़ बोलें',
  // voiceNoteTitle
  (): string => 'आवाज़ से बुकिंग',
  // voiceNoteTroubleTyping
  (): string => 'लिखने में दिक्कत?',
  // voiceNoteUploadFailed
  (d: { reason: string | number }): string => 'अपलोड नहीं हो सका: ' + d.reason,
  // voiceNoteUploading
  (): string => 'वॉइस नोट भेजा जा रहा है...',
];
