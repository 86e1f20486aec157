/*
 * Exercises the queue with launches that end when the test says so and a clock that moves when the
 * test moves it. Each test makes its own queue, sends links, lets endAll finish what was launched,
 * and compares the list of launches. No real time passes, so the edges of the quiet period can be
 * hit exactly.
 */
import { HAND_OVER_QUIET_MS, HandOverQueue } from './HandOverQueue';

/** A queue whose launches wait until the test ends them, and a clock the test moves. */
function queue() {
  let now = 0;
  const launched: string[] = [];
  const ends: (() => void)[] = [];
  const handOvers = new HandOverQueue<string>(
    (link) => {
      launched.push(link);
      // The resolver is kept instead of called, so the hand-over counts as running until endAll
      // takes it from the list.
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    () => now,
  );
  const endAll = async () => {
    // The length is read again each round because ending one launch can start the waiting link,
    // which adds a new resolver.
    while (ends.length > 0) {
      ends.shift()!();
      // The queue launches the waiting link in a finally callback, which needs a microtask turn.
      // Without one the loop would find the list empty and settled() would wait for a launch that
      // nobody ends.
      await Promise.resolve();
      await Promise.resolve();
    }
    await handOvers.settled();
  };
  return { handOvers, launched, endAll, later: (ms: number) => (now += ms) };
}

describe('HandOverQueue', () => {
  it('runs one hand-over at a time; of those that came meanwhile only the newest waits', async () => {
    const { handOvers, launched, endAll } = queue();
    for (let i = 0; i < 100; i++) handOvers.request(`tel:${i}`);
    expect(launched).toEqual(['tel:0']);
    await endAll();
    expect(launched).toEqual(['tel:0', 'tel:99']);
  });

  // opened() is called at time 0, so the quiet period ends at 1000: at 999 the link is dropped, at
  // 1000 it goes through.
  it.each([
    ['just before the quiet period ends: dropped', HAND_OVER_QUIET_MS - 1, ['tel:0']],
    ['once it has ended: handed over', HAND_OVER_QUIET_MS, ['tel:0', 'tel:1']],
  ])('a link after an app was opened, %s', async (_name, ms, expected) => {
    const { handOvers, launched, endAll, later } = queue();
    handOvers.request('tel:0');
    handOvers.opened();
    await endAll();
    later(ms);
    handOvers.request('tel:1');
    expect(launched).toEqual(expected);
  });

  it('a link that waited while an app was opened is not handed over in the quiet period', async () => {
    const { handOvers, launched, endAll } = queue();
    handOvers.request('tel:0');
    handOvers.request('tel:1');
    handOvers.opened();
    // tel:1 leaves the waiting place through request(), which checks the quiet period again at
    // time 0 and drops it.
    await endAll();
    expect(launched).toEqual(['tel:0']);
  });

  it('closed: the waiting link is dropped, later ones are ignored, the running one ends', async () => {
    const { handOvers, launched, endAll } = queue();
    handOvers.request('tel:0');
    handOvers.request('tel:1');
    handOvers.close();
    handOvers.request('tel:2');
    await endAll();
    expect(launched).toEqual(['tel:0']);
  });

  it('a tap is never replaced by a link the page sends, and a later tap takes its place', async () => {
    const { handOvers, launched, endAll } = queue();
    handOvers.request('sms:0');
    handOvers.request('tel:tapped', true);
    handOvers.request('sms:1');
    await endAll();
    expect(launched).toEqual(['sms:0', 'tel:tapped']);

    handOvers.request('sms:2');
    handOvers.request('tel:first', true);
    handOvers.request('tel:second', true);
    await endAll();
    expect(launched.slice(2)).toEqual(['sms:2', 'tel:second']);
  });

  it('a tap in the quiet period is handed over, also one that waited while the app opened', async () => {
    const { handOvers, launched, endAll, later } = queue();
    handOvers.request('tel:0');
    handOvers.request('tel:waited', true);
    handOvers.opened();
    await endAll();
    handOvers.opened();
    later(1);
    handOvers.request('tel:again', true);
    // The quiet check comes before the one for a running launch, so this link does not even wait
    // behind tel:again.
    handOvers.request('sms:page');
    await endAll();
    expect(launched).toEqual(['tel:0', 'tel:waited', 'tel:again']);
  });

  it('drops a waiting link of the page, never a waiting tap', async () => {
    const { handOvers, launched, endAll } = queue();
    handOvers.request('tel:0');
    handOvers.request('sms:page');
    handOvers.dropPageLinks();
    await endAll();
    // opened() was not called here, so no quiet period stands in the way of tel:1.
    handOvers.request('tel:1');
    handOvers.request('tel:tapped', true);
    handOvers.dropPageLinks();
    await endAll();
    expect(launched).toEqual(['tel:0', 'tel:1', 'tel:tapped']);
  });

  it('settles at once when nothing runs', async () => {
    await expect(queue().handOvers.settled()).resolves.toBeUndefined();
  });
});
