/*
 * Checks the link rules without opening anything: a table runs each link through allowedLink with
 * its source and one messenger scheme, and a second test feeds mixed links to schemesOf.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink, schemesOf } from './url_launcher';

const messengers = ['viber:'];

describe('which links may open', () => {
  // The same geo: link fails from outside and passes from the app, so the source decides it. The
  // tabbed "java\tscript:" is refused because URL parsing drops the tab before the scheme is read.
  it.each([
    ['https://t.me/tovo', 'outside', true],
    ['tel:0800300000', 'outside', true],
    ['mailto:help@tovo.ua', 'outside', true],
    ['viber://pa?chatURI=tovo', 'outside', true],
    ['http://example.com', 'outside', false],
    ['tg://resolve?domain=x', 'outside', false],
    ['geo://0,0?q=1%2C2', 'outside', false],
    ['geo://0,0?q=1%2C2', 'app', true],
    ['http://127.0.0.1:5173/outside/store', 'app', true],
    ['javascript:alert(1)', 'app', false],
    ['  JavaScript:alert(1)', 'outside', false],
    ['java\tscript:alert(1)', 'app', false],
    ['data:text/html,<b>x</b>', 'app', false],
    ['blob:https://tovo.ua/1', 'app', false],
    ['file:///etc/passwd', 'app', false],
    ['not a link', 'app', false],
    ['', 'outside', false],
  ] as const)('%j from %s: %s', (link, source, allowed) => {
    expect(allowedLink(link, source, messengers) !== undefined).toBe(allowed);
  });

  it('takes the messenger schemes from the configured links, not their web addresses', () => {
    expect(schemesOf(['https://t.me/x', 'viber://pa?chatURI=x', 'javascript:x', 'broken'])).toEqual([
      'viber:',
    ]);
  });
});
