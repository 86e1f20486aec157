import { SetOnce } from './SetOnce';

describe('SetOnce', () => {
  it('throws when read before it is set', () => {
    expect(() => new SetOnce<number>('logoController').value).toThrow(/logoController/);
  });

  it('accepts a second set only when not strict', () => {
    const loose = new SetOnce<number>('loose');
    loose.value = 1;
    loose.value = 2;
    expect(loose.value).toBe(2);
    const strict = new SetOnce<number>('messaging', true);
    strict.value = 1;
    expect(() => (strict.value = 2)).toThrow(/already set/);
    expect(strict.value).toBe(1);
  });
});
