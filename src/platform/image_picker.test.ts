/*
 * Checks the scaled size and the JPEG name of a picked picture, and when the file chooser's
 * promise settles. The chooser tests play the browser's part: they find the hidden input in the
 * document, give it files and dispatch its events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFile, fitWithin, jpegName } from './image_picker';

describe('picked picture size and name', () => {
  // 10000x10 scales by 0.08, so its height of 0.8 rounds to 1; 640x480 keeps its size because the
  // scale is capped at 1.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [800, 800, 800, 800],
    [640, 480, 640, 480],
    [10000, 10, 800, 1],
  ])('%sx%s fits 800x800 as %sx%s', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 800, 800)).toEqual({ width: fitWidth, height: fitHeight });
  });

  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['scan.2024.png', 'scan.2024.jpg'],
    ['no_extension', 'no_extension.jpg'],
    ['.png', 'image.jpg'],
  ])('%s is sent as %s', (picked, sent) => {
    expect(jpegName(picked)).toBe(sent);
  });
});

describe('the file chooser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
  const choose = (file: File | undefined) => {
    const input = chooser();
    if (!input) throw new Error('no chooser open');
    const files = file ? { 0: file, length: 1, item: () => file } : { length: 0, item: () => null };
    // An input's `files` cannot be assigned a plain object, so an own property shadows the
    // built-in accessor.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('takes a photo that arrives long after the page got the focus back', async () => {
    const picking = chooseFile({ source: 'camera', maxWidth: 800, maxHeight: 800 });
    expect(chooser()?.getAttribute('capture')).toBe('environment');
    window.dispatchEvent(new Event('focus'));
    // If focus counted as a cancel, even after a delay, the promise would have settled with
    // undefined by now and the photo would be lost.
    await vi.advanceTimersByTimeAsync(30_000);

    const photo = new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' });
    choose(photo);
    expect(await picking).toBe(photo);
    expect(chooser()).toBeNull();
  });

  it.each([
    ["the browser's cancel", () => chooser()?.dispatchEvent(new Event('cancel'))],
    [
      'a change without a file',
      () => {
        choose(undefined);
      },
    ],
  ])('counts %s as a cancel', async (_name, cancel) => {
    const picking = chooseFile({ source: 'gallery', maxWidth: 800, maxHeight: 800 });
    // The event can follow at once because chooseFile attaches its listeners before it returns.
    cancel();
    expect(await picking).toBeUndefined();
    expect(chooser()).toBeNull();
  });
});
