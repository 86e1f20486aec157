/*
 * Takes raw link strings through `readOutsideLink` and then `whatsAppWebLink`, as the two only
 * work in that order. The first table fixes the exact https string that comes out, port included,
 * and the second the links that give null.
 */
import { readOutsideLink } from './outsideLink';
import { whatsAppWebLink } from './whatsAppWebLinks';

describe('whatsAppWebLink', () => {
  it.each([
    ['https://wa.me/963111?text=hi', 'https://wa.me/963111?text=hi'],
    ['http://wa.me/963111', 'https://wa.me/963111'],
    ['HTTP://API.WhatsApp.com/send?phone=1', 'https://api.whatsapp.com/send?phone=1'],
    ['http://chat.whatsapp.com/abc', 'https://chat.whatsapp.com/abc'],
    // 443 is https's own port: written on http, it goes once the link is https.
    ['http://wa.me:443/1', 'https://wa.me/1'],
    ['http://wa.me:8080/1', 'https://wa.me:8080/1'],
    ['https://wa.me:8443/1', 'https://wa.me:8443/1'],
  ])('%s opens as %s', (link, opened) => {
    expect(whatsAppWebLink(readOutsideLink(link))).toBe(opened);
  });

  // The first two fail on their scheme, the next two on the host, which must equal an entry of the
  // set.
  it.each([
    'ftp://wa.me/1',
    'whatsapp://send?phone=1',
    'https://wa.me.example.com/1',
    'https://example.com/?next=https://wa.me/1',
    'wa.me/1',
  ])('%s is none of WhatsApp’s web links', (link) => {
    expect(whatsAppWebLink(readOutsideLink(link))).toBeNull();
  });
});
