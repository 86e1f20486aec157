/*
 * Checks the retry loop around loading the root with scripted loaders and waits, so neither a
 * network nor a real delay is involved.
 */
import { loadWithRetries } from './rootLoader.web';

describe('loadWithRetries', () => {
  it('answers the first load that succeeds, waiting for the next try after each failure', async () => {
    // Both mocks write to one list, so the order of loads and waits is checked, not just their
    // counts.
    const events: string[] = [];
    // Counted down per load: 2 and 1 throw, 0 returns 'root'.
    let failures = 2;
    const load = jest.fn(async () => {
      events.push('load');
      if (failures-- > 0) throw new TypeError('Failed to fetch');
      return 'root';
    });
    const nextTry = jest.fn(async () => void events.push('wait'));
    await expect(loadWithRetries(load, nextTry)).resolves.toBe('root');
    expect(events).toEqual(['load', 'wait', 'load', 'wait', 'load']);
  });

  it('does not try again before the wait is over', async () => {
    let release!: () => void;
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('root');
    const result = loadWithRetries(load, () => new Promise<void>((resolve) => (release = resolve)));
    // These turns let the rejection reach the loop's catch, which calls the wait and so sets
    // `release`.
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    release();
    await expect(result).resolves.toBe('root');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
