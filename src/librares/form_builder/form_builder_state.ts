// The state of a form: its fields by name, their value transformers, the current values and
// the values of the last save, each map in insertion order.
import type { AutovalidateMode } from './autovalidate_mode';
import type { FormBuilderFieldState } from './form_builder_field_state';

export type ValueTransformer = (value: unknown) => unknown;

// Fields of any value type share the maps.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFieldState = FormBuilderFieldState<any>;

const isNone = (value: unknown): value is undefined | null => value === undefined || value === null;

export class FormBuilderState {
  private readonly registered = new Map<string, AnyFieldState>();
  private readonly transformers = new Map<string, ValueTransformer>();
  private readonly current = new Map<string, unknown>();
  private readonly saved = new Map<string, unknown>();
  /** Every field below the form, also one that another field under its name replaced. */
  private readonly below = new Set<AnyFieldState>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  private mode: AutovalidateMode;
  private onChanged: (() => void) | undefined;

  constructor(autovalidateMode: AutovalidateMode = 'disabled') {
    this.mode = autovalidateMode;
  }

  get autovalidateMode(): AutovalidateMode {
    return this.mode;
  }

  /** Takes the container's current settings. */
  configure(autovalidateMode: AutovalidateMode, onChanged: (() => void) | undefined): void {
    this.mode = autovalidateMode;
    this.onChanged = onChanged;
  }

  get fields(): ReadonlyMap<string, AnyFieldState> {
    return this.registered;
  }

  /** The current values, changed by every edit. */
  get instantValue(): ReadonlyMap<string, unknown> {
    return this.current;
  }

  /** The value a field under `name` starts with, when it registers now with its own initial value. */
  startValueFor(name: string, initialValue: unknown): unknown {
    const earlier = this.registered.get(name);
    if (earlier) return earlier.value;
    const stored = this.current.get(name);
    return isNone(stored) ? initialValue : stored;
  }

  registerField(name: string, field: AnyFieldState): void {
    const earlier = this.registered.get(name);
    let value: unknown;
    if (earlier && earlier !== field) {
      value = earlier.value;
    } else {
      value = this.current.get(name);
      if (isNone(value)) {
        value = field.initialValue;
        this.current.set(name, value);
      }
    }
    this.registered.set(name, field);
    const transformer = field.widget.valueTransformer;
    if (transformer) this.transformers.set(name, transformer as ValueTransformer);
    field.setValueSilently(value);
  }

  unregisterField(name: string, field: AnyFieldState): void {
    if (this.registered.get(name) !== field) return;
    this.registered.delete(name);
    this.transformers.delete(name);
  }

  /** Joins the form's own set of fields, which save and validate walk. */
  attach(field: AnyFieldState): void {
    this.below.add(field);
  }

  detach(field: AnyFieldState): void {
    this.below.delete(field);
  }

  setInternalFieldValue(name: string, value: unknown): void {
    this.current.set(name, value);
    this.onChanged?.();
    if (this.mode !== 'disabled') this.changed();
  }

  save(): void {
    for (const field of this.below) field.save();
    this.saved.clear();
    for (const [name, value] of this.current) this.saved.set(name, value);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.below) valid = field.validate() && valid;
    return valid;
  }

  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }

  /** The values of the last save, each through its name's transformer; none from it keeps the raw value. */
  get value(): Readonly<Record<string, unknown>> {
    const result: Record<string, unknown> = {};
    for (const [name, raw] of this.saved) {
      const transformer = this.transformers.get(name);
      const transformed = transformer ? transformer(raw) : raw;
      result[name] = isNone(transformed) ? raw : transformed;
    }
    return Object.freeze(result);
  }

  /** Whether any field has been changed by the user. */
  get hasInteractedByUser(): boolean {
    for (const field of this.below) if (field.hasInteractedByUser) return true;
    return false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
