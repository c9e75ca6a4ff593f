import { Snackbar, SnackbarContent } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

// Snack: a short message at the bottom of the current page, for 4 seconds unless told otherwise.

export interface SnackOptions {
  readonly color?: 'default' | 'error' | 'success' | 'accent';
  readonly durationMs?: number;
}

export type ShowSnack = (message: string, options?: SnackOptions) => void;

const SnackContext = createContext<ShowSnack | null>(null);

const background = {
  default: undefined,
  error: '#D32F2F',
  success: '#2E7D32',
  accent: '#FFCC0F',
} as const;

interface Shown {
  readonly key: number;
  readonly message: string;
  readonly options: SnackOptions;
}

export function SnackProvider({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback<ShowSnack>((message, options = {}) => {
    setShown({ key: Date.now() + Math.random(), message, options });
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Snackbar
        key={shown?.key}
        open={shown !== null}
        autoHideDuration={shown?.options.durationMs ?? 4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setShown(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="alert"
          message={shown?.message}
          sx={{
            backgroundColor: background[shown?.options.color ?? 'default'],
            ...(shown?.options.color === 'accent' ? { color: '#000000' } : {}),
          }}
        />
      </Snackbar>
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  const show = useContext(SnackContext);
  if (!show) throw new Error('useSnack outside SnackProvider');
  return show;
}
