// The option rows of the radio and check-box groups: wrapping rows, each control before its
// label, in the brand green; a tap on the control or the label chooses the option.
import { useId, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import type { FormBuilderFieldOption } from './form_builder_field_option';
import { primary } from '../../core/theme/app_colors';


/**
 * Values are matched by identity, not by content. An object or list as a value must be the same
 * instance in the options, the disabled list and the current value, or it will not be recognised.
 */
interface GroupedProps<T> {
  readonly options: readonly FormBuilderFieldOption<T>[];
  /** Values whose options take no taps; none for all enabled. */
  readonly disabled?: readonly T[];
  readonly hoverColor?: string;
  readonly labelledBy?: string;
  readonly describedBy?: string;
}

const wrapSx = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: 1,
  overflow: 'auto',
} as const;

/**
 * The hover rule is added just when a colour is given; otherwise the control keeps the library's
 * own hover look.
 */
function controlSx(hoverColor: string | undefined): object {
  return {
    '&.Mui-checked': { color: primary },
    ...(hoverColor ? { '&:hover': { bgcolor: hoverColor } } : {}),
  };
}

/**
 * Keeps no choice of its own: the tick follows value, so a tap shows once the parent passes the
 * new value back. Undefined ticks nothing, unless an option's own value is undefined.
 */
export function GroupedRadio<T>({
  options,
  value,
  disabled,
  onChanged,
  hoverColor,
  labelledBy,
  describedBy,
}: GroupedProps<T> & {
  readonly value: T | undefined;
  readonly onChanged: (value: T) => void;
}): ReactElement {
  // Radios sharing a name form one group for the browser. A generated name keeps two groups on the
  // same page from unticking each other or sharing arrow keys.
  const name = useId();
  return (
    <Box role="radiogroup" aria-labelledby={labelledBy} aria-describedby={describedBy} sx={wrapSx}>
      {options.map((option, index) => {
        const off = disabled?.includes(option.value) ?? false;
        return (
          <FormControlLabel
            key={index}
            disabled={off}
            label={option.child}
            sx={{ mr: 1, ml: 0, '& .MuiFormControlLabel-label': { minWidth: 0 } }}
            control={
              <Radio
                name={name}
                size="small"
                checked={Object.is(option.value, value)}
                onChange={() => {
                  onChanged(option.value);
                }}
                sx={controlSx(hoverColor)}
              />
            }
          />
        );
      })}
    </Box>
  );
}

/**
 * Works from the list it is given and keeps none itself; undefined means that nothing is ticked.
 * Each tap hands the parent a complete new list rather than the one value that changed.
 */
export function GroupedCheckbox<T>({
  options,
  value,
  disabled,
  onChanged,
  hoverColor,
  labelledBy,
  describedBy,
}: GroupedProps<T> & {
  readonly value: readonly T[] | undefined;
  readonly onChanged: (value: T[]) => void;
}): ReactElement {
  return (
    <Box role="group" aria-labelledby={labelledBy} aria-describedby={describedBy} sx={wrapSx}>
      {options.map((option, index) => {
        const off = disabled?.includes(option.value) ?? false;
        const ticked = value?.includes(option.value) ?? false;
        return (
          <FormControlLabel
            key={index}
            disabled={off}
            label={option.child}
            sx={{ mr: 1, ml: 0, alignItems: 'center' }}
            control={
              <Checkbox
                size="small"
                checked={ticked}
                onChange={() => {
                  // The copy leaves the parent's list untouched. From ['a', 'b'], tapping 'a'
                  // gives ['b'] and tapping 'c' gives ['a', 'b', 'c']: a new value goes to the
                  // end, so the result follows the order of ticking, not that of the options.
                  // Unticking removes duplicates of the value too.
                  const current = [...(value ?? [])];
                  onChanged(
                    ticked ? current.filter((v) => !Object.is(v, option.value)) : [...current, option.value],
                  );
                }}
                sx={controlSx(hoverColor)}
              />
            }
          />
        );
      })}
    </Box>
  );
}
