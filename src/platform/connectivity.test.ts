import { connectivity, kindOf } from './connectivity';

describe('connectivity answer', () => {
  it.each([
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, 'wifi'],
    [{ type: 'cellular' }, 'cellular'],
    [{ type: 'ethernet' }, 'ethernet'],
    [{ type: 'vpn' }, 'vpn'],
    [{ type: 'bluetooth' }, 'bluetooth'],
    [{ type: 'wimax' }, 'other'],
    [{ type: 'other' }, 'other'],
    [{ type: 'none' }, 'none'],
    [{ type: 'unknown' }, 'none'],
    [{ type: 'satellite' }, 'none'],
    [{ type: 42 }, 'none'],
    [{}, 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('%j counts as %s', (state, kind) => {
    expect(kindOf(state)).toBe(kind);
  });
});

describe('connectivity query', () => {
  it('touches NetInfo at the first question, configured without reachability pings before it fetches', async () => {
    // A registry of its own, so that nothing has asked this NetInfo anything yet.
    await jest.isolateModulesAsync(async () => {
      const NetInfo = jest.requireMock<{ configure: jest.Mock; fetch: jest.Mock }>(
        '@react-native-community/netinfo',
      );
      // The library's mock hands every registry the same functions: forget the other cases' calls.
      NetInfo.configure.mockClear();
      NetInfo.fetch.mockClear();
      const { connectivity: query } =
        jest.requireActual<typeof import('./connectivity')>('./connectivity');
      expect(NetInfo.configure).not.toHaveBeenCalled();
      NetInfo.fetch.mockResolvedValue({ type: 'wifi' });
      await expect(query.currentKind()).resolves.toBe('wifi');
      await expect(query.currentKind()).resolves.toBe('wifi');
      expect(NetInfo.configure).toHaveBeenCalledTimes(1);
      expect(NetInfo.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
      expect(NetInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(
        NetInfo.fetch.mock.invocationCallOrder[0]!,
      );
    });
  });
});

describe('connectivity watch', () => {
  it('reports each state NetInfo sends as a kind, until it is ended', () => {
    const NetInfo = jest.requireMock<{ addEventListener: jest.Mock }>(
      '@react-native-community/netinfo',
    );
    const stop = jest.fn();
    NetInfo.addEventListener.mockReturnValueOnce(stop);
    const heard: string[] = [];
    const end = connectivity.watch((kind) => heard.push(kind));
    const listener = NetInfo.addEventListener.mock.calls.at(-1)![0] as (state: unknown) => void;
    listener({ type: 'none' });
    listener({ type: 'wifi' });
    listener(null);
    expect(heard).toEqual(['none', 'wifi', 'none']);
    end();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
