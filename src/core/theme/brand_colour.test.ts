// @vitest-environment node
// The brand green is written in one file: no picture, page, stand-in, script or note spells it again.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { BRAND_COLOUR } from './brand_colour.mjs';
import { primary } from './app_colors';

/**
 * Three levels up from src/core/theme is the project's root.
 */
const root = resolve(import.meta.dirname, '../../..');
const SEARCHED = ['src', 'public', 'devserver', 'e2e', 'scripts'];
/**
 * Picks text files by extension: it takes .ts, .tsx, .mjs and .svg, while a .png is passed over
 * unread.
 */
const TEXT = /\.(?:[cm]?[jt]sx?|d\.mts|svg|html|css|json|webmanifest|md)$/;

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && TEXT.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

// The search covers this test as well, so the colour has to come from the import here and must not
// be typed out.
it('is the theme primary and is spelled only in the brand colour module', () => {
  expect(primary).toBe(BRAND_COLOUR);
  const rootFiles = readdirSync(root)
    .filter((name) => TEXT.test(name))
    .map((name) => join(root, name));
  // The root's own files are listed without descending, so folders outside SEARCHED, node_modules
  // among them, are not walked.
  const files = [...rootFiles, ...SEARCHED.flatMap((folder) => filesUnder(join(root, folder)))];
  const spelled = files
    .filter((file) => readFileSync(file, 'utf8').toLowerCase().includes(BRAND_COLOUR.toLowerCase()))
    .map((file) => relative(root, file));
  expect(spelled).toEqual(['src/core/theme/brand_colour.mjs']);
});
