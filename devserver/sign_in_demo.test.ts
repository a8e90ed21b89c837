/*
 * Checks the generated PDF by following its own pointers: every offset in the cross-reference
 * table must land on the object of that number, and startxref on the table itself. The document
 * handler is then called directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoPdf, createDocsStandIn } from './sign_in_demo.mjs';

describe('demo documents', () => {
  it('builds a PDF whose cross-reference table points at every object', () => {
    const text = buildDemoPdf('Title (demo)', [['a line'], ['b line']]).toString('latin1');
    const table = /xref\n0 (\d+)\n0000000000 65535 f \n((?:\d{10} 00000 n \n)+)/.exec(text)!;
    const offsets = table[2]
      .trim()
      .split('\n')
      .map((line) => Number(line.slice(0, 10)));
    // The table's count includes the free object 0, which the regular expression matches apart
    // from the captured entries.
    expect(offsets).toHaveLength(Number(table[1]) - 1);
    offsets.forEach((offset, i) => {
      expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true);
    });
    expect(text.slice(Number(/startxref\n(\d+)/.exec(text)![1])).startsWith('xref')).toBe(true);
    expect(text).toContain('(Title \\(demo\\)) Tj');
  });

  it('serves the known documents as PDF and nothing else', () => {
    const docs = createDocsStandIn();
    expect(docs.handle({ method: 'GET', path: 'rules.pdf' })).toMatchObject({
      status: 200,
      contentType: 'application/pdf',
    });
    expect(docs.handle({ method: 'GET', path: '../main.mjs' }).status).toBe(404);
  });
});
