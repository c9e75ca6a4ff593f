import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { DROP, PICKUP } from './colours';

export type PlaceEnd = 'pickup' | 'drop';

// The icon set's location pin, drawn here rather than imported, so that the many pages that show the
// marks load no icon chunk for it.
const PIN =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';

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
      <SvgIcon data-testid={testId} sx={{ color: DROP, fontSize: size }}>
        <path d={PIN} />
      </SvgIcon>
    );
  }
  const ring = Math.round(size * 0.55);
  return (
    <Box
      data-testid={testId}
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
