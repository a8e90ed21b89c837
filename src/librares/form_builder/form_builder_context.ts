// The nearest enclosing form, for the fields below it.
import { createContext, useContext } from 'react';
import type { FormBuilderState } from './form_builder_state';

export const FormBuilderContext = createContext<FormBuilderState | undefined>(undefined);

/** The nearest enclosing form's state, or undefined outside any form. */
export function useFormBuilderState(): FormBuilderState | undefined {
  return useContext(FormBuilderContext);
}
