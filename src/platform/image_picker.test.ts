import { describe, expect, it } from 'vitest';
import { fitWithin, jpegName } from './image_picker';

describe('picked picture size and name', () => {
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
