import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import { DROP, PICKUP } from './colours';
import * as texts from '../messages/texts';

export type PlaceEnd = 'pickup' | 'drop';

/**
 * A ride's pickup, a green ring, or its drop, a red pin: the same pair on every page and map, told
 * apart by shape as well as colour. `size` is the pin's height; the ring is about half of it.
 */
export function PlaceMark({
  end,
  size = 24,
  testId,
}: {
  readonly end: PlaceEnd;
  readonly size?: number;
  readonly testId?: string;
}) {
  if (end === 'drop') {
    return (
      <LocationOnIcon
        data-testid={testId}
        data-place-mark="drop"
        sx={{ color: DROP, fontSize: size, flex: 'none' }}
      />
    );
  }
  const ring = Math.round(size * 0.55);
  return (
    <Box
      data-testid={testId}
      data-place-mark="pickup"
      sx={{
        width: ring,
        height: ring,
        m: `${(size - ring) / 2}px`,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Math.max(3, Math.round(ring / 4))}px solid ${PICKUP}`,
        bgcolor: 'common.white',
      }}
    />
  );
}

/** Which mark is the pickup and which the drop, over a map that shows both. */
export function MapLegend() {
  const entry = (end: PlaceEnd, label: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <PlaceMark end={end} size={18} />
      {label}
    </Box>
  );
  return (
    <Box
      role="note"
      aria-label={texts.mapLegend()}
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        // Above the map's panes and controls.
        zIndex: 1000,
        display: 'flex',
        gap: 1.5,
        px: 1,
        py: 0.5,
        borderRadius: 1,
        bgcolor: 'background.paper',
        boxShadow: 1,
        typography: 'caption',
      }}
    >
      {entry('pickup', texts.trackingPickup())}
      {entry('drop', texts.trackingDrop())}
    </Box>
  );
}
