// The birth-date field: a read-only text of the chosen date that opens the calendar when it
// takes the focus; a cancelled calendar still reports the (unchanged) value as a change.
import { useContext, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { BuildContextReact } from '../../core/navigation/build_context';
import { navigatorKey } from '../../core/navigation/navigator_key';
import { formatDate } from '../../utils/date_format';
import { DecoratedTextField } from './decorated_text_field';
import { FormBuilderField } from './form_builder_field';
import type { FormBuilderFieldState } from './form_builder_field_state';
import type { FormFieldValidator } from './form_builder_validators';
import type { InputDecoration } from './input_decoration';
import { showDatePicker } from './date_picker_dialog';

/**
 * Lower limit of the calendar: 1 January 1900 in local time, as the month argument counts from 0.
 */
export const FIRST_CALENDAR_DATE = new Date(1900, 0, 1);

export interface FormBuilderDateTimePickerProps {
  readonly decoration: InputDecoration;
  /** Display pattern of the date, such as "dd-MM-yyyy". */
  readonly format: string;
  /** Where the calendar opens when the field has no value. */
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly style?: CSSProperties;
  readonly validator?: FormFieldValidator<Date>;
  /**
   * Shapes only the entry in the form's saved `value` map; `onChanged` and the validator get the
   * plain Date. When it returns null or undefined, the map keeps the Date.
   */
  readonly valueTransformer?: (value: Date | undefined) => unknown;
  /**
   * Used only when the form holds no value under this name yet; a stored one wins.
   */
  readonly initialValue?: Date;
  readonly onChanged?: (value: Date | undefined) => void;
  readonly name?: string;
}

function DateFieldView({
  field,
  props,
}: {
  field: FormBuilderFieldState<Date>;
  props: FormBuilderDateTimePickerProps;
}): ReactElement {
  const buildContext = useContext(BuildContextReact);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Set just before the code itself gives the focus back, so that this one focus change does not
  // open the calendar again.
  const skipNextFocus = useRef(false);
  // True while a calendar is open. Like the other flags it is a ref, so it survives a re-run of
  // the effect, which happens whenever a date prop is a new Date object, even one for the same
  // day.
  const picking = useRef(false);
  const openRef = useRef<(() => Promise<void>) | undefined>(undefined);

  useEffect(() => {
    const node = field.effectiveFocusNode;
    const onFocusChange = (): void => {
      if (!node.hasFocus || !field.enabled) return;
      if (skipNextFocus.current) {
        skipNextFocus.current = false;
        return;
      }
      void openCalendar();
    };
    const openCalendar = async (): Promise<void> => {
      // The page's own navigator comes first; the app-wide key serves a field drawn outside any
      // build context.
      const navigator = buildContext?.navigator ?? navigatorKey.currentContext?.navigator;
      if (!navigator || picking.current) return;
      picking.current = true;
      // The field gives up the focus before the dialog opens, so that focusing it afterwards
      // counts as a new focus change.
      node.unfocus();
      const picked = await showDatePicker(navigator, {
        initialDate: field.value ?? props.initialDate,
        firstDate: FIRST_CALENDAR_DATE,
        lastDate: props.lastDate,
      });
      picking.current = false;
      // Cancelling yields no date, so the current value is passed on. `didChange` also marks the
      // field as touched, which starts validation in the `onUserInteraction` mode even after a
      // cancel.
      field.didChange(picked ?? field.value);
      // back on the field for keyboard users, without opening the calendar again
      skipNextFocus.current = true;
      inputRef.current?.focus({ preventScroll: true });
      // If the input did not take the focus, no focus change will use up the flag, and it would
      // swallow the user's next real focus. Hence the reset.
      if (document.activeElement !== inputRef.current) skipNextFocus.current = false;
    };
    // Gives the key handler the opener of the latest effect run, with its current date limits.
    openRef.current = openCalendar;
    node.addListener(onFocusChange);
    return () => {
      node.removeListener(onFocusChange);
    };
  }, [field, buildContext, props.initialDate, props.lastDate]);

  // `initialDate` only decides where the calendar opens; the text stays empty until the field has
  // a value.
  const text = field.value ? formatDate(field.value, props.format) : '';
  return (
    <DecoratedTextField
      decoration={field.decoration}
      value={text}
      disabled={!field.enabled}
      fullWidth
      inputRef={(element: HTMLInputElement | null) => {
        inputRef.current = element;
        field.effectiveFocusNode.attach(element);
      }}
      onKeyDown={(event) => {
        // After a calendar closes the input already has the focus, so no focus change can open it
        // again; Enter and Space do it instead. Their default action, submitting or scrolling, is
        // stopped.
        if ((event.key === 'Enter' || event.key === ' ') && field.enabled) {
          event.preventDefault();
          void openRef.current?.();
        }
      }}
      slotProps={{
        htmlInput: {
          readOnly: true,
          'aria-haspopup': 'dialog',
          'aria-invalid': field.hasError || undefined,
          'aria-label': props.decoration.labelText ? undefined : props.decoration.hintText,
          style: { ...props.style, caretColor: 'transparent', cursor: field.enabled ? 'pointer' : undefined },
        },
      }}
    />
  );
}

export function FormBuilderDateTimePicker(props: FormBuilderDateTimePickerProps): ReactElement {
  return (
    <FormBuilderField<Date>
      name={props.name ?? 'Birthday'}
      decoration={props.decoration}
      validator={props.validator}
      valueTransformer={props.valueTransformer}
      initialValue={props.initialValue}
      onChanged={props.onChanged}
      builder={(field) => <DateFieldView field={field} props={props} />}
    />
  );
}
