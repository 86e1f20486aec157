import { kindOf } from './connectivity';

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
  it('loads NetInfo at the first question, configured without reachability pings before it fetches', async () => {
    const calls: string[] = [];
    jest.doMock('@react-native-community/netinfo', () => {
      calls.push('loaded');
      return {
        __esModule: true,
        default: {
          configure: (options: { reachabilityShouldRun: () => boolean }) =>
            calls.push(`configure ${options.reachabilityShouldRun()}`),
          fetch: async () => {
            calls.push('fetch');
            return { type: 'cellular' };
          },
        },
      };
    });
    let query!: typeof import('./connectivity').connectivity;
    jest.isolateModules(() => {
      ({ connectivity: query } =
        jest.requireActual<typeof import('./connectivity')>('./connectivity'));
    });
    expect(calls).toEqual([]);
    await expect(query.currentKind()).resolves.toBe('cellular');
    await expect(query.currentKind()).resolves.toBe('cellular');
    expect(calls).toEqual(['loaded', 'configure false', 'fetch', 'fetch']);
    jest.dontMock('@react-native-community/netinfo');
  });
});
