/*
 * Mounts the check-box group, the radio group and the date field inside a real form, works them by
 * clicks and typing, and compares what the screen shows with what the form hands over. Each test
 * makes its own form ref, renders through inForm, acts as the user would, and then reads the value
 * map through saved, which saves the form first. The fields are given no name here, so the keys
 * expected in the map are the ones the fields supply themselves. The date tests count back from
 * the current day, so their expectations have to hold on any day of the year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToolkitTestRoot } from '../../test/toolkit_test_root';
import { formatDate } from '../../utils/date_format';
import { FormBuilder } from './form_builder';
import type { FormBuilderState } from './form_builder_state';
import { FormBuilderCheckboxGroup } from './form_builder_checkbox_group';
import { FormBuilderRadioGroup } from './form_builder_radio_group';
import { FormBuilderDateTimePicker } from './form_builder_date_time_picker';
import { FormBuilderFieldOption } from './form_builder_field_option';
import { FormBuilderValidators } from './form_builder_validators';

// Unmounts the last render, so that the screen queries of the next test don't find two copies of a
// field.
afterEach(cleanup);

/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const option = <T,>(value: T, label: string) => new FormBuilderFieldOption({ value, child: label });
const subjects = [
  option(1, 'Fuel quality'),
  option(2, 'Maintenance'),
  option(3, 'Loyalty program'),
  option(4, 'Other'),
];

function inForm(form: React.RefObject<FormBuilderState | null>, children: ReactNode): ReactElement {
  return <ToolkitTestRoot firstPage={<FormBuilder ref={form}>{children}</FormBuilder>} />;
}

/**
 * Call it after render, since the ref is null until the form is mounted. Saving inside act lets
 * the state updates it causes finish before the map is read.
 */
function saved(form: React.RefObject<FormBuilderState | null>): Readonly<Record<string, unknown>> {
  act(() => {
    form.current!.save();
  });
  return form.current!.value;
}

describe('check-box group', () => {
  it('lists the chosen values in the order they were ticked', async () => {
    const form = createRef<FormBuilderState>();
    const onChanged = vi.fn();
    render(
      inForm(
        form,
        <FormBuilderCheckboxGroup
          decoration={{ labelText: 'Subject' }}
          options={subjects}
          onChanged={onChanged}
        />,
      ),
    );
    // One option is tapped by its control and the next by its text, as both have to toggle it.
    await userEvent.click(screen.getByLabelText('Maintenance'));
    await userEvent.click(screen.getByText('Fuel quality'));
    // Maintenance (2) was ticked first, so it stays ahead of Fuel quality (1), although the
    // options list them the other way round.
    expect(saved(form)).toEqual({ typeTheme: [2, 1] });
    await userEvent.click(screen.getByText('Maintenance'));
    expect(saved(form)).toEqual({ typeTheme: [1] });
    // The callback gets the whole list after each tap, not the tapped option. Three taps give
    // three calls, so the two saves in between add none.
    expect(onChanged.mock.calls).toEqual([[[2]], [[2, 1]], [[1]]]);
    expect(screen.getByRole('group', { name: 'Subject' })).toBeInTheDocument();
  });

  it('takes no taps while disabled', async () => {
    const form = createRef<FormBuilderState>();
    render(inForm(form, <FormBuilderCheckboxGroup decoration={{}} options={subjects} enabled={false} />));
    await userEvent.click(screen.getByText('Other'));
    expect(screen.getByLabelText('Other')).not.toBeChecked();
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // key is in the map.
    expect(saved(form)).toEqual({ typeTheme: undefined });
  });
});

describe('radio group', () => {
  it('starts at its initial value and takes the tapped option', async () => {
    const form = createRef<FormBuilderState>();
    render(
      inForm(
        form,
        <FormBuilderRadioGroup
          decoration={{ border: 'none', labelText: 'Gender' }}
          initialValue={2}
          options={[option(2, 'Male'), option(1, 'Female')]}
        />,
      ),
    );
    // The initial value is matched to an option's value, not its position: 2 is Male, the first in
    // the list.
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    await userEvent.click(screen.getByText('Female'));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(saved(form)).toEqual({ Gender: 1 });
  });
});

describe('date field', () => {
  const today = new Date();
  // On 29 February this rolls over to 1 March, because the year 18 years before a leap year is not
  // one: 29 February 2024 gives 1 March 2006.
  const eighteenYearsBack = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  // Makes the saved form of the value a string, while onChanged is still expected to receive a
  // Date.
  const toText = (value: unknown) => (value instanceof Date ? formatDate(value, 'yyyy-MM-dd') : undefined);

  // The same day serves as opening day and as upper limit, so the calendar opens on the latest day
  // it allows.
  function birthday(
    form: React.RefObject<FormBuilderState | null>,
    initialValue?: Date,
    onChanged?: (d: Date | undefined) => void,
  ): ReactElement {
    return inForm(
      form,
      <FormBuilderDateTimePicker
        decoration={{ hintText: 'Required field', labelText: 'Date of Birth' }}
        format="dd-MM-yyyy"
        initialDate={eighteenYearsBack}
        lastDate={eighteenYearsBack}
        validator={FormBuilderValidators.required('Field cannot be empty')}
        valueTransformer={toText}
        initialValue={initialValue}
        onChanged={onChanged}
      />,
    );
  }

  // Builds the accessible name of a day button, such as "May 17, 1990". It must be formatted with
  // the same parts as the dialog's own day labels, or the buttons are not found.
  const dayLabel = (date: Date) =>
    new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

  it('shows nothing without a value and keeps none in the value map', () => {
    const form = createRef<FormBuilderState>();
    render(birthday(form));
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('');
    expect(saved(form)).toEqual({ Birthday: undefined });
  });

  it('opens at the caller’s date without a value, never offers a later day, and hands over the picked day', async () => {
    const form = createRef<FormBuilderState>();
    render(birthday(form));
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    const calendar = screen.getByRole('dialog', { name: 'Choose date' });
    // With no value in the field, the caller's initial date is the one already marked as chosen.
    expect(within(calendar).getByRole('button', { name: dayLabel(eighteenYearsBack) })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The month shown is the month of the last date, so there is nothing to page forward to.
    expect(within(calendar).getByRole('button', { name: 'Next month' })).toBeDisabled();
    const tomorrow = new Date(
      eighteenYearsBack.getFullYear(),
      eighteenYearsBack.getMonth(),
      eighteenYearsBack.getDate() + 1,
    );
    // When the limit is the last day of its month, the next day is not in the grid shown and there
    // is no button to look up.
    if (tomorrow.getMonth() === eighteenYearsBack.getMonth()) {
      expect(within(calendar).getByRole('button', { name: dayLabel(tomorrow) })).toBeDisabled();
    }
    // The first of the month is in the grid shown and not after the limit. If the limit is itself
    // a first, both are the same day.
    const earlier = new Date(eighteenYearsBack.getFullYear(), eighteenYearsBack.getMonth(), 1);
    await userEvent.click(within(calendar).getByRole('button', { name: dayLabel(earlier) }));
    await userEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
    // The field shows its own format while the map holds the transformer's: day first on screen,
    // year first when saved.
    expect(screen.getByLabelText('Date of Birth')).toHaveValue(formatDate(earlier, 'dd-MM-yyyy'));
    expect(saved(form)).toEqual({ Birthday: formatDate(earlier, 'yyyy-MM-dd') });
  });

  it('refuses a typed day after the last date', async () => {
    const form = createRef<FormBuilderState>();
    render(birthday(form));
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    await userEvent.click(screen.getByRole('button', { name: 'Type the date' }));
    const input = screen.getByRole('textbox', { name: 'Choose date' });
    await userEvent.clear(input);
    // Typed entry uses dots, unlike the field's dashes. The text is a well-formed date 18 years
    // past the limit, so the error is about the range and not about the format.
    await userEvent.type(input, formatDate(today, 'dd.MM.yyyy'));
    expect(screen.getByText('Date is out of range')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    // Enter takes another way to confirming than the disabled button, so it has to be refused
    // separately.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: 'Choose date' })).toBeInTheDocument();
  });

  it('opens at its value, and a cancel keeps the value but still reports a change', async () => {
    const form = createRef<FormBuilderState>();
    const onChanged = vi.fn();
    // Months count from 0, so 4 is May and the field shows 17-05-1990.
    const stored = new Date(1990, 4, 17);
    render(birthday(form, stored, onChanged));
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('17-05-1990');
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    expect(screen.getByRole('button', { name: dayLabel(stored) })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A cancelled dialog yields no date, and the field then reports the value it already had.
    expect(onChanged).toHaveBeenCalledWith(stored);
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('17-05-1990');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
