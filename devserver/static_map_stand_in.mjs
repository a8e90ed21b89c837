// Stand-in of the static-map picture service: "/static-map/?center=lat,lng&zoom&size=WxH&markers&key"
// answers an SVG picture of the asked size with a pin in the middle; "marker.png" is the pin itself.
import { BRAND_COLOUR } from '../src/core/theme/brand_colour.mjs';

/**
 * The drop's tip is at (13, 31.5) inside a 26 by 33 box; the offsets in picture() and the marker's
 * own viewBox rely on those measures.
 */
const PIN =
  `<path d="M13 1.5C6.6 1.5 1.5 6.6 1.5 13c0 8.4 11.5 18.5 11.5 18.5S24.5 21.4 24.5 13C24.5 6.6 19.4 1.5 13 1.5z" fill="${BRAND_COLOUR}"/>` +
  '<circle cx="13" cy="12.8" r="5" fill="#FFFFFF"/>';

const svg = (text, status = 200) => ({ status, contentType: 'image/svg+xml; charset=utf-8', text });

function escapeXml(text) {
  // Each markup character becomes a numeric reference, so "&" turns into "&#38;" and the label
  // cannot break the SVG.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function picture(width, height, label) {
  const lines = [];
  // Grid lines start at 0 and stop short of the edge: a width of 120 gives lines at 0, 50 and 100.
  for (let x = 0; x < width; x += 50) lines.push(`<path d="M${x} 0V${height}" stroke="#D6DCD2"/>`);
  for (let y = 0; y < height; y += 50) lines.push(`<path d="M0 ${y}H${width}" stroke="#D6DCD2"/>`);
  // The pin is shifted so that its tip, not its box, marks the centre: at 600 by 300 it moves by
  // (287, 117), which puts the tip at (300, 148.5).
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#E8EDE4"/>${lines.join('')}` +
    `<path d="M0 ${height * 0.62}C${width * 0.3} ${height * 0.5} ${width * 0.6} ${height * 0.8} ${width} ${height * 0.55}" stroke="#FFFFFF" stroke-width="14" fill="none"/>` +
    `<g transform="translate(${width / 2 - 13} ${height / 2 - 33})">${PIN}</g>` +
    `<text x="8" y="${height - 8}" font-family="sans-serif" font-size="12" fill="#707070">${escapeXml(label)}</text></svg>`
  );
}

export function createStaticMapStandIn() {
  return {
    handle({ method, path, searchParams }) {
      if (method !== 'GET') return svg('', 405);
      // Answered before the key is looked at, so the marker needs no query at all.
      if (path.endsWith('marker.png'))
        return svg(`<svg xmlns="http://www.w3.org/2000/svg" width="26" height="33" viewBox="0 0 26 33">${PIN}</svg>`);
      if (path !== '') return svg('', 404);
      const center = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(searchParams.get('center') ?? '');
      // At most four digits a side, which also bounds the grid loops above.
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(searchParams.get('size') ?? '');
      // A missing key wins over a malformed centre or size: such a request gets 403, not 400.
      if (!searchParams.get('key')) return svg('', 403);
      if (!center || !size) return svg('', 400);
      return svg(picture(Number(size[1]), Number(size[2]), `${center[1]}, ${center[2]}`));
    },
  };
}
