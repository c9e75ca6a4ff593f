import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import PaymentIcon from '@mui/icons-material/Payment';
import VerifiedIcon from '@mui/icons-material/Verified';
import { alpha, Avatar, Box, Card, CardContent, Stack, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { goBack, useNavigator } from '../../navigation/navigation';
import { ACCENT_AMBER } from '../../components/theme';
import { BackAppBar } from '../../components/back_app_bar';

interface SampleNotification {
  readonly type: 'ride' | 'verification' | 'family' | 'payment';
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly color: string;
  readonly title: string;
  readonly message: string;
  readonly time: string;
}

// A fixed sample list: the page shows none of the pushes that arrive.
const NOTIFICATIONS: readonly SampleNotification[] = [
  {
    type: 'ride',
    Icon: LocalTaxiIcon,
    color: '#2196F3',
    title: 'Ride Confirmed',
    message: 'Your ride has been confirmed. Driver will arrive in 5 minutes.',
    time: '5 minutes ago',
  },
  {
    type: 'verification',
    Icon: VerifiedIcon,
    color: '#4CAF50',
    title: 'Verification Approved',
    message: 'Your account has been verified. You can now book rides.',
    time: '2 hours ago',
  },
  {
    type: 'family',
    Icon: FamilyRestroomIcon,
    color: '#FF9800',
    title: 'Dependent Booking',
    message: 'Ananya booked a ride to Market Street.',
    time: '1 day ago',
  },
  {
    type: 'payment',
    Icon: PaymentIcon,
    color: ACCENT_AMBER,
    title: 'Payment Received',
    message: 'Your payment of ₹45 has been received.',
    time: '2 days ago',
  },
];

export function NotificationsScreen() {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff' }}>
      <BackAppBar title="Notifications" onBack={() => goBack(navigator)} />
      <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {NOTIFICATIONS.map(({ type, Icon, color, title, message, time }) => (
          <Card component="li" key={type} variant="outlined" data-type={type}>
            <CardContent sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
              <Avatar sx={{ bgcolor: alpha(color, 0.2), color }}>
                <Icon sx={{ fontSize: 22 }} />
              </Avatar>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                <Typography variant="body2" sx={{ mt: 0.5 }}>
                  {message}
                </Typography>
                <Typography variant="caption" sx={{ color: 'grey.600', display: 'block', mt: 1 }}>
                  {time}
                </Typography>
              </Box>
            </CardContent>
          </Card>
        ))}
      </Stack>
    </Box>
  );
}
