/*
 * Checks the drawing against the qrcode library's own matrix: the SVG path is read back into a set
 * of modules and compared with the dark ones, so both a missing and an extra square fail. A render
 * with empty data covers the case without a code.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { create } from 'qrcode';
import { QrCodeView, qrPath } from './qr_code_view';

/** The dark modules that a path draws, as "row,column". */
function modulesOf(path: string): Set<string> {
  // The path puts the column first, so the pair is swapped: "M3 5h1v1h-1z" becomes "5,3", row 5
  // and column 3.
  return new Set([...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${y},${x}`));
}

describe('QrCodeView', () => {
  it('draws exactly the dark modules of the text at error correction L', () => {
    const text = '9900112233445566';
    const expected = create(text, { errorCorrectionLevel: 'L' }).modules;
    const drawn = qrPath(text);
    expect(drawn?.size).toBe(expected.size);
    const dark = new Set<string>();
    for (let r = 0; r < expected.size; r++)
      for (let c = 0; c < expected.size; c++) if (expected.get(r, c)) dark.add(`${r},${c}`);
    expect(modulesOf(drawn?.path ?? '')).toEqual(dark);
  });

  it('draws nothing for the empty text and keeps its place', () => {
    const { getByRole } = render(<QrCodeView data="" size={160} label="card" />);
    const box = getByRole('img', { name: 'card' });
    expect(box.querySelector('svg')).toBeNull();
  });
});
