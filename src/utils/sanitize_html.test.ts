// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  // Unwanted links lose their address but keep the tag and text. `target` goes even from an https
  // link, whose address stays.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://i.example/x.png" onerror="alert(1)">',
      '<img src="https://i.example/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['a plain http link', '<a href="http://x.example">x</a>', '<a>x</a>'],
    ['a style that could cover the page', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
    ['a frame', '<iframe src="https://x.example"></iframe>', ''],
    [
      'a link opened in a new window',
      '<a href="https://x.example" target="_blank">x</a>',
      '<a href="https://x.example">x</a>',
    ],
  ])('loses %s', (_case, html, clean) => {
    // Comparing the exact string also proves that the neighbouring markup survives, such as the
    // paragraph before the script.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // One row for each scheme the link pattern accepts; the markup must come back unchanged, so a
  // scheme dropped from the pattern fails here.
  it.each([
    ['https', '<a href="https://x.example/a">x</a>'],
    ['tel', '<a href="tel:+380800300000">x</a>'],
    ['mailto', '<a href="mailto:help@x.example">x</a>'],
  ])('keeps a %s link', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});
