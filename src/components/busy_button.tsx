import { Button, CircularProgress, type ButtonProps } from '@mui/material';

export interface BusyButtonProps extends ButtonProps {
  /** While on, the button is disabled and shows a small spinner in place of its caption. */
  readonly busy: boolean;
}

/** A full-width submit button in the accent amber, with a busy state. */
export function BusyButton({ busy, disabled, children, startIcon, ...props }: BusyButtonProps) {
  return (
    <Button
      variant="contained"
      color="accent"
      fullWidth
      disableElevation
      size="large"
      sx={{ minHeight: 52, fontSize: 16 }}
      {...props}
      disabled={busy || disabled}
      aria-busy={busy}
      startIcon={busy ? undefined : startIcon}
    >
      {busy ? <CircularProgress size={22} color="inherit" /> : children}
    </Button>
  );
}
