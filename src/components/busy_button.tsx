import { Button, CircularProgress, type ButtonProps } from '@mui/material';

/** The accent for primary buttons. */
export const BRAND_AMBER = '#FFCC0F';

export interface BusyButtonProps extends ButtonProps {
  /** While on, the button is disabled and shows a small spinner in place of its caption. */
  readonly busy: boolean;
}

/** A full-width amber submit button with a busy state. */
export function BusyButton({ busy, disabled, children, startIcon, sx, ...props }: BusyButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      size="large"
      {...props}
      disabled={busy || disabled}
      aria-busy={busy}
      startIcon={busy ? undefined : startIcon}
      sx={[
        {
          backgroundColor: BRAND_AMBER,
          color: '#000',
          minHeight: 52,
          borderRadius: 3,
          fontWeight: 600,
          textTransform: 'none',
          fontSize: 16,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy ? <CircularProgress size={22} color="inherit" /> : children}
    </Button>
  );
}
