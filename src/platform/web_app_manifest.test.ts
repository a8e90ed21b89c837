// The web app manifest keeps what a browser asks of an installable app, and its icons are the
// pictures they say they are.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

/**
 * Resolved from this module's folder, so the working directory of the test run does not matter.
 */
const publicDir = resolve(import.meta.dirname, '../../public');
const manifest = JSON.parse(readFileSync(resolve(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  icons: ManifestIcon[];
};

/** The width and height a PNG file's header gives. */
function pngSize(src: string): string {
  // The dot matters: resolve treats a src with a leading slash as absolute and would discard
  // publicDir.
  const bytes = readFileSync(resolve(publicDir, `.${src}`));
  // Bytes 1 to 3 of a PNG signature spell its name. The header chunk comes first, which puts the
  // width at offset 16 and the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it('names the app, starts at its start and opens as an app of its own', () => {
    expect(manifest.name).toBe('Tovo');
    expect(manifest.short_name).toBe('Tovo');
    expect(manifest.start_url).toBe('/');
    expect(manifest.display).toBe('standalone');
  });

  it('has a 192 and a 512 pixel icon and a maskable one, each the size it declares', () => {
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    for (const icon of pngs) expect(pngSize(icon.src)).toBe(icon.sizes);
    // Purpose is a space-separated list and a missing one means "any", so an icon marked "any
    // maskable" counts in both checks. Extra sizes pass here, but the maskable list must match
    // exactly.
    const any = pngs.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('any'));
    expect(any.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(pngs.filter((icon) => icon.purpose?.split(' ').includes('maskable')).map((icon) => icon.sizes)).toEqual([
      '512x512',
    ]);
  });
});
