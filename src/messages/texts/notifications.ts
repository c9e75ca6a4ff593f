// The "notifications" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Returns notification titles and their longer messages as separate functions, so the caller must
 * pair a title with its own message. Both read the shared active.hindi when called.
 */
export const notificationsDependentBooking = (): string =>
  active.hindi?.notificationsDependentBooking() ?? 'Dependent Booking';
/**
 * With name "Asha" and place "City Center" the English reads "Asha booked a ride to City Center.";
 * the full stop is added here.
 */
export const notificationsDependentBookingMessage = (d: {
  name: string | number;
  place: string | number;
}): string =>
  active.hindi?.notificationsDependentBookingMessage(d) ??
  d.name + ' booked a ride to ' + d.place + '.';
export const notificationsPaymentReceived = (): string =>
  active.hindi?.notificationsPaymentReceived() ?? 'Payment Received';
/**
 * No currency sign or formatting is added, so the caller passes the amount ready to show.
 */
export const notificationsPaymentReceivedMessage = (d: { amount: string | number }): string =>
  active.hindi?.notificationsPaymentReceivedMessage(d) ??
  'Your payment of ' + d.amount + ' has been received.';
export const notificationsRideConfirmed = (): string =>
  active.hindi?.notificationsRideConfirmed() ?? 'Ride Confirmed';
/**
 * The five minutes are part of the fixed wording, not worked out from a ride.
 */
export const notificationsRideConfirmedMessage = (): string =>
  active.hindi?.notificationsRideConfirmedMessage() ??
  'Your ride has been confirmed. Driver will arrive in 5 minutes.';
export const notificationsTitle = (): string =>
  active.hindi?.notificationsTitle() ?? 'Notifications';
export const notificationsVerificationApproved = (): string =>
  active.hindi?.notificationsVerificationApproved() ?? 'Verification Approved';
export const notificationsVerificationApprovedMessage = (): string =>
  active.hindi?.notificationsVerificationApprovedMessage() ??
  'Your account has been verified. You can now book rides.';
