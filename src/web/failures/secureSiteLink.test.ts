/*
 * Checks which texts secureSiteLink turns into https links and which give null. One table holds
 * plain links to the site's own host, the next holds near misses such as a subdomain, user info or
 * another port. The last tests cover the length limit and a site with its own port.
 */
import { SITE_ORIGIN } from '../../links/site';
import { secureSiteLink } from './secureSiteLink';

const HOST = SITE_ORIGIN.slice('https://'.length);

describe('secureSiteLink', () => {
  it.each<[string, string]>([
    [`http://${HOST}/ar/cars/?page=2#top`, `${SITE_ORIGIN}/ar/cars/?page=2#top`],
    [`http://${HOST}`, SITE_ORIGIN],
    [`HTTP://${HOST.toUpperCase()}/ar/`, `${SITE_ORIGIN}/ar/`],
    [`http://${HOST}:80/ar/`, `${SITE_ORIGIN}/ar/`],
    [`http://${HOST}:/ar/`, `${SITE_ORIGIN}/ar/`],
    [`http://${HOST}?q=1`, `${SITE_ORIGIN}?q=1`],
    [`http://${HOST}#x`, `${SITE_ORIGIN}#x`],
    // As a URL parser reads it: spaces before, back slashes for slashes.
    [` http:\\\\${HOST}\\ar\\`, `${SITE_ORIGIN}\\ar\\`],
  ])('%s loads as %s', (plain, secure) => {
    expect(secureSiteLink(plain)).toBe(secure);
  });

  it.each([
    `https://${HOST}/ar/`,
    `http://www.${HOST}/ar/`,
    `http://${HOST}.evil.example/`,
    `http://evil.example/${HOST}`,
    `http://evil.example/?u=http://${HOST}/`,
    `http://user@${HOST}/`,
    `http://${HOST}:8080/ar/`,
    // A port only at the authority's end.
    `http://${HOST.slice(0, 3)}:80${HOST.slice(3)}/`,
    `http:/${HOST}/ar/`,
    `ftp://${HOST}/`,
    `x http://${HOST}/`,
    '',
  ])('%j is left as it is', (text) => {
    expect(secureSiteLink(text)).toBeNull();
  });

  it('keeps the rest of a long link whole, reading only its start', () => {
    // Only the first 2048 characters are matched; what follows the authority is copied from the
    // full text, so the 40,000 letters come through.
    const path = '/ar/?q=' + 'a'.repeat(40_000);
    expect(secureSiteLink(`http://${HOST}${path}`)).toBe(`${SITE_ORIGIN}${path}`);
    // An authority longer than the part read is no site link.
    expect(secureSiteLink(`http://${'a'.repeat(3000)}${HOST}/`)).toBeNull();
  });

  it("keeps a site's own https port", () => {
    expect(secureSiteLink('http://example.test/ar/', 'example.test:8443')).toBe(
      'https://example.test:8443/ar/',
    );
    // Only an empty port or :80 is dropped before comparing, so example.test:8443 does not equal
    // the bare host example.test.
    expect(secureSiteLink('http://example.test:8443/ar/', 'example.test:8443')).toBeNull();
  });
});
