import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Button, Drawer, IconButton, Stack, Typography } from '@mui/material';
import { useMemo } from 'react';
import { DESTINATION, HAIRLINE, SUCCESS_LIGHT, SURFACE } from './colours';
import type { LatLng } from '../models/ola_models';
import { useDismissOnBack } from '../navigation/navigation';
import { OlaMapView, type OlaMapMarker } from './ola_map_view';
import * as texts from '../messages/texts';

export interface VoiceConfirmationDialogProps {
  /** The title of the place the voice dialogue found. */
  readonly placeName: string;
  readonly location: LatLng;
  /** "Confirm": the page takes the place. */
  readonly onConfirm: () => void;
  /** "Try Again": the page asks once more. */
  readonly onTryAgain: () => void;
  /** Closed with no answer: the close button, a tap outside, Escape or the back gesture. */
  readonly onClose: () => void;
}

/**
 * The sheet that shows a spoken destination on a small map while it is mounted, for the passenger to
 * confirm or try again. It may grow to the page's height, over a transparent background.
 */
export function VoiceConfirmationDialog({
  placeName,
  location,
  onConfirm,
  onTryAgain,
  onClose,
}: VoiceConfirmationDialogProps) {
  useDismissOnBack(true, onClose);
  const markers = useMemo<OlaMapMarker[]>(
    () => [
      {
        point: location,
        icon: (
          <LocationOnIcon data-testid="destination-pin" sx={{ color: DESTINATION, fontSize: 40 }} />
        ),
        width: 40,
        height: 40,
      },
    ],
    [location],
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': texts.voiceConfirmTitle(),
          sx: { backgroundColor: 'transparent', boxShadow: 'none', maxHeight: '100%' },
        },
      }}
    >
      <Box
        sx={{
          backgroundColor: SURFACE,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          p: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <CheckCircleIcon aria-hidden sx={{ color: SUCCESS_LIGHT }} />
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
            {texts.voiceConfirmTitle()}
          </Typography>
          <IconButton aria-label={texts.voiceConfirmClose()} edge="end" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Stack>
        <Typography color="text.secondary">{texts.voiceConfirmFound()}</Typography>
        <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{placeName}</Typography>
        <Box
          data-testid="destination-map"
          sx={{ height: 200, borderRadius: 3, overflow: 'hidden', display: 'flex' }}
        >
          <OlaMapView center={location} zoom={15} markers={markers} />
        </Box>
        <Stack direction="row" spacing={1.5} sx={{ pt: 1 }}>
          <Button
            variant="outlined"
            onClick={onTryAgain}
            sx={{ flex: 1, minHeight: 48, color: 'text.primary', borderColor: HAIRLINE }}
          >
            {texts.voiceConfirmTryAgain()}
          </Button>
          <Button
            variant="contained"
            color="accent"
            disableElevation
            onClick={onConfirm}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {texts.voiceConfirmConfirm()}
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}
