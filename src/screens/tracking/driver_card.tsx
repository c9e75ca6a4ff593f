/*
 * Draws one driver's card from the values it is given, holding no state and making no reads. The
 * person icon is fixed, while the name, rating, vehicle type, Call button and vehicle number each
 * appear only when their value is there, so a partly known driver still gets a card. The phone
 * number goes through `telHref` before it becomes the Call button's link: "+91 98 76-54" gives
 * "tel:+91987654".
 */
import CallIcon from '@mui/icons-material/Call';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import { alpha, Box, Button, Stack, Typography } from '@mui/material';
import { ACCENT_AMBER } from '../../components/colours';
import * as texts from '../../messages/texts';
import { vehicleTypeText } from '../../models/place_words';
import type { DriverCardValues } from './user_map_controller';

/** A phone number as a dialler link takes it: digits and a leading plus only. */
const telHref = (phone: string): string => `tel:${phone.replace(/[^\d+]/g, '')}`;

/** Who is coming: the driver, their rating and vehicle, its number as read off the plate, and Call. */
export function DriverCard({ driver }: { readonly driver: DriverCardValues }) {
  // The four texts are tested for truth, so an empty one is hidden just as a missing one is. The
  // rating is compared with `undefined` instead, so that a rating of 0 is still drawn, as "0.0".
  const { name, phone, rating, vehicleNo, vehicleType } = driver;
  // In the top row the icon and Call keep their size through `flex: 'none'`, and the middle column
  // gives way: `minWidth: 0` lets it become narrower than its longest text. The vehicle number
  // stands below that row, at its own width because of `alignSelf`.
  return (
    <Stack
      component="section"
      aria-label={texts.trackingYourDriver()}
      data-testid="driver-card"
      spacing={1}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: alpha(ACCENT_AMBER, 0.2),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PersonIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {name ? (
            <Typography data-testid="driver-name" sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
          ) : null}
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            {rating === undefined ? null : (
              <>
                <StarIcon sx={{ fontSize: 16, color: 'accent.main' }} />
                <Typography variant="body2" data-testid="driver-rating">
                  {rating.toFixed(1)}
                </Typography>
              </>
            )}
            {vehicleType ? (
              <Typography variant="body2" color="text.secondary" data-testid="vehicle-type">
                {vehicleTypeText(vehicleType)}
              </Typography>
            ) : null}
          </Stack>
        </Box>
        {phone ? (
          <Button
            href={telHref(phone)}
            variant="outlined"
            color="success"
            startIcon={<CallIcon />}
            sx={{ flex: 'none' }}
          >
            {texts.trackingCallDriver()}
          </Button>
        ) : null}
      </Stack>
      {vehicleNo ? (
        <Typography
          data-testid="vehicle-number"
          sx={{
            alignSelf: 'flex-start',
            fontSize: 22,
            fontWeight: 700,
            letterSpacing: 1.5,
            border: 2,
            borderRadius: 1,
            px: 1.25,
          }}
        >
          {vehicleNo}
        </Typography>
      ) : null}
    </Stack>
  );
}
