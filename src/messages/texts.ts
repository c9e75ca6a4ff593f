// Every text the app shows, one function each, gathered from their groups.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

export * from './texts/about';
export * from './texts/active';
export * from './texts/add';
export * from './texts/address';
export * from './texts/app';
export * from './texts/bid';
export * from './texts/bidding';
export * from './texts/book';
export * from './texts/cancel';
export * from './texts/common';
export * from './texts/confirmation';
export * from './texts/dashboard';
export * from './texts/edit';
export * from './texts/family';
export * from './texts/follow';
export * from './texts/help';
export * from './texts/home';
export * from './texts/language';
export * from './texts/login';
export * from './texts/member';
export * from './texts/no';
export * from './texts/notifications';
export * from './texts/otp';
export * from './texts/payment';
export * from './texts/personal';
export * from './texts/privacy';
export * from './texts/profile';
export * from './texts/register';
export * from './texts/rider';
export * from './texts/rides';
export * from './texts/settings';
export * from './texts/share';
export * from './texts/sos';
export * from './texts/tracking';
export * from './texts/voice';
