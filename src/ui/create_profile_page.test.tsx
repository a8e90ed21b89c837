/*
 * Drives the profile page the way a user would, through labels, the calendar dialog, radio buttons
 * and Next, and checks both the messages shown and the record handed on. The navigation function
 * is replaced by a mock, so the record that would open the password page is read from that mock's
 * recorded calls. Every test starts with open(), which renders the page and returns helpers bound
 * to it; most then call fillValid() and change one thing. The mock is shared by the tests and has
 * to be cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serviceLocator } from '../core/service_locator';
import type { CreateProfile } from '../domain/model/create_profile';
import { goToCreatePassword } from '../core/navigation/navigation_functions';
import { CreateProfileBloc } from './create_profile_bloc';
import { CreateProfilePage } from './create_profile_page';
import { latestBirthDate } from '../utils/latest_birth_date';
import { freshStores, showPage } from '../test/sign_in_test_kit';
import { CreateProfileBlocToken } from '../di/bloc_tokens';

// Vitest lifts this call above the imports, so the page under test gets the mock too. Pressing
// Next then records its arguments and opens nothing.
vi.mock('../core/navigation/navigation_functions', () => ({ goToCreatePassword: vi.fn() }));

/**
 * The value is opaque to the page; the record test expects it to come out unchanged.
 */
const DEVICE_ID = '0b7c6a52-1f1e-4c8e-9d1a-3f0e2a8b9c10-380671234567';

beforeEach(async () => {
  // Calls pile up on the shared mock. Without clearing, sentRecord(0) could return a record sent
  // by an earlier test.
  vi.mocked(goToCreatePassword).mockClear();
  await freshStores();
  serviceLocator.registerFactory(CreateProfileBlocToken, () => new CreateProfileBloc());
});

async function open() {
  showPage(<CreateProfilePage deviceId={DEVICE_ID} />);
  // Lets promise callbacks queued while mounting run inside act, so their state updates are
  // applied before a test looks at the page.
  await act(() => Promise.resolve());
  // With exact off, a label matches by part of its text and in either letter case. The selector
  // keeps the match to input elements, leaving out other elements that carry the same label.
  const field = (label: string) => screen.getByLabelText(label, { selector: 'input', exact: false });
  // Sets the whole text in one change event, as a paste does, and replaces what was there. The
  // length limit therefore sees ten characters at once, not one key at a time.
  const type = (label: string, text: string) => {
    fireEvent.change(field(label), { target: { value: text } });
  };
  const next = screen.getByRole('button', { name: 'Next' });
  /** Types the date ("dd.MM.yyyy") in the calendar; answers whether the calendar took it. */
  const pickDate = async (typed: string): Promise<boolean> => {
    await userEvent.click(field('Date of Birth'));
    // A field that already has the focus opens its calendar with Enter.
    if (!screen.queryByRole('dialog', { name: 'Choose date' })) await userEvent.keyboard('{Enter}');
    // Waits for the dialog, since it may open a moment after the click or key. Later queries stay
    // within it, so page controls with similar names cannot match.
    const calendar = await screen.findByRole('dialog', { name: 'Choose date' });
    await userEvent.click(within(calendar).getByRole('button', { name: 'Type the date' }));
    const input = within(calendar).getByRole('textbox', { name: 'Choose date' });
    // The input may already hold the calendar's initial date, and typing would otherwise add to
    // it.
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    const ok = within(calendar).getByRole('button', { name: 'OK' });
    // A disabled OK is how the calendar shows that it does not accept the date. The dialog is then
    // cancelled, so a later pickDate call can open it afresh.
    if (ok.hasAttribute('disabled')) {
      await userEvent.click(within(calendar).getByRole('button', { name: 'Cancel' }));
      return false;
    }
    await userEvent.click(ok);
    return true;
  };
  // Fills just the fields that have no usable start value: the card number may stay empty, and the
  // gender begins as 2.
  const fillValid = async () => {
    type('First name', 'Olena');
    type('Last name', 'Koval');
    await pickDate('05.03.1990');
  };
  return { field, type, next, fillValid, pickDate };
}

/**
 * Argument 0 of the navigation call is the build context, so the record is argument 1. The
 * parameter picks the press, counted from 0.
 */
function sentRecord(call = 0): CreateProfile {
  return vi.mocked(goToCreatePassword).mock.calls[call][1];
}

describe('profile creation', () => {
  it("shows every field's error from the first change on, and enables Next only when all are valid", async () => {
    const page = await open();
    expect(page.next).toBeDisabled();
    expect(screen.queryByText('The field cannot be empty')).toBeNull();
    page.type('First name', 'Olena');
    await waitFor(() => {
      // The two messages belong to the last name and the birth date. The empty card number adds
      // none, because it is optional.
      expect(screen.getAllByText('The field cannot be empty')).toHaveLength(2);
    });
    page.type('Last name', 'Koval');
    await page.pickDate('05.03.1990');
    // The same day has three spellings here: typed with dots, shown with dashes, and saved as
    // 1990-03-05 in the record.
    expect(page.field('Date of Birth')).toHaveValue('05-03-1990');
    await waitFor(() => expect(page.next).toBeEnabled());
  });

  // Each case breaks one field of a valid form, just past its limit: 5 card characters where 6 are
  // needed, a name of spaces that counts as empty, and 21 letters where 20 are allowed.
  it.each([
    ['Indicate Lumeo card number', '12345', 'Value must have a length greater than or equal to 6'],
    ['First name', '   ', 'The field cannot be empty'],
    ['Last name', 'K'.repeat(21), 'Value must have a length less than or equal to 20'],
  ])('%s "%s" shows "%s"', async (label, value, message) => {
    const page = await open();
    await page.fillValid();
    page.type(label, value);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(page.next).toBeDisabled();
  });

  it('takes at most 9 card characters, passes 20-character names and letters pasted into the card', async () => {
    const page = await open();
    await page.fillValid();
    page.type('Indicate Lumeo card number', '1234567890');
    expect(page.field('Indicate Lumeo card number')).toHaveValue('123456789');
    // Seven characters, two of them letters, pass: the number keyboard is a hint for typing and
    // does not filter pasted text.
    page.type('Indicate Lumeo card number', 'AB12345');
    page.type('First name', 'O'.repeat(20));
    await waitFor(() => expect(page.next).toBeEnabled());
  });

  it('allows the day 18 years ago as the latest birth date, and not the day after', async () => {
    const page = await open();
    const latest = latestBirthDate(new Date());
    const dotted = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    // The Date constructor rolls over a day past the month's end, so the 31st plus 1 becomes the
    // 1st of the next month.
    const dayAfter = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate() + 1);
    // The refused date goes first: it leaves the field empty, so the value checked at the end can
    // come only from the accepted one.
    expect(await page.pickDate(dotted(dayAfter))).toBe(false);
    expect(await page.pickDate(dotted(latest))).toBe(true);
    expect(page.field('Date of Birth')).toHaveValue(dotted(latest).replace(/\./g, '-'));
  });

  it('hands the password page a record with the device id, the values and a new PIN at every press', async () => {
    const page = await open();
    await page.fillValid();
    fireEvent.click(screen.getByRole('radio', { name: 'Woman' }));
    await waitFor(() => expect(page.next).toBeEnabled());
    // The spy still calls the real generator. It is set after the form is filled, so the draws
    // counted belong to the presses of Next.
    const random = vi.spyOn(crypto, 'getRandomValues');
    fireEvent.click(page.next);
    // The count is saved as a number now, because the calls array goes on growing with the second
    // press.
    const drawsForOne = random.mock.calls.length;
    fireEvent.click(page.next);
    expect(drawsForOne).toBeGreaterThan(0);
    // Counting draws shows that a second PIN was made. Comparing the PINs themselves would fail
    // now and then, since two random four-digit numbers can be equal.
    expect(random.mock.calls.length).toBeGreaterThanOrEqual(2 * drawsForOne);
    const first = sentRecord(0);
    // Only the listed keys are compared, so further keys such as the PIN do not matter. Gender is
    // the text "1" in the JSON, while the record itself holds a number.
    expect(first.toJson()).toMatchObject({
      Birthday: '1990-03-05',
      CardNumber: '',
      DeviceId: DEVICE_ID,
      FirstName: 'Olena',
      Gender: '1',
      LastName: 'Koval',
      SecretWord: '',
    });
    expect(first.pin).toMatch(/^\d{4}$/);
    // The password is added later, on a copy made by the password page.
    expect(first.password).toBeUndefined();
    expect(sentRecord(1)).not.toBe(first);
  });

  it('keeps gender 2 until Woman is chosen, and switches back', async () => {
    const page = await open();
    await page.fillValid();
    fireEvent.click(screen.getByRole('radio', { name: 'Woman' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Man' }));
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    // Going to Woman and back must yield the number 2, not the text "2" that a radio button's
    // event carries.
    expect(sentRecord().gender).toBe(2);
  });
});
