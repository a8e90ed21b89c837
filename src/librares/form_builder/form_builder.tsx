// The form container: every field below it registers under its name; the page reaches the
// form's state through its ref to save, validate and read all values as one map.
import {
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import type { AutovalidateMode } from './autovalidate_mode';
import { FormBuilderContext, useFormBuilderState } from './form_builder_context';
import { FormBuilderState } from './form_builder_state';

export interface FormBuilderProps {
  readonly children: ReactNode;
  readonly autovalidateMode?: AutovalidateMode;
  /** Called after any field's value changed. */
  readonly onChanged?: () => void;
  /** The page's handle to the form's state. */
  readonly ref?: Ref<FormBuilderState>;
  /** Accessible name of the form. */
  readonly 'aria-label'?: string;
}

export function FormBuilder({
  children,
  autovalidateMode = 'disabled',
  onChanged,
  ref,
  'aria-label': ariaLabel,
}: FormBuilderProps): ReactElement {
  const [state] = useState(() => new FormBuilderState(autovalidateMode));
  useLayoutEffect(() => {
    state.configure(autovalidateMode, onChanged);
  });
  useImperativeHandle(ref, () => state, [state]);
  return (
    <FormBuilderContext.Provider value={state}>
      <form
        noValidate
        aria-label={ariaLabel}
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormBuilderContext.Provider>
  );
}

/** The nearest enclosing form's state, or undefined (a hook). */
FormBuilder.of = useFormBuilderState;
