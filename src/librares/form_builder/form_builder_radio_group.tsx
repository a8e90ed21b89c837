// The single-choice field (the gender on profile editing): radio buttons in wrapping rows.
import type { ReactElement } from 'react';
import { FormBuilderField } from './form_builder_field';
import type { FormBuilderFieldOption } from './form_builder_field_option';
import { GroupedRadio } from './grouped_choice';
import { InputDecorator } from './input_decorator';
import type { InputDecoration } from './input_decoration';

export interface FormBuilderRadioGroupProps<T> {
  readonly decoration: InputDecoration;
  readonly hoverColor?: string;
  /**
   * Chosen at the start only when the form holds no value under this name; a stored value wins
   * over it.
   */
  readonly initialValue?: T;
  readonly options: readonly FormBuilderFieldOption<T>[];
  /**
   * Left out, the field counts as enabled. When false, each option's value goes into the
   * `disabled` list: options "a" and "b" give ["a", "b"].
   */
  readonly enabled?: boolean;
  readonly name?: string;
}

/**
 * Holds a single `T`, or undefined while nothing is chosen. There is no change callback of its
 * own; a page learns of a choice through the form's `onChanged` or by reading the form's values.
 */
export function FormBuilderRadioGroup<T>({
  decoration,
  hoverColor,
  initialValue,
  options,
  enabled,
  name = 'Gender',
}: FormBuilderRadioGroupProps<T>): ReactElement {
  return (
    <FormBuilderField<T>
      name={name}
      decoration={decoration}
      initialValue={initialValue}
      enabled={enabled}
      builder={(field) => (
        <InputDecorator decoration={field.decoration}>
          {(labelledBy, describedBy) => (
            <GroupedRadio
              options={options}
              value={field.value}
              disabled={field.enabled ? undefined : options.map((o) => o.value)}
              onChanged={(value) => {
                // Stores the choice, marks the field as touched and passes the value on to the
                // form under `name`.
                field.didChange(value);
              }}
              hoverColor={hoverColor}
              labelledBy={labelledBy}
              describedBy={describedBy}
            />
          )}
        </InputDecorator>
      )}
    />
  );
}
