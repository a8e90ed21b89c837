// The form's text field: keeps the page's (or its own) text controller and the field's value
// in line both ways, with the keyboard kind, filters and obscuring the screens ask for.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ChangeEvent,
  type ReactElement,
} from 'react';
import { TextEditingController, type TextEditingValue } from '../../utils/text_editing_controller';
import { DecoratedTextField } from './decorated_text_field';
import { FormBuilderField } from './form_builder_field';
import type { FormBuilderFieldState } from './form_builder_field_state';
import type { FormFieldValidator } from './form_builder_validators';
import type { InputDecoration } from './input_decoration';
import type { TextInputFormatter } from './text_input_formatter';

export type TextInputType = 'text' | 'multiline' | 'phone' | 'number' | 'email';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface FormBuilderTextFieldProps {
  readonly name: string;
  readonly decoration: InputDecoration;
  readonly style: CSSProperties;
  readonly controller?: TextEditingController;
  readonly validator?: FormFieldValidator<string>;
  readonly onChanged?: (value: string | undefined) => void;
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  readonly obscureText?: boolean;
  readonly keyboardType?: TextInputType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Default 1; null lets the field grow without limit. */
  readonly maxLines?: number | null;
  readonly minLines?: number;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly textCapitalization?: TextCapitalization;
  /** Accessible name when the decoration has no label. */
  readonly 'aria-label'?: string;
}

/**
 * When the text is obscured, just the type gives way to 'password'; the inputMode is passed on
 * unchanged, so a hidden number field still asks for the numeric keyboard.
 */
const inputKinds: Record<TextInputType, { type: string; inputMode: string }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  // type "email" has no selection API; the keyboard kind is enough
  email: { type: 'text', inputMode: 'email' },
};

const capitalization: Record<TextCapitalization, string> = {
  none: 'off',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
};

/**
 * The controller stands between the input and the field. Typing runs through onChange and the
 * filters into the controller, whose listener reports the new text to the field; a value set on
 * the field comes back through the change listener into the controller. The input draws the
 * controller's snapshot rather than the field's value, so text and selection change together.
 */
function TextFieldView({
  field,
  props,
}: {
  field: FormBuilderFieldState<string>;
  props: FormBuilderTextFieldProps;
}): ReactElement {
  // Built once, at mount, from the value the field has then; later values arrive through the
  // listeners below. It is created even when the page passes a controller, because a hook may not
  // be called conditionally.
  const [ownController] = useState(() => new TextEditingController(field.value ?? ''));
  const controller = props.controller ?? ownController;
  const current = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const id = useId();

  useEffect(() => {
    const onControllerChanged = (): void => {
      // Comparing first keeps the two listeners from answering each other without end. An
      // undefined field value counts as the empty text, so a controller that is merely empty, or
      // whose selection alone moved, reports no change.
      if (controller.text !== (field.value ?? '')) field.didChange(controller.text);
    };
    controller.addListener(onControllerChanged);
    const stopSync = field.addChangeListener((value) => {
      // When the change began in the controller the texts already agree, so nothing is written
      // back and the selection stays as it was. An undefined value clears the text.
      if (controller.text !== value) controller.text = value ?? '';
    });
    return () => {
      controller.removeListener(onControllerChanged);
      stopSync();
    };
  }, [controller, field]);

  // keep the caret where the controller puts it (the phone mask moves it to the end)
  useLayoutEffect(() => {
    const input = inputRef.current;
    const { start, end } = current.selection;
    // A negative start means that the controller holds no position to apply. An input without the
    // focus is left alone as well. Running as a layout effect, this moves the caret before the
    // browser paints, so it is not seen jumping.
    if (!input || start < 0 || document.activeElement !== input) return;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  }, [current]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const target = event.target;
    const length = target.value.length;
    let next: TextEditingValue = {
      text: target.value,
      selection: { start: target.selectionStart ?? length, end: target.selectionEnd ?? length },
    };
    // The filters run in list order, each receiving the previous one's result as the new value but
    // the same controller value as the old one. With a limit of 3, typing 'abcd' with the caret at
    // 4 reaches the controller as 'abc' with the caret at 3.
    for (const formatter of props.inputFormatters ?? []) next = formatter(controller.value, next);
    controller.setValue(next);
  };

  const keyboardType =
    props.keyboardType ?? (props.maxLines === 1 || props.maxLines === undefined ? 'text' : 'multiline');
  const kind = inputKinds[keyboardType];
  // Written without ?? on purpose: null means no limit and must stay null, where ?? would turn it
  // into 1. Null then counts as multiline and leaves maxRows unset.
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline = maxLines !== 1;
  const obscure = props.obscureText ?? false;
  return (
    <DecoratedTextField
      id={id}
      decoration={field.decoration}
      value={current.text}
      onChange={onChange}
      disabled={!field.enabled}
      autoFocus={props.autofocus ?? false}
      fullWidth
      multiline={multiline}
      minRows={multiline ? props.minLines : undefined}
      maxRows={multiline && maxLines !== null ? maxLines : undefined}
      type={obscure ? 'password' : kind.type}
      inputRef={(element: HTMLInputElement | HTMLTextAreaElement | null) => {
        // This function is new on each render, so React can call it with null and then with the
        // element again, and with null on unmounting. The caret effect and the focus node must
        // both be told, or one of them would keep a removed element.
        inputRef.current = element;
        field.effectiveFocusNode.attach(element);
      }}
      slotProps={{
        htmlInput: {
          inputMode: kind.inputMode,
          autoComplete: 'off',
          autoCorrect: 'on',
          autoCapitalize: capitalization[props.textCapitalization ?? 'none'],
          spellCheck: !obscure,
          'aria-label': props.decoration.labelText
            ? undefined
            : (props['aria-label'] ?? props.decoration.hintText),
          'aria-invalid': field.hasError || undefined,
          style: { ...props.style, textAlign: props.textAlign ?? 'start', caretColor: 'currentColor' },
        },
      }}
    />
  );
}

export function FormBuilderTextField(props: FormBuilderTextFieldProps): ReactElement {
  // Read once, so that text the page put into its controller beforehand becomes the field's
  // starting value. Later edits reach the field through the controller's listener, not through
  // this.
  const [initialValue] = useState(() => props.controller?.text);
  return (
    <FormBuilderField<string>
      name={props.name}
      validator={props.validator}
      onChanged={props.onChanged}
      enabled={props.enabled}
      decoration={props.decoration}
      initialValue={initialValue}
      builder={(field) => <TextFieldView field={field} props={props} />}
    />
  );
}
