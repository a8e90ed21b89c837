/*
 * Exercises the web view's pure helpers without rendering a component: which posted messages are
 * accepted, when a frame's address can be read, where a view may start and which sandbox tokens it
 * gets. Frames and windows are plain objects cast to the DOM types. The start address table reads
 * the global location, so the tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { channelMessage, readableAddress, sandboxOf, webViewStartAddress } from './web_view';

describe('web view messages', () => {
  // A plain object is enough, as channelMessage compares the source with the frame's window by
  // identity and reads nothing from it.
  const frameWindow = { name: 'frame' };
  const allowed = new Set(['https://app.example', 'https://wallet.example']);

  // Each refused row breaks one condition and meets the others, so a dropped check shows up in its
  // own rows. A frame with an opaque origin posts with the text 'null' as its origin.
  it.each([
    [
      'the frame, an allowed origin, a channel record',
      frameWindow,
      'https://wallet.example',
      { channel: 'Toaster', message: 'Card saved' },
      true,
    ],
    [
      'another window',
      { name: 'other' },
      'https://wallet.example',
      { channel: 'Toaster', message: 'x' },
      false,
    ],
    [
      'an origin not allowed',
      frameWindow,
      'https://evil.example',
      { channel: 'Toaster', message: 'x' },
      false,
    ],
    ['a sandboxed origin', frameWindow, 'null', { channel: 'Toaster', message: 'x' }, false],
    ['a bare text', frameWindow, 'https://app.example', 'Toaster:x', false],
    [
      'a message that is no text',
      frameWindow,
      'https://app.example',
      { channel: 'Toaster', message: 5 },
      false,
    ],
  ])('from %s is %s', (_name, source, origin, data, accepted) => {
    const received = channelMessage(
      { source: source as MessageEventSource, origin, data },
      frameWindow,
      allowed,
    );
    expect(received !== undefined).toBe(accepted);
    if (accepted) expect(received).toEqual(data);
  });

  // Source and frame window are both null here, so an identity comparison alone would find them
  // equal; the missing window has to be refused first.
  it('accepts nothing before the frame has a window', () => {
    expect(
      channelMessage({ source: null, origin: 'https://app.example', data: {} }, null, allowed),
    ).toBeUndefined();
  });
});

describe('the frame address', () => {
  const frameAt = (location: () => string) =>
    ({
      contentWindow: {
        // A getter lets a row throw at the moment readableAddress reads the location, inside its
        // try, and not while the fake frame is being built.
        get location() {
          return { href: location() };
        },
      },
    }) as unknown as HTMLIFrameElement;

  it.each([
    ['a page of the app origin', () => 'https://app.example/v1/done?x=1', 'https://app.example/v1/done?x=1'],
    ['a blank frame', () => 'about:blank', undefined],
    [
      'a page of another origin',
      () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      undefined,
    ],
  ])('of %s reads %s', (_name, location, expected) => {
    expect(readableAddress(frameAt(location))).toBe(expected);
  });
});

describe('the start address', () => {
  // The bare path is refused because it is parsed without a base, which throws. The same path
  // under the app's origin parses, then fails the origin comparison.
  it.each([
    ['https://acs.example/pareq?a=1', 'https://acs.example/pareq?a=1'],
    ['http://partner.example/offer', 'http://partner.example/offer'],
    [`${location.origin}/outside/3ds`, undefined],
    ['/outside/3ds', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s loads %s', (url, expected) => {
    expect(webViewStartAddress(url)).toBe(expected);
  });

  it('lets only a page that must be read on its way back keep its origin, and that page opens no windows', () => {
    // Splitting compares whole tokens; on the raw string 'allow-popups' would also match inside
    // 'allow-popups-to-escape-sandbox'.
    expect(sandboxOf(true).split(' ')).toContain('allow-same-origin');
    expect(sandboxOf(false).split(' ')).not.toContain('allow-same-origin');
    expect(sandboxOf(false).split(' ')).toContain('allow-scripts');
    expect(sandboxOf(true).split(' ')).not.toContain('allow-popups');
    for (const returns of [true, false]) expect(sandboxOf(returns)).not.toContain('allow-popups-to-escape-sandbox');
  });
});
