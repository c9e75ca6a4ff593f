import { Box, InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import type { ReactNode } from 'react';

/** The start adornment of a field: an icon, and a fixed text after it such as a dialling code. */
export const iconAdornment = (icon: ReactNode, text?: string) => ({
  startAdornment: (
    <InputAdornment position="start">
      {icon}
      {text ? (
        <Box component="span" sx={{ ml: 1, color: 'text.primary' }}>
          {text}
        </Box>
      ) : null}
    </InputAdornment>
  ),
});

/**
 * Makes the text fields of a form: each full width, showing its entry and, under it, the message of
 * its failing check, and handing every change to `setField`.
 */
export function formTextFields<F extends string>(
  form: Readonly<Record<F, string>>,
  errors: Readonly<Partial<Record<F, string>>>,
  setField: (name: F, text: string) => void,
) {
  return (name: F, label: string, props: Partial<TextFieldProps> = {}) => (
    <TextField
      label={label}
      value={form[name]}
      onChange={(event) => setField(name, event.target.value)}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      fullWidth
      {...props}
    />
  );
}
