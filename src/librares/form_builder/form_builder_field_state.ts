// The state of one form field: its value, its error text, whether the user has changed it,
// its form and its focus node. Changes go to the field, then to the form, then to the caller.
import type { ReactNode } from 'react';
import type { AutovalidateMode } from './autovalidate_mode';
import { FocusNode } from './focus_node';
import type { FormFieldValidator } from './form_builder_validators';
import type { FormBuilderState } from './form_builder_state';
import { plainDecoration, withErrorText, type InputDecoration } from './input_decoration';

export interface FormBuilderFieldProps<T> {
  readonly name: string;
  readonly builder: (field: FormBuilderFieldState<T>) => ReactNode;
  readonly validator?: FormFieldValidator<T>;
  readonly initialValue?: T;
  readonly enabled?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  readonly decoration?: InputDecoration;
  readonly onChanged?: (value: T | undefined) => void;
  /** Applied to the value in the form's value map. */
  readonly valueTransformer?: (value: T | undefined) => unknown;
  readonly onSaved?: (value: T | undefined) => void;
}

export class FormBuilderFieldState<T> {
  value: T | undefined;
  errorText: string | undefined;
  hasInteractedByUser = false;
  readonly effectiveFocusNode = new FocusNode();
  private props: FormBuilderFieldProps<T>;
  private redraw: () => void = () => undefined;
  private readonly changeListeners = new Set<(value: T | undefined) => void>();

  constructor(
    props: FormBuilderFieldProps<T>,
    readonly formState: FormBuilderState | undefined,
  ) {
    this.props = props;
    this.value = (
      formState ? formState.startValueFor(props.name, props.initialValue) : props.initialValue
    ) as T | undefined;
  }

  get widget(): FormBuilderFieldProps<T> {
    return this.props;
  }

  get name(): string {
    return this.widget.name;
  }

  get enabled(): boolean {
    return this.widget.enabled ?? true;
  }

  get initialValue(): T | undefined {
    return this.widget.initialValue;
  }

  get decoration(): InputDecoration {
    return withErrorText(this.widget.decoration ?? plainDecoration, this.errorText);
  }

  get hasError(): boolean {
    return this.errorText !== undefined || this.widget.decoration?.errorText !== undefined;
  }

  /** Takes the field's latest settings and the redraw of the component that shows it. */
  bind(props: FormBuilderFieldProps<T>, redraw: () => void): void {
    this.props = props;
    this.redraw = redraw;
  }

  /** Sets the value at registration, telling nobody. */
  setValueSilently(value: unknown): void {
    if (Object.is(value, this.value)) return;
    this.value = value as T | undefined;
    this.redraw();
  }

  didChange(value: T | undefined): void {
    this.value = value;
    this.hasInteractedByUser = true;
    this.redraw();
    this.formState?.setInternalFieldValue(this.name, value);
    this.widget.onChanged?.(value);
    for (const listener of [...this.changeListeners]) listener(value);
  }

  /** Listeners that run after a change has reached the form and the caller. */
  addChangeListener(listener: (value: T | undefined) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Runs the validator and shows its message; fails also on a fixed error text of the decoration. */
  validate(): boolean {
    this.errorText = this.widget.validator?.(this.value) ?? undefined;
    this.redraw();
    return !this.hasError;
  }

  /** Computes the error text during a redraw, as the automatic validation modes ask. */
  autovalidate(): void {
    this.errorText = this.widget.validator?.(this.value) ?? undefined;
  }

  save(): void {
    this.widget.onSaved?.(this.value);
  }

  requestFocus(): void {
    this.effectiveFocusNode.requestFocus();
  }
}
