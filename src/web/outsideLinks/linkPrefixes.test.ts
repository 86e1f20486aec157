/*
 * Checks the prefix list, the failure message, and the split between matching and normalising: the
 * match is exact, so a link must be normalised before it is compared.
 */
import {
  EXTERNAL_PREFIXES,
  LINK_FAILURE_MESSAGE,
  normaliseUrlText,
  startsWithAnyPrefix,
} from './linkPrefixes';

describe('the prefixes of links for other apps', () => {
  it('are the 11, in order, and cannot be changed', () => {
    expect(EXTERNAL_PREFIXES).toEqual([
      'whatsapp://',
      'wa.me',
      'tel:',
      'mailto:',
      'sms:',
      'market:',
      'intent:',
      'tg:',
      'instagram://',
      'twitter://',
      'fb://',
    ]);
    expect(Object.isFrozen(EXTERNAL_PREFIXES)).toBe(true);
  });

  // The match folds no case and trims nothing: `TEL:1` misses `tel:` here, while the normalising
  // below turns it into `tel:1`, which matches.
  it.each([
    ['tel:', true],
    ['tel:1', true],
    ['TEL:1', false],
    ['https://x.com/tel:1', false],
    [' tel:1', false],
    ['', false],
  ])('%j begins with one: %s', (text, expected) => {
    expect(startsWithAnyPrefix(text)).toBe(expected);
  });

  it('names the link after the message, with a space', () => {
    expect(LINK_FAILURE_MESSAGE).toBe('تعذر فتح الرابط: ');
  });

  it.each([
    ['TEL:1', 'tel:1'],
    ['  https://Nurvik.com/ar  ', 'https://nurvik.com/ar'],
    ['tel://exa mple', 'tel://exa mple'],
    ['', ''],
  ])('normalises %j as %j', (raw, text) => {
    expect(normaliseUrlText(raw)).toBe(text);
  });
});
