// The "help" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Returns fixed labels for support, FAQs, legal and safety entries; none takes a parameter, so the
 * result depends only on the shared active.hindi at the time of the call. The English string is
 * used just when the Hindi lookup gives null or undefined, so an empty Hindi string would be
 * returned as it is. The functions hold wording alone: no phone number, address or action is
 * attached to them.
 */
export const helpAlwaysAvailable = (): string =>
  active.hindi?.helpAlwaysAvailable() ?? 'Available 24/7';
export const helpCallSupport = (): string => active.hindi?.helpCallSupport() ?? 'Call Support';
export const helpContactSupport = (): string =>
  active.hindi?.helpContactSupport() ?? 'Contact Support';
export const helpEmailSupport = (): string => active.hindi?.helpEmailSupport() ?? 'Email Support';
export const helpFaqs = (): string => active.hindi?.helpFaqs() ?? 'FAQs';
export const helpGetHelp = (): string => active.hindi?.helpGetHelp() ?? 'Get Help';
export const helpHowToBook = (): string => active.hindi?.helpHowToBook() ?? 'How to Book a Ride';
export const helpLegal = (): string => active.hindi?.helpLegal() ?? 'Legal';
export const helpLiveChat = (): string => active.hindi?.helpLiveChat() ?? 'Live Chat';
export const helpPaymentMethods = (): string =>
  active.hindi?.helpPaymentMethods() ?? 'Payment Methods';
export const helpReportProblem = (): string =>
  active.hindi?.helpReportProblem() ?? 'Report a Problem';
export const helpResources = (): string => active.hindi?.helpResources() ?? 'Resources';
export const helpSafety = (): string => active.hindi?.helpSafety() ?? 'Safety Guidelines';
