// The content-security policy and headers the production build is delivered with: the policy as a
// meta tag in every built page, and the headers a meta tag cannot carry, for the host to send.
import type { Plugin } from 'vite';

/** Sent by `vite preview`; public/_headers lists the same for static hosting. */
export const DELIVERY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Where the wallet's payment script comes from. */
export const WALLET_ORIGIN = 'https://pay.google.com';

/** Settings whose addresses the app fetches: REST, routing, chat, the documents and the map tiles. */
const FETCHED_SETTINGS = [
  'VITE_REST_BASE_URL',
  'VITE_ROUTING_BASE_URL',
  'VITE_CHAT_BASE_URL',
  'VITE_RULES_DOCUMENT_URL',
  'VITE_PRIVACY_RULES_URL',
  'VITE_ONLINE_STORE_RULES_URL',
  'VITE_MAP_TILE_STYLE_URL',
];

/**
 * With the default settings the app talks to the local stand-ins through its own origin, while
 * the pictures and outside pages (3-D Secure, card binding) they name lie on their own loopback
 * origins, over http.
 */
const STAND_IN_ORIGINS = ['http://localhost:*', 'http://127.0.0.1:*'];

/** The origin of a configured address as a policy source; a tile template's "{s}." host part becomes "*.". */
export function sourceOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.replace(/\{s\}\./, 'subdomain-placeholder.'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return url.origin.replace('subdomain-placeholder.', '*.');
  } catch {
    return undefined;
  }
}

/** The policy of the built pages, from the build's settings (VITE_ variables). */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const fetched = [...new Set(FETCHED_SETTINGS.map((name) => sourceOf(env[name])))].filter(
    (source): source is string => source !== undefined,
  );
  const standIn = env.VITE_REST_BASE_URL ? [] : STAND_IN_ORIGINS;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // WebAssembly: SQLite, the barcode reader and pdf.js.
    ['script-src', "'self'", "'wasm-unsafe-eval'", WALLET_ORIGIN],
    // MUI and Leaflet set their styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Pictures come from the addresses the server gives; the QR code and a picked photo are data: and blob:.
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...standIn],
    // Each card issuer's 3-D Secure page and the partner site have hosts of their own.
    ['frame-src', "'self'", 'https:', ...standIn],
    ['connect-src', "'self'", ...fetched, WALLET_ORIGIN],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Adds the policy to every page of a production build; the development server needs inline scripts. */
export function contentSecurityPolicyPlugin(env: Readonly<Record<string, string | undefined>>): Plugin {
  const policy = contentSecurityPolicy(env);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
