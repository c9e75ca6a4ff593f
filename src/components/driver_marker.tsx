/*
 * Draws a round badge with a vehicle icon in it and turns the whole badge by the heading. One
 * colour number serves the border, the icon and a fainter fill.
 */
import ElectricRickshaw from '@mui/icons-material/ElectricRickshaw';
import Box from '@mui/material/Box';
import { DRIVER_MARKER } from './colours';
import { argbCss } from './argb_color';

export interface DriverMarkerProps {
  /** 0xAARRGGBB */
  readonly color?: number;
  /**
   * Outer size in pixels, the 2px border included; the icon takes 0.6 of it, so 19.2 at the
   * default 32.
   */
  readonly size?: number;
  /** Degrees clockwise; 0 is upright. */
  readonly heading?: number;
}

/** The driver's badge on the tracking map: a tinted ring around an e-rickshaw. */
export function DriverMarker({ color = DRIVER_MARKER, size = 32, heading = 0 }: DriverMarkerProps) {
  // The fill replaces the colour's own alpha with 38 of 255, about 0.149.
  return (
    <Box
      data-testid="driver-marker"
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: argbCss(color, 38),
        border: `2px solid ${argbCss(color)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${heading}deg)`,
      }}
    >
      <ElectricRickshaw sx={{ fontSize: size * 0.6, color: argbCss(color) }} />
    </Box>
  );
}
