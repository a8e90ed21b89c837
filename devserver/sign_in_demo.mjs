// Stand-in of the network's web site documents under "/docs/": small demo PDF files of the
// rules of service, the privacy rules and the online store's rules, built on the fly.

const DOCUMENTS = {
  'rules.pdf': {
    title: 'Terms of use (demo)',
    pages: [
      [
        '1. General provisions',
        "These demo rules stand in for the network's rules of service.",
        'They are served by the local stand-in server.',
      ],
      [
        '2. The loyalty card',
        'Bonuses are accrued for every purchase at the stations.',
        'A PIN protects the withdrawal of bonuses.',
      ],
    ],
  },
  'privacy.pdf': {
    title: 'Privacy rules (demo)',
    pages: [['1. Personal data', 'The app keeps the phone number, the name and the birth date.']],
  },
  'online_store_rules.pdf': {
    title: 'Online store rules (demo)',
    pages: [['1. Orders', 'Prepaid fuel and cafe goods are paid in the app.']],
  },
};

/** A PDF text string: backslashes and parentheses escaped, ASCII only. */
function pdfText(text) {
  // Replacing characters outside printable ASCII first leaves one byte per character. Escaping
  // then keeps a parenthesis from ending the PDF string early: "(demo)" becomes "\(demo\)".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A valid PDF 1.4 file with one Helvetica text page per entry, with its cross-reference table. */
export function buildDemoPdf(title, pages) {
  const objects = [];
  // Objects 1 to 3 are the catalog, page tree and font, so page i takes id 4 + 2i and its content
  // stream the id after it. Two pages get 4 and 6, with contents in 5 and 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((lines, i) => {
    const pageId = pageIds[i];
    const body = [
      'BT',
      '/F1 20 Tf',
      '56 780 Td',
      `(${pdfText(title)}) Tj`,
      '/F1 13 Tf',
      '0 -40 Td',
      ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -22 Td']),
      `(Page ${i + 1} of ${pages.length}) Tj`,
      'ET',
    ].join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    // Length counts the bytes of the body alone, in the same encoding as the finished file.
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset is taken before the object is appended, so it points at the "id 0 obj" line.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes the free entry for object 0, so two pages give 8. Every entry must be
  // exactly 20 bytes, hence the space before the newline.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function createDocsStandIn() {
  const files = new Map(
    Object.entries(DOCUMENTS).map(([name, doc]) => [name, buildDemoPdf(doc.title, doc.pages)]),
  );
  return {
    handle({ method, path }) {
      const file = files.get(path);
      if (method !== 'GET' || !file)
        return { status: 404, text: JSON.stringify({ Message: `No document ${path}` }) };
      return { status: 200, text: file, contentType: 'application/pdf' };
    },
  };
}
