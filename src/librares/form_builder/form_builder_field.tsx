// The base of every form field: registers with the enclosing form under its name, keeps its
// value and error, validates itself as its mode asks, and draws through its builder.
import { useLayoutEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useFormBuilderState } from './form_builder_context';
import { FormBuilderFieldState, type FormBuilderFieldProps } from './form_builder_field_state';

const noForm = (): (() => void) => () => undefined;
const noVersion = (): number => 0;

/** The field's state for its lifetime: registration, focus node and redraws, without drawing. */
export function useFormBuilderField<T>(props: FormBuilderFieldProps<T>): FormBuilderFieldState<T> {
  const form = useFormBuilderState();
  const [field] = useState(() => new FormBuilderFieldState<T>(props, form));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  field.bind(props, redraw);
  useSyncExternalStore(form?.subscribe ?? noForm, form?.getVersion ?? noVersion, form?.getVersion ?? noVersion);

  const { name } = props;
  useLayoutEffect(() => {
    if (!form) return;
    form.attach(field);
    form.registerField(name, field);
    return () => {
      form.unregisterField(name, field);
      form.detach(field);
    };
  }, [form, field, name]);

  if (field.enabled) {
    const mode = props.autovalidateMode ?? 'disabled';
    const formMode = form?.autovalidateMode ?? 'disabled';
    if (
      mode === 'always' ||
      (mode === 'onUserInteraction' && field.hasInteractedByUser) ||
      formMode === 'always' ||
      (formMode === 'onUserInteraction' && form?.hasInteractedByUser === true)
    ) {
      field.autovalidate();
    }
  }
  return field;
}

export function FormBuilderField<T>(props: FormBuilderFieldProps<T>): ReactNode {
  const field = useFormBuilderField(props);
  return props.builder(field);
}
