import { Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, type Ref } from 'react';
import { DANGER, SUCCESS } from './colours';
import type { SnackOptions } from './snack';

const look = {
  default: {},
  error: { backgroundColor: DANGER },
  success: { backgroundColor: SUCCESS },
  accent: {
    backgroundColor: 'accent.main',
    color: 'accent.contrastText',
    borderRadius: '12px',
    boxShadow: 6,
  },
} as const;

export interface SnackBarProps {
  readonly message: string;
  readonly options: SnackOptions;
  readonly open: boolean;
  /** Its time is up, or the passenger dismissed it. */
  readonly onClose: () => void;
  /** It has slid out. */
  readonly onExited: () => void;
  /** How far above the viewport's bottom it sits. */
  readonly clearance: number;
  readonly snackRef: Ref<HTMLDivElement>;
}

/** The message on screen: the toolkit's snackbar, whose code comes apart from the shell's. */
export function SnackBar({
  message,
  options,
  open,
  onClose,
  onExited,
  clearance,
  snackRef,
}: SnackBarProps) {
  const duration = options.until ? null : (options.durationMs ?? 4000);
  // Each message keeps exactly its time from when it is drawn. The toolkit's own timer pauses under a
  // pointer or while the window lacks focus (the checkout takes it into its frame), and would hold
  // the queue behind it.
  useEffect(() => {
    if (!open || duration === null) return;
    const timer = setTimeout(onClose, duration);
    return () => clearTimeout(timer);
  }, [open, duration, onClose]);
  return (
    <Snackbar
      ref={snackRef}
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={clearance > 0 ? { bottom: clearance } : undefined}
    >
      <SnackbarContent role="alert" message={message} sx={look[options.color ?? 'default']} />
    </Snackbar>
  );
}
