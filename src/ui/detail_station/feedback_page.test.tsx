/*
 * Drives the feedback page as a customer would, with stars, subjects, comment, photo and send
 * button, and reads the multipart forms recorded by the station fakes. Replaceable review and
 * picker fakes stand in for the platform and are renewed before each test. The page is opened on
 * top of an empty base page, so a navigator depth of 1 means that the feedback page has closed.
 * The expected levels run against the stars: five stars are level 1 and one star is level 5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppResult } from '../../core/app_result';
import type { MultipartForm } from '../../data/http_manager/multipart_form';
import { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import { FakeImagePicker, pickedImageOf, setImagePicker } from '../../platform/image_picker';
import { RecordingInAppReview, setInAppReview } from '../../platform/in_app_review';
import { settle, showStationPage, stationFakes } from '../../test/station_test_kit';
import { FeedbackPage } from './feedback_page';

const fakes = stationFakes();
let review: RecordingInAppReview;
let picker: FakeImagePicker;

// New fakes for each test keep counts and prepared photos apart: review.requests starts from zero,
// and a picture queued for one test cannot reach the next.
beforeEach(() => {
  review = new RecordingInAppReview();
  setInAppReview(review);
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
afterEach(() => {
  setInAppReview(undefined);
});

/**
 * Finds a star by its accessible name, which stays the same whether it is lit or not; the lit
 * state is read from aria-pressed.
 */
const star = (n: number): HTMLElement => screen.getByRole('button', { name: `Rating: ${n} of 5` });
const send = (): HTMLElement => screen.getByRole('button', { name: 'send your comment' });
/**
 * A form that was not sent gives an empty object, so a comparison fails with readable output
 * instead of an exception.
 */
const fields = (form: MultipartForm | undefined): Record<string, string> => Object.fromEntries(form?.fields ?? []);

/**
 * The div below is the page that remains when the feedback page is popped. The push is not
 * awaited; settle gives the new page time to appear.
 */
async function open(data: FirebaseMsgDataModel) {
  const shown = showStationPage(<div />);
  act(() => {
    void shown.navigator.push(<FeedbackPage data={data} />);
  });
  await settle();
  return shown;
}

async function typeComment(text: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'Your comment:' }), { target: { value: text } });
  await settle();
}

/**
 * Clicks whatever the button's state. As it is only marked aria-disabled, the click still reaches
 * the page, which lets a test prove that the handler itself refuses to send.
 */
async function sendNow(): Promise<void> {
  fireEvent.click(send());
  await settle();
}

describe('FeedbackPage', () => {
  it('from the details page: general question and subjects; four stars send without a comment and thank', async () => {
    const shown = await open(new FirebaseMsgDataModel(7));
    expect(screen.getByText('Please rate your visit to the Tovo gas station?')).toBeInTheDocument();
    expect(screen.getByText('Choose one or several services:')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Fuel quality' })).toBeInTheDocument();
    expect(send()).toHaveAttribute('aria-disabled', 'true');

    // Taps up and down the scale: the last tap counts, so after 3, 5 and 2 just two stars are lit.
    // Two stars without a comment keep the button resting; the fourth star alone enables it.
    fireEvent.click(star(3));
    fireEvent.click(star(5));
    fireEvent.click(star(2));
    expect([1, 2, 3, 4, 5].map((n) => star(n).getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(star(4));
    expect(send()).toHaveAttribute('aria-disabled', 'false');
    await sendNow();

    // Four stars go out as level 6 - 4 = 2, and an untouched subject as 4. With neither question
    // nor comment, the description is the prefix followed by three spaces.
    expect(fields(fakes.sentForms[0])).toEqual({
      GasStationId: '7',
      SatisfactionLevel: '2',
      Subject: '4',
      Description: 'Default:   ',
    });
    expect(fakes.sentForms[0].files).toEqual([]);
    expect(review.requests).toBe(1);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Your feedback has been sent. Thank you for choosing Tovo!');
    expect(screen.queryByRole('button', { name: 'Telegram' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing is not instant, so the test waits 350 ms of real time before it expects the dialog
    // to be gone.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown.navigator.depth).toBe(1);
  });

  it('one to three stars need a comment, send the first ticked subject and apologise with the contacts', async () => {
    const shown = await open(new FirebaseMsgDataModel(7));
    fireEvent.click(star(2));
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('textbox', { name: 'Your comment:' })).toHaveAttribute('placeholder', 'Share your impressions here');
    // Sends on purpose while the button is resting, to show that two stars without a comment
    // produce no form.
    await sendNow();
    expect(fakes.sentForms).toEqual([]);

    // The order of the ticks matters: Loyalty program, with value 3, is ticked before Fuel
    // quality, with value 1, and 3 is sent. The first tick wins, not the lowest number.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Loyalty program' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Fuel quality' }));
    await typeComment('ok');
    expect(send()).toHaveAttribute('aria-disabled', 'false');
    await sendNow();
    // Two stars are level 6 - 2 = 4, which brings the apology with its three contacts and no
    // request for a store review.
    expect(fields(fakes.sentForms[0])).toMatchObject({ SatisfactionLevel: '4', Subject: '3', Description: 'Default:   ok' });
    expect(review.requests).toBe(0);
    expect(screen.getByRole('dialog')).toHaveTextContent(/We are sorry/);
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Viber' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Call' })).toBeInTheDocument();

    // Back does what the cross does: the page cannot be sent again
    act(() => {
      shown.navigator.handleBrowserBack();
    });
    expect(shown.navigator.depth).toBe(1);
  });

  it('unticking every subject sends "Other"', async () => {
    await open(new FirebaseMsgDataModel(7));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Maintenance' }));
    // The second click unticks the box, so the group reports an empty choice rather than none made
    // yet. Both cases must end in subject 4.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Maintenance' }));
    fireEvent.click(star(5));
    await sendNow();
    expect(fields(fakes.sentForms[0]).Subject).toBe('4');
  });

  // Each row gives the notice, the question expected on the page, whether subjects and their
  // heading appear, and the description sent. One-letter topics become a word with a colon, while
  // a longer topic such as Wash is used as it is. The question stands between prefix and comment;
  // when it is missing or empty the spaces around it remain, which explains the trailing blanks.
  it.each([
    [
      'an ice-cream notice without a question',
      new FirebaseMsgDataModel(5, undefined, undefined, 'I'),
      "Rate the taste of 'Frostel' ice cream🍦 because I love you💚",
      { subjects: false, heading: false },
      'IceCream:   ',
    ],
    [
      'a notice with a question',
      new FirebaseMsgDataModel(5, 'How was the coffee?', undefined, 'C'),
      'How was the coffee?',
      { subjects: false, heading: false },
      'Coffee:  How was the coffee? ',
    ],
    [
      'a notice with an empty question',
      new FirebaseMsgDataModel(5, '', undefined, 'T'),
      'Please rate your visit to the Tovo gas station?',
      { subjects: true, heading: false },
      'Transaction:   ',
    ],
    [
      'a topic of two or more characters',
      new FirebaseMsgDataModel(5, undefined, undefined, 'Wash'),
      'Please rate your visit to the Tovo gas station?',
      { subjects: true, heading: true },
      'Wash  ',
    ],
  ])('%s', async (_case, data, question, shown, description) => {
    await open(data);
    expect(screen.getByText(question)).toBeInTheDocument();
    // Subjects and heading are checked apart because they can differ: the empty question with
    // topic T shows the checkboxes without the heading.
    expect(screen.queryAllByRole('checkbox').length > 0).toBe(shown.subjects);
    expect(screen.queryByText('Choose one or several services:') !== null).toBe(shown.heading);
    fireEvent.click(star(5));
    await sendNow();
    expect(fields(fakes.sentForms[0])).toMatchObject({ GasStationId: '5', Subject: '4', Description: description });
  });

  it('sends for station 3 when the notice names none, with the picked photo as its file part', async () => {
    // The answer is queued before the page opens, ready for the moment Gallery is chosen.
    picker.answer(pickedImageOf('IMG_7.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    await open(new FirebaseMsgDataModel());
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await userEvent.click(screen.getByText('Gallery'));
    await settle();
    fireEvent.click(star(5));
    await sendNow();
    const form = fakes.sentForms[0];
    expect(fields(form).GasStationId).toBe('3');
    expect(form.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([['PhotoFile', 'IMG_7.jpg', 'image/jpg']]);
  });

  it('shows a failed send as a message and keeps the inputs for another try', async () => {
    fakes.feedback = () => AppResult.failure('Check your Internet connection and try again!');
    await open(new FirebaseMsgDataModel(7));
    fireEvent.click(star(3));
    await typeComment('long wait');
    await sendNow();
    // The failure text reaches the customer, no dialog opens and the comment stays, so the same
    // input can be sent again.
    expect(screen.getByRole('status')).toHaveTextContent('Check your Internet connection and try again!');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Your comment:' })).toHaveValue('long wait');
    // The second answer succeeds but carries the flag false. The form is sent, making two in all,
    // yet no dialog may open.
    fakes.feedback = () => AppResult.success(false);
    await sendNow();
    expect(fakes.sentForms).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the length message for a comment over 2048 characters and still sends it', async () => {
    await open(new FirebaseMsgDataModel(7));
    fireEvent.click(star(1));
    await typeComment('x'.repeat(2049));
    expect(screen.getByText('Value must have a length less than or equal to 2048')).toBeInTheDocument();
    await sendNow();
    // The 11 characters of the prefix and its spaces plus the 2049 typed make 2060: the length
    // message is a hint and nothing is cut off.
    expect(fields(fakes.sentForms[0]).Description).toHaveLength('Default:   '.length + 2049);
  });
});
