// HTML from the server made safe to draw: DOMPurify with links limited to https, tel and mailto.
import DOMPurify from 'dompurify';

const SAFE_LINK = /^(?:https:|tel:|mailto:)/i;

/** The HTML with everything removed that could run, restyle the page or lead elsewhere. */
export function sanitizeHtml(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
      node.removeAttribute('target');
    }
  });
  return purifier.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_LINK,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'video', 'audio'],
    FORBID_ATTR: ['style', 'class', 'id'],
  });
}
