import { createPermissionTurns } from './permissionTurns';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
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
    expect(turns.isFree()).toBe(false);
    ends[0]!();
    await flush();
    expect(log).toEqual(['ask a', 'end a', 'ask b']);
    ends[1]!();
    await both;
    await flush();
    expect(turns.isFree()).toBe(true);
  });
});
