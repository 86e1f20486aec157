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
