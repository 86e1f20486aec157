import { cutText } from './cutText';

describe('cutText', () => {
  it.each([
    ['short enough: whole, unmarked', 'abc', 3, '…', 'abc'],
    ['empty', '', 3, '…', ''],
    ['too long: cut and marked', 'abcd', 3, '…', 'abc…'],
    ['too long, no mark', 'abcd', 3, '', 'abc'],
    ['a pair across the cut is left out whole', 'ab😀', 3, '…', 'ab…'],
    ['a pair that ends at the cut stays', 'a😀b', 3, '', 'a😀'],
    ['a lone low surrogate at the cut stays as it is', 'ab\udc00c', 3, '', 'ab\udc00'],
  ])('%s', (_name, text, max, mark, expected) => {
    expect(cutText(text, max, mark)).toBe(expected);
  });
});
