/*
 * Mounts the picture field in a form with a fake picker and drives it as a user would, through the
 * placeholder button and the source sheet. The tests cover a cancelled pick, a second pick tried
 * while the first is pending, and removal. Each one ends with `save()`, because the form's `value`
 * shows the last save and not the current edits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToolkitTestRoot } from '../../test/toolkit_test_root';
import { FakeImagePicker, pickedImageOf } from '../../platform/image_picker';
import { FormBuilder } from './form_builder';
import type { FormBuilderState } from './form_builder_state';
import { FormBuilderImagePicker } from './form_builder_image_picker';

afterEach(cleanup);

/**
 * Returns the form's ref, through which a test saves and reads the values. The field gets no
 * `name`, so its value is under the default key "image".
 */
function mount(picker: FakeImagePicker): React.RefObject<FormBuilderState | null> {
  const form = createRef<FormBuilderState>();
  render(
    <ToolkitTestRoot
      firstPage={
        <FormBuilder ref={form}>
          <FormBuilderImagePicker
            cameraLabel="Camera"
            galleryLabel="Gallery"
            decoration={{ border: 'none' }}
            placeholderImage="assets/photo_feedback.png"
            previewHeight={65}
            previewWidth={65}
            picker={picker}
          />
        </FormBuilder>
      }
    />,
  );
  return form;
}

const photo = pickedImageOf('IMG_1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));

describe('picture field', () => {
  it('stays empty with the sheet open when the customer cancels', async () => {
    const picker = new FakeImagePicker();
    picker.answer(undefined);
    const form = mount(picker);
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await userEvent.click(screen.getByText('Camera'));
    // The size limits are the field's own `PICKED_IMAGE_SIZE`, passed through the sheet to the
    // picker.
    expect(picker.requests).toEqual([
      { source: 'camera', maxWidth: 800, maxHeight: 800, preferredCameraDevice: 'rear' },
    ]);
    expect(screen.getByText('Gallery')).toBeInTheDocument();
    act(() => {
      form.current!.save();
    });
    // Registration enters the field's name in the form's map with its initial value, here
    // undefined, and a cancelled pick never calls `didChange`.
    expect(form.current!.value).toEqual({ image: undefined });
  });

  it('starts no second pick while one is running, then shows the picture and closes the sheet', async () => {
    const picker = new FakeImagePicker();
    // Keeps the pick pending until `release` is called, so the second click falls inside the first
    // pick.
    const release = picker.hold();
    const form = mount(picker);
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await userEvent.click(screen.getByText('Gallery'));
    await userEvent.click(screen.getByText('Camera'));
    expect(picker.requests.map((r) => r.source)).toEqual(['gallery']);
    // The async `act` with an awaited microtask lets the pick's promise continue and its state
    // updates settle before the checks.
    await act(async () => {
      release(photo);
      await Promise.resolve();
    });
    // The preview reads the bytes asynchronously and shows a progress ring until then, so the
    // picture appears some time after the pick.
    await waitFor(() => {
      expect(screen.getByRole('img', { name: 'IMG_1.jpg' })).toBeInTheDocument();
    });
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    // One picture reaches `MAX_IMAGES`, so the placeholder button is gone.
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    act(() => {
      form.current!.save();
    });
    expect(form.current!.value).toEqual({ image: [photo] });
  });

  it('shows the placeholder again after the picture is removed, with an empty list as the value', async () => {
    const picker = new FakeImagePicker();
    picker.answer(photo);
    const form = mount(picker);
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await userEvent.click(screen.getByText('Camera'));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove photo' }));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeInTheDocument();
    act(() => {
      form.current!.save();
    });
    // Removal filters the list down to [], which is not the undefined of an untouched field; code
    // that tests for "no picture" must accept both.
    expect(form.current!.value).toEqual({ image: [] });
  });
});
