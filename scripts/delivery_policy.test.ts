/*
 * Checks the policy text built from different settings, the reduction of one address to its
 * origin, and the match between the static headers file and the headers in code. The policy is
 * first split into a map of directives, so a failure points to one directive. The headers file is
 * read by a path relative to the working directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAY_SCRIPT } from '../src/platform/wallet_payment';
import { DELIVERY_HEADERS, contentSecurityPolicy, sourceOf } from './delivery_policy';

/**
 * Reverses the joining in contentSecurityPolicy: "base-uri 'self'" becomes the key base-uri with
 * the list ["'self'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );

describe('the content-security policy', () => {
  it('with the default settings allows the app origin, the wallet and the stand-ins’ loopback pages', () => {
    const policy = directives(contentSecurityPolicy({}));
    // Compares the whole map, so a directive added to the policy fails here until it is listed
    // too.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'", new URL(PAY_SCRIPT).origin],
      'style-src': ["'self'", "'unsafe-inline'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:', 'http://localhost:*', 'http://127.0.0.1:*'],
      'frame-src': ["'self'", 'https:', 'http://localhost:*', 'http://127.0.0.1:*'],
      'connect-src': ["'self'", 'https://pay.google.com'],
    });
  });

  it('connects to every configured outside address, once each, and to no stand-in', () => {
    // The REST and chat addresses share an origin, as do the two documents, so each pair gives one
    // source. The javascript: address gives none, and the static map address is not among the
    // fetched settings.
    const policy = directives(
      contentSecurityPolicy({
        VITE_REST_BASE_URL: 'https://api.tovo.example/v1/',
        VITE_ROUTING_BASE_URL: 'https://route.example',
        VITE_CHAT_BASE_URL: 'https://api.tovo.example/chat-proxy/',
        VITE_RULES_DOCUMENT_URL: 'https://docs.tovo.example/rules.pdf',
        VITE_PRIVACY_RULES_URL: 'https://docs.tovo.example/privacy.pdf',
        VITE_ONLINE_STORE_RULES_URL: 'javascript:alert(1)',
        VITE_MAP_TILE_STYLE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
        VITE_STATIC_MAP_BASE_URL: 'https://maps.example/static/',
      }),
    );
    // Order counts: sources follow the order of the fetched settings, with the wallet last.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tovo.example',
      'https://route.example',
      'https://docs.tovo.example',
      'https://*.tiles.example',
      'https://pay.google.com',
    ]);
    // A configured REST address alone takes the loopback origins out of frames and pictures.
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  // A port stays part of the origin. "/v1/" has no host and fails to parse, while the data:
  // address parses but is refused for its scheme.
  it.each([
    ['https://a.example:8443/v1/', 'https://a.example:8443'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    ['/v1/', undefined],
    ['data:text/plain,x', undefined],
    ['', undefined],
  ])('takes the source of %s as %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});

describe('the headers file for static hosting', () => {
  it('lists the headers the preview server sends, for every path', () => {
    const lines = readFileSync('public/_headers', 'utf8').trim().split('\n');
    expect(lines[0]).toBe('/*');
    // Indentation is trimmed, but the order of the headers must be the same in both places.
    expect(lines.slice(1).map((line) => line.trim())).toEqual(
      Object.entries(DELIVERY_HEADERS).map(([name, value]) => `${name}: ${value}`),
    );
  });
});
