import { siteOriginFrom, SitePages } from './site';

describe('site addresses', () => {
  it('are the three https pages of the configured origin', () => {
    expect(SitePages).toEqual({
      home: 'https://nurvik.com/ar/',
      placeAd: 'https://nurvik.com/ar/place-car/',
      contact: 'https://nurvik.com/ar/contactus/',
    });
  });

  it.each([
    ['https://staging.nurvik.com', 'https://staging.nurvik.com'],
    ['http://nurvik.com', 'https://nurvik.com'],
    ['https://nurvik.com/ar/', 'https://nurvik.com'],
    ['https://nurvik.com?x=1', 'https://nurvik.com'],
    [' https://staging.nurvik.com', 'https://nurvik.com'],
    ['javascript:alert(1)//https://evil.com', 'https://nurvik.com'],
    ['', 'https://nurvik.com'],
    [42, 'https://nurvik.com'],
    [['https://staging.nurvik.com'], 'https://nurvik.com'],
    [undefined, 'https://nurvik.com'],
  ])('a configured origin %j gives %s', (value, origin) => {
    expect(siteOriginFrom(value)).toBe(origin);
  });
});
