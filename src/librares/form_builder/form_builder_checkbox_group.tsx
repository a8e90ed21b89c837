// The multiple-choice field (the feedback subjects): check boxes in wrapping rows; the value
// lists the chosen values in the order they were ticked.
import type { ReactElement } from 'react';
import { FormBuilderField } from './form_builder_field';
import type { FormBuilderFieldOption } from './form_builder_field_option';
import { GroupedCheckbox } from './grouped_choice';
import { InputDecorator } from './input_decorator';
import type { InputDecoration } from './input_decoration';

/**
 * `T` is the type of one option's value, while the field itself holds a `T[]`. There is no initial
 * value here, so the group starts with what the form already stores under its name, else with
 * undefined.
 */
export interface FormBuilderCheckboxGroupProps<T> {
  readonly decoration: InputDecoration;
  readonly hoverColor?: string;
  readonly onChanged?: (value: T[] | undefined) => void;
  readonly options: readonly FormBuilderFieldOption<T>[];
  readonly enabled?: boolean;
  /**
   * Key of the chosen values in the form's value maps. Fields of one form that share a name also
   * share a value: the later one to register takes over the earlier one's.
   */
  readonly name?: string;
}

export function FormBuilderCheckboxGroup<T>({
  decoration,
  hoverColor,
  onChanged,
  options,
  enabled,
  name = 'typeTheme',
}: FormBuilderCheckboxGroupProps<T>): ReactElement {
  // A disabled field passes the value of each option as `disabled`: with options 1, 2 and 3 that
  // is [1, 2, 3], so no box is left to tick.
  return (
    <FormBuilderField<T[]>
      name={name}
      decoration={decoration}
      onChanged={onChanged}
      enabled={enabled}
      builder={(field) => (
        <InputDecorator decoration={field.decoration}>
          {(labelledBy, describedBy) => (
            <GroupedCheckbox
              options={options}
              value={field.value}
              disabled={field.enabled ? undefined : options.map((o) => o.value)}
              onChanged={(value) => {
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
