// Stand-ins of the outside web pages under "/outside/": the card issuer's 3-D Secure page, the
// wallet's card-binding page, the insurance partner's site and a demo sheet of pump QR links.
// The issuer's and the wallet's pages lie on another origin than the app's (the stand-in's own,
// or 127.0.0.1 and localhost swapped), so the app's web view cannot read their address, as with
// the real outside sites; their last step comes back to the app's origin, taken from the referrer.
import QRCode from 'qrcode';
import { BRAND_COLOUR } from '../src/core/theme/brand_colour.mjs';

/** The same port on the other loopback name. */
export function siblingOrigin(origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** A loopback origin, or undefined for anything else. */
function loopbackOrigin(text) {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname)
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

/** The app's origin: the page that opened the frame (its referrer), else the one the request came to. */
export function appOriginOf(headers, origin) {
  return loopbackOrigin(headers.referer ?? '') ?? origin;
}

/** Where the outside site answers: never the app's own origin. */
export function outsideOrigin(origin, app) {
  return origin === app ? siblingOrigin(origin) : origin;
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #1d1d1f; background: #f4f6f8; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px #0002; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { line-height: 1.4; }
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; font-size: 18px; padding: 10px; border: 1px solid #9aa3ad; border-radius: 8px; }
  button { margin-top: 16px; width: 100%; font-size: 17px; padding: 12px; border: 0; border-radius: 24px; background: ${BRAND_COLOUR}; color: #fff; }
  button.secondary { background: #8a8f95; }
  .error { color: #c62828; }
  .pumps { display: grid; grid-template-columns: 1fr 1fr; gap: 16px; }
  .pumps a { display: block; text-align: center; color: #1d1d1f; }
  .pumps svg { width: 100%; height: auto; }
`;

function page(title, body, script = '') {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
      `<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`,
  };
}

const redirect = (location) => ({ status: 302, headers: { location }, text: '' });
const notFound = (path) => ({
  status: 404,
  contentType: 'application/json; charset=utf-8',
  text: JSON.stringify({ Message: `No outside page ${path}` }),
});

/** A script that posts one message to the app's "Toaster" channel. */
const toast = (appOrigin, message) =>
  `parent.postMessage({ channel: 'Toaster', message: ${JSON.stringify(message)} }, ${JSON.stringify(appOrigin)});`;

const query = (searchParams) => {
  const text = searchParams.toString();
  return text ? `?${text}` : '';
};

/** Digits only, 16 of them, passing the Luhn check. */
export function validCardNumber(number) {
  if (!/^\d{16}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let digit = Number(number[15 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

function bindingForm(session, app, error = '') {
  return page(
    'Add a card',
    `<h1>Add a payment card</h1>` +
      `<p>Demo wallet page. Test card: 4149 4999 9999 9996.</p>` +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="/outside/card-binding/save">` +
      `<input type="hidden" name="session" value="${escapeHtml(session)}">` +
      `<input type="hidden" name="app" value="${escapeHtml(app)}">` +
      `<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number">` +
      `<label for="expiry">Valid thru (MM/YY)</label><input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp">` +
      `<label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc">` +
      `<button type="submit">Save card</button></form>` +
      `<p>Questions? <a href="tel:+380800300000">0 800 300 000</a></p>`,
  );
}

function issuerPage(searchParams) {
  return page(
    '3-D Secure',
    `<h1>Confirm the payment</h1>` +
      `<p>Demo card issuer. Enter the one-time code 1234 sent to your phone.</p>` +
      `<form method="get" action="/outside/3ds/confirm">` +
      [...searchParams]
        .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
        .join('') +
      `<label for="code">One-time code</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code">` +
      `<button type="submit">Confirm</button></form>`,
  );
}

function pumpDemo(links) {
  return page(
    'Pump QR codes',
    `<h1>Pump QR codes (demo)</h1><p>Scan a code with the app, or open its link.</p>` +
      `<div class="pumps">${links
        .map(
          ({ label, link, svg }) =>
            `<a href="${escapeHtml(appLinkPath(link))}" data-link="${escapeHtml(link)}">${svg}<span>${escapeHtml(label)}</span></a>`,
        )
        .join('')}</div>`,
  );
}

/** The pumps of the demo sheet: two ready pumps of station 1 and one pump that is not ready. */
const DEMO_PUMPS = [
  { obj: 1, pump: 2, label: 'Station 1, pump 2' },
  { obj: 1, pump: 5, label: 'Station 1, pump 5' },
  { obj: 1, pump: 9, label: 'Station 1, pump 9 (not ready)' },
];

/** The address printed on a pump's QR code. */
export const pumpLink = (obj, pump) => `https://tovo.example/razerir?obj=${obj}&pump=${pump}`;

/** The same link on the origin the sheet is viewed from (the app's, through its proxy). */
const appLinkPath = (link) => {
  const url = new URL(link);
  return url.pathname + url.search;
};

/**
 * @param {{ addCard: (card: object) => void, confirmCardPayment: (orderId: string) => void,
 *   cardPaymentClosed: (orderId: string) => boolean }} server
 *   where a bound card is saved, a confirmed card payment is marked paid, and a payment's session
 *   is known to be over (the REST stand-in)
 */
export function createOutsidePages({ addCard, confirmCardPayment, cardPaymentClosed }) {
  let nextCard = 1;

  async function handle({ method, path, searchParams, headers, raw, origin }) {
    switch (`${method} ${path}`) {
      // 3-D Secure: the issuer's page on another origin, back to the app's origin (the server's host) when confirmed
      case 'GET 3ds': {
        // the order's address opens its confirmation again and again, until it is confirmed
        if (cardPaymentClosed(searchParams.get('OrderId') ?? searchParams.get('Uuid') ?? ''))
          return {
            ...page('3-D Secure', '<h1>This payment is no longer awaiting confirmation</h1>'),
            status: 410,
          };
        const app = appOriginOf(headers, origin);
        const next = new URLSearchParams(searchParams);
        next.set('app', app);
        return redirect(`${outsideOrigin(origin, app)}/outside/3ds/issuer?${next}`);
      }
      case 'GET 3ds/issuer':
        return issuerPage(searchParams);
      case 'GET 3ds/confirm': {
        const app = loopbackOrigin(searchParams.get('app') ?? '') ?? siblingOrigin(origin);
        const code = searchParams.get('code');
        const back = new URLSearchParams(searchParams);
        back.delete('code');
        if (code !== '1234') return redirect(`/outside/3ds/issuer?${back}`);
        confirmCardPayment(searchParams.get('OrderId') ?? searchParams.get('Uuid') ?? '');
        back.delete('app');
        return redirect(`${app}/outside/3ds/return${query(back)}`);
      }
      case 'GET 3ds/return':
        return page('Payment confirmed', '<h1>Payment confirmed</h1><p>Returning to the app…</p>');

      // card binding: the wallet's form at the address the server gave, then a "closeMobilePage" address
      case 'GET card-binding':
        return bindingForm(searchParams.get('session') ?? '', appOriginOf(headers, origin));
      case 'POST card-binding/save': {
        const form = new URLSearchParams(raw.toString('utf8'));
        const number = (form.get('number') ?? '').replace(/\s/g, '');
        const session = form.get('session') ?? '';
        const app = loopbackOrigin(form.get('app') ?? '') ?? origin;
        if (
          !validCardNumber(number) ||
          !/^\d{2}\/\d{2}$/.test(form.get('expiry') ?? '') ||
          !/^\d{3}$/.test(form.get('cvv') ?? '')
        )
          return bindingForm(session, app, 'Check the card number, the date and the CVV.');
        const id = nextCard++;
        addCard({
          card_alias: `alias-bound-${id}`,
          is_corporate: 0,
          is_expired: 0,
          mask: `${number.slice(0, 6)}******${number.slice(-4)}`,
          RefNo: `ref-bound-${id}`,
          uid: `card-bound-${id}`,
        });
        const done = `${app}/outside/card-binding/closeMobilePage?session=${encodeURIComponent(session)}`;
        return page(
          'Card saved',
          '<h1>Card saved</h1>',
          `${toast(app, 'The card has been added')} location.replace(${JSON.stringify(done)});`,
        );
      }
      case 'GET card-binding/closeMobilePage':
        return page('Card saved', '<h1>Card saved</h1><p>Returning to the app…</p>');

      // the insurance partner's site
      case 'GET partner':
      case 'GET partner/offer':
        return page(
          'Car insurance',
          '<h1>Car insurance for Tovo customers</h1><p>Demo partner site: a 10% discount on a motor policy.</p>' +
            '<p><a href="/outside/partner/terms">Policy terms</a></p><p><a href="tel:+380441234567">Call the partner</a></p>',
        );
      case 'GET partner/terms':
        return page(
          'Policy terms',
          '<h1>Policy terms</h1><p>Demo terms of the motor policy.</p><p><a href="/outside/partner/offer">Back to the offer</a></p>',
        );

      // a printable sheet of pump QR codes whose links open the app at the pump
      case 'GET pump-demo': {
        const links = await Promise.all(
          DEMO_PUMPS.map(async ({ obj, pump, label }) => {
            const link = pumpLink(obj, pump);
            return { label, link, svg: await QRCode.toString(link, { type: 'svg', margin: 2 }) };
          }),
        );
        return pumpDemo(links);
      }
      default:
        return notFound(path);
    }
  }

  return { handle };
}
