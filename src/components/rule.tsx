import { Box, type SxProps, type Theme } from '@mui/material';

/**
 * A hairline between items, drawn as the toolkit's divider draws it: the booking pages are the
 * heaviest a passenger opens, and the divider's own module weighs more than the line.
 */
export function Rule({
  component = 'hr',
  sx = [],
}: {
  readonly component?: 'hr' | 'li';
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Box
      component={component}
      role={component === 'li' ? 'separator' : undefined}
      sx={[
        { m: 0, flexShrink: 0, border: 0, borderBottom: 'thin solid', borderColor: 'divider' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
