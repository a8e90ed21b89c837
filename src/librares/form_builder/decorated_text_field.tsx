// Draws an input decoration with MUI's form-control parts, composed as MUI's text field composes
// them but without its select (which brings the whole menu stack): label, hint, error or helper
// text, border, fill and adornments, with the error announced through the input's description.
import { useId, type KeyboardEventHandler, type ReactElement, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input, { type InputProps } from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import type { InputDecoration } from './input_decoration';

/**
 * Value, onChange, type and the row limits are not read by name here: they travel in the rest
 * props to MUI's input. With no value given here or in slotProps.input, the input is uncontrolled.
 */
export interface DecoratedTextFieldProps {
  readonly decoration: InputDecoration;
  readonly id?: string;
  readonly value?: string;
  readonly onChange?: InputProps['onChange'];
  /**
   * Sits on the outer form control, so it hears keys that bubble up from the input and from the
   * adornments alike.
   */
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  readonly disabled?: boolean;
  readonly autoFocus?: boolean;
  readonly fullWidth?: boolean;
  readonly multiline?: boolean;
  readonly minRows?: number;
  readonly maxRows?: number;
  readonly type?: string;
  readonly inputRef?:
    Ref<HTMLInputElement | HTMLTextAreaElement> | ((element: HTMLInputElement | null) => void);
  /** Attributes of the input element itself, and props of MUI's input around it. */
  readonly slotProps?: {
    readonly htmlInput?: Readonly<Record<string, unknown>>;
    /**
     * Spread after the plain props, so it overrides value or type, but before id, placeholder,
     * inputRef and the adornments. A startAdornment given here is therefore replaced, even when
     * the decoration has no prefix.
     */
    readonly input?: Partial<InputProps>;
  };
  /**
   * Applied after the decoration's rules, so on equal selectors the caller's style wins.
   */
  readonly sx?: SxProps<Theme>;
}

/**
 * Targets MUI's class names through nested selectors, since the parts to colour are drawn inside
 * the form control. An unset border, hint, label or error colour yields an empty rule, which
 * leaves the theme's own style in place.
 */
function decorationSx(decoration: InputDecoration): SxProps<Theme> {
  // Written out in px below because sx multiplies a bare number by the theme's shape radius: with
  // MUI's default of 4, a plain 8 would become 32px. A radius of 0 still counts as set.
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
    // MUI paints a focused label in the theme's primary colour, which is black in the dark theme
    '& .MuiInputLabel-root.Mui-focused': { color: 'brand.text' },
    '& .MuiFormHelperText-root.Mui-error': decoration.errorColor ? { color: decoration.errorColor } : {},
  };
}

/**
 * The form control shares disabled, error and focus with the label, input and helper text through
 * context, which is why disabled and the error are not handed to the input itself.
 */
export function DecoratedTextField({
  decoration,
  id: givenId,
  slotProps,
  sx,
  onKeyDown,
  disabled = false,
  fullWidth = false,
  inputRef,
  ...input
}: DecoratedTextFieldProps): ReactElement {
  const generatedId = useId();
  const id = givenId ?? generatedId;
  const border = decoration.border ?? 'underline';
  // Only undefined means no error. A set errorText takes the place of the helper text, so the two
  // are not shown together.
  const error = decoration.errorText;
  const helperText = error ?? decoration.helperText;
  const label = decoration.labelText;
  const hasLabel = label !== undefined && label !== '';
  // With id "mail" the helper text gets "mail-helper-text". Without a text this stays undefined,
  // so aria-describedby does not name an element that isn't drawn.
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  // Only "outline" has a notched border; "none" shares Input with "underline" and switches the
  // line off by a prop.
  const InputComponent = border === 'outline' ? OutlinedInput : Input;
  return (
    <FormControl
      className="MuiTextField-root"
      variant={border === 'outline' ? 'outlined' : 'standard'}
      color="primary"
      disabled={disabled}
      error={error !== undefined}
      fullWidth={fullWidth}
      onKeyDown={onKeyDown}
      sx={
        [
          decorationSx(decoration),
          ...(Array.isArray(sx) ? (sx as SxProps<Theme>[]) : sx ? [sx] : []),
        ] as SxProps<Theme>
      }
    >
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      <InputComponent
        {...input}
        {...slotProps?.input}
        {...(border === 'none' ? { disableUnderline: true } : {})}
        {...(border === 'outline' ? { label } : {})}
        id={id}
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
        placeholder={decoration.hintText}
        inputRef={inputRef as Ref<HTMLInputElement>}
        inputProps={slotProps?.htmlInput}
        startAdornment={
          decoration.prefix !== undefined ? (
            <InputAdornment position="start">{decoration.prefix}</InputAdornment>
          ) : undefined
        }
        endAdornment={
          decoration.suffix !== undefined ? (
            <InputAdornment position="end">{decoration.suffix}</InputAdornment>
          ) : undefined
        }
      />
      {helperText && (
        <FormHelperText id={helperTextId} role={error !== undefined ? 'alert' : undefined}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
