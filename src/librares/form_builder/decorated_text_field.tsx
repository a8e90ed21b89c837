// Draws an input decoration with MUI's text field: label, hint, error or helper text, border,
// fill and adornments, with the error announced through the input's description.
import type { ReactElement } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import type { InputDecoration } from './input_decoration';

export type DecoratedTextFieldProps = Omit<
  TextFieldProps,
  'variant' | 'label' | 'placeholder' | 'error' | 'helperText'
> & {
  readonly decoration: InputDecoration;
};

function decorationSx(decoration: InputDecoration): SxProps<Theme> {
  const radius = decoration.borderRadius;
  return {
    '& .MuiInputBase-root': {
      ...(decoration.filled || decoration.fillColor ? { backgroundColor: decoration.fillColor } : {}),
      ...(radius !== undefined ? { borderRadius: `${radius}px` } : {}),
      ...(decoration.contentPadding !== undefined ? { padding: decoration.contentPadding } : {}),
    },
    '& .MuiOutlinedInput-notchedOutline': decoration.borderColor
      ? { borderColor: decoration.borderColor }
      : {},
    '& .MuiInputBase-root.Mui-focused .MuiOutlinedInput-notchedOutline': decoration.focusedBorderColor
      ? { borderColor: decoration.focusedBorderColor }
      : {},
    '& .MuiInput-underline:before': decoration.borderColor
      ? { borderBottomColor: decoration.borderColor }
      : {},
    '& .MuiInput-underline:after': decoration.focusedBorderColor
      ? { borderBottomColor: decoration.focusedBorderColor }
      : {},
    '& .MuiInputBase-input::placeholder': decoration.hintColor
      ? { color: decoration.hintColor, opacity: 1 }
      : {},
    '& .MuiInputLabel-root': decoration.labelColor ? { color: decoration.labelColor } : {},
    '& .MuiFormHelperText-root.Mui-error': decoration.errorColor ? { color: decoration.errorColor } : {},
  };
}

export function DecoratedTextField({
  decoration,
  slotProps,
  sx,
  ...rest
}: DecoratedTextFieldProps): ReactElement {
  const border = decoration.border ?? 'underline';
  const error = decoration.errorText;
  const inputSlot = (slotProps?.input ?? {}) as Record<string, unknown>;
  return (
    <TextField
      {...rest}
      variant={border === 'outline' ? 'outlined' : 'standard'}
      label={decoration.labelText}
      placeholder={decoration.hintText}
      error={error !== undefined}
      helperText={error ?? decoration.helperText}
      sx={
        [
          decorationSx(decoration),
          ...(Array.isArray(sx) ? (sx as SxProps<Theme>[]) : sx ? [sx] : []),
        ] as SxProps<Theme>
      }
      slotProps={{
        ...slotProps,
        input: {
          ...inputSlot,
          ...(border === 'none' ? { disableUnderline: true } : {}),
          startAdornment:
            decoration.prefix !== undefined ? (
              <InputAdornment position="start">{decoration.prefix}</InputAdornment>
            ) : undefined,
          endAdornment:
            decoration.suffix !== undefined ? (
              <InputAdornment position="end">{decoration.suffix}</InputAdornment>
            ) : undefined,
        },
        formHelperText: { role: error !== undefined ? 'alert' : undefined } as Record<string, unknown>,
      }}
    />
  );
}
