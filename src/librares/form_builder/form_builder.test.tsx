/*
 * Drives whole forms through user events and the form's ref, and checks what reaches the page. A
 * field registers with the form under its name and reports changes to it at once, while the form's
 * value is a snapshot that moves only when save or saveAndValidate runs. Validators put their
 * messages into the field, either on a call to validate or by the autovalidate mode. Calls made
 * directly on the form or a controller are wrapped in act, so that React has rendered their
 * effects before the next expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef, useState, type ReactElement } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../utils/text_editing_controller';
import { MaskedTextController } from '../../utils/masked_text_controller';
import { FormBuilder } from './form_builder';
import { FormBuilderField } from './form_builder_field';
import { FormBuilderTextField } from './form_builder_text_field';
import { FormBuilderValidators } from './form_builder_validators';
import type { FormBuilderState } from './form_builder_state';
import type { FormBuilderFieldState } from './form_builder_field_state';

const style = {};

afterEach(cleanup);

/**
 * A small field without text input: each click reports the live value plus one through didChange,
 * and a missing value counts as 0. The button's text, such as "n=1", shows the raw live value, so
 * tests both find the field and read its state by it.
 */
function NumberField({
  name,
  initialValue,
  transform,
}: {
  name: string;
  initialValue?: number;
  /**
   * May answer something other than a number; the result goes into the saved value, not into the
   * button's text.
   */
  transform?: (v: number | undefined) => unknown;
}): ReactElement {
  return (
    <FormBuilderField<number>
      name={name}
      initialValue={initialValue}
      valueTransformer={transform}
      builder={(field: FormBuilderFieldState<number>) => (
        <button
          type="button"
          onClick={() => {
            field.didChange((field.value ?? 0) + 1);
          }}
        >
          {`${name}=${String(field.value)}`}
        </button>
      )}
    />
  );
}

describe('form values', () => {
  it('hands out the initial values of untouched fields after a save, in registration order', () => {
    const form = createRef<FormBuilderState>();
    const controller = new TextEditingController('from page');
    render(
      <FormBuilder ref={form}>
        <FormBuilderTextField
          name="FirstName"
          decoration={{ labelText: 'First' }}
          style={style}
          controller={controller}
        />
        <FormBuilderTextField name="LastName" decoration={{ labelText: 'Last' }} style={style} />
        <NumberField name="Gender" initialValue={2} />
      </FormBuilder>,
    );
    // Nothing is in the snapshot before the first save, although two of the fields already hold
    // values.
    expect(form.current!.value).toEqual({});
    act(() => {
      form.current!.save();
    });
    // Comparing entries instead of the object checks the order, and also that LastName is present
    // with undefined; toEqual on plain objects ignores both.
    expect(Object.entries(form.current!.value)).toEqual([
      ['FirstName', 'from page'],
      ['LastName', undefined],
      ['Gender', 2],
    ]);
  });

  it('passes saved values through transformers, keeps the raw value when one answers none, and changes only at save', async () => {
    const form = createRef<FormBuilderState>();
    render(
      <FormBuilder ref={form}>
        <NumberField name="doubled" initialValue={1} transform={(v) => (v ?? 0) * 2} />
        <NumberField name="kept" initialValue={5} transform={() => null} />
      </FormBuilder>,
    );
    act(() => {
      form.current!.save();
    });
    // The button still reads "doubled=1" after the save, since the transformer's 2 went only into
    // the snapshot. The click makes the live value 2.
    await userEvent.click(screen.getByText('doubled=1'));
    // Still the first save's result, 1 * 2 = 2; the click has not touched it.
    expect(form.current!.value).toEqual({ doubled: 2, kept: 5 });
    act(() => {
      form.current!.save();
    });
    // The second save transforms the live 2 into 4. For "kept" the transformer answers null, so
    // the raw 5 is stored.
    expect(form.current!.value).toEqual({ doubled: 4, kept: 5 });
  });

  it('gives a field built again under its name the value it had', async () => {
    // The form stays mounted while its field comes and goes, so the value has to outlive the field
    // in the form.
    function Toggle(): ReactElement {
      const [shown, setShown] = useState(true);
      return (
        <FormBuilder>
          {shown && <NumberField name="n" initialValue={0} />}
          <button
            type="button"
            onClick={() => {
              setShown((s) => !s);
            }}
          >
            toggle
          </button>
        </FormBuilder>
      );
    }
    render(<Toggle />);
    await userEvent.click(screen.getByText('n=0'));
    await userEvent.click(screen.getByText('toggle'));
    // The pattern matches any value, so this proves the field is gone and not merely changed.
    expect(screen.queryByText(/^n=/)).toBeNull();
    await userEvent.click(screen.getByText('toggle'));
    // The click took 0 to 1, and the field comes back with 1 instead of its initialValue 0.
    expect(screen.getByText('n=1')).toBeInTheDocument();
  });

  it('lets a later field under the same name take over the earlier value and keep the name', async () => {
    const form = createRef<FormBuilderState>();
    function Twins(): ReactElement {
      const [first, setFirst] = useState(true);
      const [second, setSecond] = useState(false);
      return (
        <FormBuilder ref={form}>
          {first && <NumberField name="n" initialValue={7} />}
          {second && <NumberField name="n" initialValue={100} />}
          <button
            type="button"
            onClick={() => {
              // Only adds the second field, so both are mounted under one name until the first is
              // dropped.
              setSecond(true);
            }}
          >
            add
          </button>
          <button
            type="button"
            onClick={() => {
              setFirst(false);
            }}
          >
            drop first
          </button>
        </FormBuilder>
      );
    }
    render(<Twins />);
    await userEvent.click(screen.getByText('n=7'));
    await userEvent.click(screen.getByText('add'));
    // The first field went from 7 to 8, and the second starts from that 8, not from its own 100.
    expect(screen.getAllByText('n=8')).toHaveLength(2);
    await userEvent.click(screen.getByText('drop first'));
    // Unmounting the first field must not take the name away from the second. Both show the same
    // value, so the initialValue of 100 is what tells which one is registered.
    const remaining = form.current!.fields.get('n');
    expect(remaining?.initialValue).toBe(100);
    await userEvent.click(screen.getByText('n=8'));
    act(() => {
      form.current!.save();
    });
    // The click on the remaining field takes 8 to 9, and the save reads it from that field.
    expect(form.current!.value).toEqual({ n: 9 });
  });
});

describe('changes and validation', () => {
  it('tells the form first and the field second, both after the value changed', async () => {
    const form = createRef<FormBuilderState>();
    // One log for both callbacks, so their relative order can be compared. The form's callback
    // reads instantValue at the moment it is called, so "form:a" shows that the new text was
    // already stored.
    const calls: string[] = [];
    render(
      <FormBuilder
        ref={form}
        onChanged={() => calls.push(`form:${String(form.current!.instantValue.get('text'))}`)}
      >
        <FormBuilderTextField
          name="text"
          decoration={{ labelText: 'Text' }}
          style={style}
          onChanged={(v) => calls.push(`field:${String(v)}`)}
        />
      </FormBuilder>,
    );
    await userEvent.type(screen.getByLabelText('Text'), 'ab');
    expect(calls).toEqual(['form:a', 'field:a', 'form:ab', 'field:ab']);
  });

  it('does not report a change when the page sets the text the field already holds', () => {
    const controller = new TextEditingController('same');
    const onChanged = vi.fn();
    render(
      <FormBuilder onChanged={onChanged}>
        <FormBuilderTextField
          name="t"
          decoration={{ labelText: 'T' }}
          style={style}
          controller={controller}
        />
      </FormBuilder>,
    );
    // The text is set from outside a React event, as a page would do it, so act is needed to flush
    // what follows.
    act(() => {
      controller.text = 'same';
    });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      controller.text = 'other';
    });
    // The one call comes from "other"; setting "same" before it added nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('fails saveAndValidate on one bad field, shows its message and still saves every field', async () => {
    const form = createRef<FormBuilderState>();
    render(
      <FormBuilder ref={form}>
        <FormBuilderTextField
          name="FirstName"
          decoration={{ labelText: 'First' }}
          style={style}
          validator={FormBuilderValidators.required('Required')}
        />
        <FormBuilderTextField
          name="Email"
          decoration={{ labelText: 'Mail' }}
          style={style}
          validator={FormBuilderValidators.email('Bad mail')}
        />
      </FormBuilder>,
    );
    await userEvent.type(screen.getByLabelText('Mail'), 'ivan@tovo.ua');
    // Starts as true, so the false below can only come from the call.
    let valid = true;
    act(() => {
      valid = form.current!.saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByLabelText('First')).toHaveAttribute('aria-invalid', 'true');
    // The failed check does not stop the save. toEqual treats an undefined key like a missing one,
    // so it is the Email entry that proves the values were stored.
    expect(form.current!.value).toEqual({ FirstName: undefined, Email: 'ivan@tovo.ua' });
  });

  it('fails a field whose decoration carries its own error text and shows that text', () => {
    const form = createRef<FormBuilderState>();
    render(
      <FormBuilder ref={form}>
        <FormBuilderTextField
          name="Password"
          decoration={{ labelText: 'Password', errorText: 'Server says no' }}
          style={style}
          validator={() => 'validator text'}
        />
      </FormBuilder>,
    );
    let valid = true;
    act(() => {
      // The validator would fail here too, so the message shown, not the result, tells which error
      // took precedence.
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Server says no')).toBeInTheDocument();
    expect(screen.queryByText('validator text')).toBeNull();
  });

  it('checks every field on each change in a form that always validates', async () => {
    render(
      <FormBuilder autovalidateMode="always">
        <FormBuilderTextField
          name="a"
          decoration={{ labelText: 'A' }}
          style={style}
          validator={FormBuilderValidators.maxLength(2, 'A too long')}
        />
        <FormBuilderTextField
          name="b"
          decoration={{ labelText: 'B' }}
          style={style}
          validator={FormBuilderValidators.required('B empty')}
        />
      </FormBuilder>,
    );
    // Shown before anything is typed: this mode does not wait for an interaction.
    expect(screen.getByText('B empty')).toBeInTheDocument();
    // Three characters exceed the limit of 2.
    await userEvent.type(screen.getByLabelText('A'), 'abc');
    expect(screen.getByText('A too long')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('B'), 'x');
    // One character satisfies the required check, and the old message goes away without a call to
    // validate.
    expect(screen.queryByText('B empty')).toBeNull();
  });

  it('shows the error of a field checked on interaction only after its first change', async () => {
    render(
      <FormBuilder>
        <FormBuilderField<number>
          name="Gender"
          autovalidateMode="onUserInteraction"
          validator={(v) => (v === 3 ? 'three' : undefined)}
          initialValue={3}
          builder={(field) => (
            <button
              type="button"
              onClick={() => {
                // Reports the value the field already has. The call itself counts as the
                // interaction, so the error appears although 3 stays 3.
                field.didChange(3);
              }}
            >
              {field.errorText ?? 'no error'}
            </button>
          )}
        />
      </FormBuilder>,
    );
    // The initial 3 already breaks the validator, but the error is held back until a change is
    // reported.
    expect(screen.getByRole('button')).toHaveTextContent('no error');
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('three');
  });

  it('masks typed digits through the page controller and keeps the masked text as the value', async () => {
    const form = createRef<FormBuilderState>();
    const controller = new MaskedTextController();
    render(
      <FormBuilder ref={form}>
        <FormBuilderTextField
          name="Phone"
          decoration={{ labelText: 'Phone' }}
          style={style}
          controller={controller}
          keyboardType="phone"
        />
      </FormBuilder>,
    );
    const input = screen.getByLabelText('Phone');
    // The letter is dropped and the mask has room for nine digits, so of 5012345678 the final 8 is
    // lost and the rest is spaced as 50 123 4567.
    await userEvent.type(input, '50a12345678');
    expect(input).toHaveValue('50 123 4567');
    act(() => {
      form.current!.save();
    });
    // The saved value keeps the mask's spaces; a reader that needs bare digits has to strip them.
    expect(form.current!.value).toEqual({ Phone: '50 123 4567' });
  });

  it('works alone outside a form', async () => {
    const onChanged = vi.fn();
    // With no form around it, the field has to keep its own value and still call onChanged.
    render(
      <FormBuilderTextField
        name="solo"
        decoration={{ labelText: 'Solo' }}
        style={style}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText('Solo'), 'x');
    expect(onChanged).toHaveBeenCalledWith('x');
  });
});
