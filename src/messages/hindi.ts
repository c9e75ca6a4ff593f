// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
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
export const commonLoading = (): string => 'लोड हो रहा है';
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
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
export const memberRidesCompleted = (): string => 'पूरी हुई';
export const memberRidesHome = (): string => 'घर';
export const memberRidesRecent = (): string => 'हाल की सवारियाँ';
export const memberRidesSchool = (): string => 'स्कूल';
export const memberRidesTitle = (): string => 'सवारी इतिहास';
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
