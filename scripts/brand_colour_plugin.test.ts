// @vitest-environment node
// The build's colouring: every picture that draws the brand green gets the theme's primary at its
// root, other pictures stay as they are, and the manifest gets the theme's colours.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { primary } from '../src/core/theme/app_colors';
import { colouredManifest, recolouredPicture } from './brand_colour_plugin';

/**
 * Paths are relative to the working directory, so the tests must start from the project root; an
 * SVG added in any subfolder is picked up by itself.
 */
const pictures = readdirSync('public/assets', { withFileTypes: true, recursive: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.svg'))
  .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));

describe('the pictures', () => {
  it('of the brand green get the given colour at their root, the rest stay untouched', () => {
    const branded = pictures.filter((svg) => svg.includes('currentColor'));
    // With no branded picture the loop below would pass without checking anything.
    expect(branded.length).toBeGreaterThan(0);
    // Only an XML declaration may precede the root here, so a picture with a leading comment or
    // doctype fails.
    for (const svg of branded)
      expect(recolouredPicture(svg, '#123456')).toMatch(/^(?:<\?xml[^>]*>\s*)?<svg color="#123456"/);
    for (const svg of pictures.filter((text) => !text.includes('currentColor')))
      expect(recolouredPicture(svg)).toBe(svg);
  });

  it('take the theme primary when no colour is given', () => {
    // The attribute lands right after the tag name, before `xmlns`, while the path keeps
    // `currentColor` and inherits the root's colour.
    expect(
      recolouredPicture('<svg xmlns="http://www.w3.org/2000/svg"><path fill="currentColor"/></svg>'),
    ).toBe(`<svg color="${primary}" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor"/></svg>`);
  });
});

it('the manifest gets the brand green as its theme colour and the light page as its background', () => {
  const manifest = JSON.parse(
    colouredManifest(readFileSync('public/manifest.webmanifest', 'utf8')),
  ) as Record<string, unknown>;
  // Other manifest keys are ignored; `name` shows that existing fields survive the merge. The
  // background is a literal, so changing `pageLight` means changing it here too.
  expect(manifest).toMatchObject({ name: 'Tovo', theme_color: primary, background_color: '#FFFFFF' });
});
