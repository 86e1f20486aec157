/*
 * Checks the permission queue's ordering rules by holding turns open. A case keeps the resolver of
 * the promise its ask returned, looks at what has started meanwhile, then calls the resolver to
 * end the turn. Cases about the time limit move a fake clock instead. Each case builds its own
 * queue, so no running turn or open view carries over to the next.
 */
import { createPermissionTurns, PERMISSION_WAIT_MS, type PermissionTurns } from './permissionTurns';

/**
 * A turn ends in promise callbacks, a few microtasks after its answer. Ten rounds leave room for
 * that chain and need no timer, so this also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** No turn runs: a web view opens at once (and is closed straight away again). */
const isFree = (turns: PermissionTurns) => {
  let opened = false;
  // Closing at once undoes the probe, whether the view opened or was left waiting. True means only
  // that no turn runs: another open web view does not change the answer.
  turns.openWebView(() => (opened = true))();
  return opened;
};

describe('permission turns', () => {
  it('requests run one after another, in order', async () => {
    const turns = createPermissionTurns();
    const log: string[] = [];
    const ends: (() => void)[] = [];
    const ask = (name: string) =>
      turns.take(() => {
        log.push(`ask ${name}`);
        return new Promise<void>((resolve) =>
          ends.push(() => (log.push(`end ${name}`), resolve())),
        );
      });
    const both = Promise.all([ask('a'), ask('b')]);
    await flush();
    expect(log).toEqual(['ask a']);
    expect(isFree(turns)).toBe(false);
    ends[0]!();
    await flush();
    expect(log).toEqual(['ask a', 'end a', 'ask b']);
    // This resolver exists only because b's ask has already run.
    ends[1]!();
    await both;
    await flush();
    expect(isFree(turns)).toBe(true);
  });
});

describe('permission turns and web views', () => {
  afterEach(() => jest.useRealTimers());

  it('a turn that never settles is given up after the wait, for every later turn and web view', () => {
    jest.useFakeTimers();
    const turns = createPermissionTurns(PERMISSION_WAIT_MS);
    void turns.take(() => new Promise<void>(() => undefined));
    const second = jest.fn(async () => 'asked');
    void turns.take(second);
    const opened = jest.fn();
    turns.openWebView(opened);
    // At 14,999 ms of the 15,000 the turn still holds both back.
    jest.advanceTimersByTime(PERMISSION_WAIT_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    // The web view goes first; the next turn waits for it to close.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    const late = jest.fn();
    turns.openWebView(late)();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('no turn starts while a web view is open, and a view waits while a turn runs', async () => {
    const turns = createPermissionTurns();
    const closeFirst = turns.openWebView(() => undefined);
    const closeSecond = turns.openWebView(() => undefined);
    let answer!: () => void;
    const ask = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const asked = turns.take(ask);
    await flush();
    expect(ask).not.toHaveBeenCalled();
    closeFirst();
    // Closing twice must count once: a second decrement would take the open views from 1 to 0 and
    // start the turn too early.
    closeFirst();
    expect(ask).not.toHaveBeenCalled();
    closeSecond();
    expect(ask).toHaveBeenCalledTimes(1);

    const opened = jest.fn();
    const dropped = jest.fn();
    turns.openWebView(opened);
    // A screen closed while it waited never opens its view.
    turns.openWebView(dropped)();
    expect(opened).not.toHaveBeenCalled();
    answer();
    await asked;
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // The view that was dropped counts for nothing: the one open still holds later turns back.
    const next = jest.fn(async () => undefined);
    // Had the drop lowered the count, it would have gone 0, -1, then 0 on opening, and this turn
    // would start.
    void turns.take(next);
    await flush();
    expect(next).not.toHaveBeenCalled();
  });

  it('a turn given up whose answer then comes late does not end the turn running then', async () => {
    jest.useFakeTimers();
    const turns = createPermissionTurns(PERMISSION_WAIT_MS);
    let lateAnswer!: () => void;
    const first = turns.take(() => new Promise<void>((resolve) => (lateAnswer = resolve)));
    let secondAnswer!: () => void;
    const second = jest.fn(() => new Promise<void>((resolve) => (secondAnswer = resolve)));
    const secondDone = turns.take(second);
    const third = jest.fn(async () => undefined);
    void turns.take(third);
    // The timer ends the first turn and starts the second within this call, with a fresh wait of
    // its own.
    jest.advanceTimersByTime(PERMISSION_WAIT_MS);
    expect(second).toHaveBeenCalledTimes(1);
    // The first prompt's answer comes after all, while the second turn runs.
    lateAnswer();
    await first;
    await flush();
    expect(third).not.toHaveBeenCalled();
    expect(isFree(turns)).toBe(false);
    secondAnswer();
    await secondDone;
    await flush();
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('an ask that throws ends its turn', async () => {
    const turns = createPermissionTurns();
    // The throw becomes a rejection that also ends the turn; otherwise the queue would stay held
    // until the timer fired.
    await expect(
      turns.take(() => {
        throw new Error('no activity');
      }),
    ).rejects.toThrow('no activity');
    await flush();
    expect(isFree(turns)).toBe(true);
  });
});
