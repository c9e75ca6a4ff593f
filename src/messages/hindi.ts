// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const addressClear = (d: { label: string | number }): string => d.label + ' मिटाएँ';
export const addressCurrentLocation = (): string => 'मौजूदा लोकेशन';
export const addressLoading = (d: { label: string | number }): string => d.label + ' लोड हो रही है';
export const addressSearching = (): string => 'खोज रहे हैं...';
export const addressSuggestions = (d: { label: string | number }): string => d.label + ' के सुझाव';
export const addressVoiceInput = (): string => 'बोलकर बताएँ';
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
export const noDriversMessage = (): string => 'अभी आपके लिए कोई ड्राइवर नहीं मिला।';
export const noDriversRetry = (): string => 'थोड़ी देर में फिर कोशिश करें';
export const noDriversTitle = (): string => 'कोई ड्राइवर उपलब्ध नहीं';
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
export const voiceFailedCancel = (): string => 'रद्द करें';
export const voiceFailedMessage = (): string =>
  'हम आपकी मंज़िल नहीं समझ सके। क्या फिर से कोशिश करना चाहेंगे?';
export const voiceFailedRetry = (): string => 'फिर से कोशिश करें';
export const voiceFailedTitle = (): string => 'आवाज़ से पता नहीं मिला';
