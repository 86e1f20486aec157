/*
 * Checks how a URL is sorted into a page or an outside link from at most its first 2048
 * characters. Tables fix single URLs and the effect of the cut; a property then holds the quick
 * host reading against the full parse by `readOutsideLink`, because the decision uses one and the
 * hand-over the other.
 */
import * as fc from 'fast-check';

import { linkScheme, navigationTarget } from './navigationTarget';
import { readOutsideLink } from './outsideLink';
import { whatsAppWebLink } from './whatsAppWebLinks';

describe('navigationTarget', () => {
  it.each([
    ['https://nurvik.com/ar/', 'page'],
    ['HTTP://NURVIK.COM/', 'page'],
    ['about:blank', 'page'],
    ['data:text/html,hi', 'page'],
    ['blob:https://nurvik.com/1', 'page'],
    ['https://wa.me/963000000', 'outside'],
    ['HTTPS://WA.ME/963', 'outside'],
    ['http://api.whatsapp.com/send?phone=1', 'outside'],
    ['https://user@chat.whatsapp.com/x', 'outside'],
    ['https:wa.me/1', 'outside'],
    ['https://wa.me.example.com/963', 'page'],
    ['https://nurvik.com/?next=https://wa.me/1', 'page'],
    ['tel:1', 'outside'],
    ['viber://chat?number=963', 'outside'],
    ['geo:33.5,36.3', 'outside'],
    ['whatsapp:send?phone=1', 'outside'],
    ['  tel:1', 'outside'],
    ['wa.me/963', 'outside'],
    ['TEL://exa mple', 'outside'],
    ['  https://nurvik.com/', 'page'],
    // Not a scheme at the very start: nothing the web view can load.
    ['1https://nurvik.com/', 'outside'],
    // A space inside the host: the parser takes no such link; one at the very end it drops.
    ['https://wa .me/1', 'page'],
    ['https://wa .me', 'page'],
    ['https://wa.me  ', 'outside'],
    [`https://wa.me${' '.repeat(3000)}x`, 'page'],
    // As long as the part read: still read whole, so its trailing spaces are the parser's to drop.
    [`https://wa.me${' '.repeat(2048 - 'https://wa.me'.length)}`, 'outside'],
  ])('%j: %s', (url, target) => {
    expect(navigationTarget(url)).toBe(target);
  });

  it('reads only the start of a long link', () => {
    const long = `https://ads.example.com/?q=${'x'.repeat(2 * 1024 * 1024)}`;
    expect(navigationTarget(long)).toBe('page');
    expect(navigationTarget(`https://wa.me/1?text=${'ب'.repeat(1024 * 1024)}`)).toBe('outside');
    // The 4000 spaces fill the 2048 characters read, so the `tel:` behind them is never seen.
    expect(linkScheme(`${' '.repeat(4000)}tel:1`)).toBeNull();
    expect(linkScheme(' \tT\nEL:1')).toBe('tel');
  });

  it('agrees with the full parse on which web links are WhatsApp’s', () => {
    const host = fc.constantFrom('wa.me', 'WA.ME', 'api.whatsapp.com', 'nurvik.com', 'wa.me.x.com');
    // These endings probe the edge of the authority: `wa.me` with a space at the very end still
    // parses, with a space before `#` or `/x` it does not, and a tab there is simply dropped.
    const rest = fc.oneof(
      fc.string({ maxLength: 20 }),
      fc.constantFrom(' ', ' #', ':8080 ', '\t/x', ' /x'),
    );
    fc.assert(
      fc.property(
        fc.constantFrom('http://', 'https://', 'HTTPS:', 'https:\\\\'),
        host,
        rest,
        (s, h, r) => {
          // Generated links stay far below 2048 characters, so this compares the host reading
          // alone; the cut is covered by the tests above.
          const url = `${s}${h}${r}`;
          const whole = whatsAppWebLink(readOutsideLink(url)) !== null;
          expect(navigationTarget(url) === 'outside').toBe(whole);
        },
      ),
      { numRuns: 5000 },
    );
  });
});
