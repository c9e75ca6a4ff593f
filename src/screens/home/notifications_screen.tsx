/*
 * Draws a page of notification cards from a constant list; nothing is fetched and the page keeps
 * no state. Each entry carries its icon, colour, text functions and age, and the age is turned
 * into words as its card is drawn.
 */
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import PaymentIcon from '@mui/icons-material/Payment';
import VerifiedIcon from '@mui/icons-material/Verified';
import { alpha, Avatar, Box, Card, CardContent, Stack, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import {
  ACCENT_AMBER,
  NOTICE_FAMILY,
  NOTICE_RIDE,
  SUCCESS_LIGHT,
  SURFACE,
} from '../../components/colours';
import * as texts from '../../messages/texts';
import { goBack, useNavigator } from '../../navigation/navigation';
import { BackAppBar } from '../../components/back_app_bar';

interface SampleNotification {
  /**
   * Serves as the card's React key as well as its `data-type`, so two entries of one type would
   * clash; the list has one of each.
   */
  readonly type: 'ride' | 'verification' | 'family' | 'payment';
  readonly Icon: ComponentType<{ sx?: object }>;
  /**
   * Has to be a literal colour and not a theme path such as `primary.main`, because the avatar
   * passes it to `alpha` for its background at 20% opacity.
   */
  readonly color: string;
  /**
   * A function, as is `message`, so the words are looked up when the card is drawn and not when
   * the module loads.
   */
  readonly title: () => string;
  readonly message: () => string;
  /** How long ago it came. */
  readonly ageMs: number;
}

/**
 * Milliseconds, the unit of `ageMs`. Each unit builds on the one before: an hour is 3,600,000 and
 * a day 86,400,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A fixed sample list: the page shows none of the pushes that arrive.
const NOTIFICATIONS: readonly SampleNotification[] = [
  {
    type: 'ride',
    Icon: LocalTaxiIcon,
    color: NOTICE_RIDE,
    title: texts.notificationsRideConfirmed,
    message: texts.notificationsRideConfirmedMessage,
    ageMs: 5 * MINUTE,
  },
  {
    type: 'verification',
    Icon: VerifiedIcon,
    color: SUCCESS_LIGHT,
    title: texts.notificationsVerificationApproved,
    message: texts.notificationsVerificationApprovedMessage,
    ageMs: 2 * HOUR,
  },
  {
    type: 'family',
    Icon: FamilyRestroomIcon,
    color: NOTICE_FAMILY,
    title: texts.notificationsDependentBooking,
    // Wrapped because this message needs arguments; texts without any are passed as they are.
    message: () =>
      texts.notificationsDependentBookingMessage({ name: 'Ananya', place: 'Market Street' }),
    ageMs: DAY,
  },
  {
    type: 'payment',
    Icon: PaymentIcon,
    color: ACCENT_AMBER,
    title: texts.notificationsPaymentReceived,
    message: () => texts.notificationsPaymentReceivedMessage({ amount: '₹45' }),
    ageMs: 2 * DAY,
  },
];

/** "5 minutes ago": the largest whole unit, as the samples are exact. */
function ageText(ageMs: number): string {
  // The bounds are exclusive, so an age of exactly one `HOUR` falls through and reads as 1 hour,
  // not 60 minutes. Under a minute the count would be 0. The samples come out as 5 minutes, 2
  // hours, 1 day and 2 days.
  if (ageMs < HOUR) return texts.notificationsMinutesAgo({ count: Math.floor(ageMs / MINUTE) });
  if (ageMs < DAY) return texts.notificationsHoursAgo({ count: Math.floor(ageMs / HOUR) });
  // No larger unit follows, so 40 days would still be counted in days.
  return texts.notificationsDaysAgo({ count: Math.floor(ageMs / DAY) });
}

export function NotificationsScreen() {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE }}>
      <BackAppBar title={texts.notificationsTitle()} onBack={() => goBack(navigator)} />
      <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {NOTIFICATIONS.map(({ type, Icon, color, title, message, ageMs }) => (
          <Card component="li" key={type} variant="outlined" data-type={type}>
            <CardContent sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
              <Avatar sx={{ bgcolor: alpha(color, 0.2), color }}>
                <Icon sx={{ fontSize: 22 }} />
              </Avatar>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{title()}</Typography>
                <Typography variant="body2" sx={{ mt: 0.5 }}>
                  {message()}
                </Typography>
                <Typography variant="caption" sx={{ color: 'grey.600', display: 'block', mt: 1 }}>
                  {ageText(ageMs)}
                </Typography>
              </Box>
            </CardContent>
          </Card>
        ))}
      </Stack>
    </Box>
  );
}
