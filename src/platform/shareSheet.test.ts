/*
 * Checks the share adapter at two depths: what it passes to React Native's `Share.share`, and what
 * then reaches the native Android module. A failure to open the sheet has to reach the caller.
 */
import { Share } from 'react-native';

import { shareSheet } from './shareSheet';

// React Native's Android share module, which the tests' native layer does not provide.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));
const nativeShare = jest.requireMock<{ default: { share: jest.Mock } }>(
  'react-native/Libraries/Share/NativeShareModule',
).default.share;

describe('shareSheet', () => {
  // Each case spies on the sheet afresh: a spy left from another case would keep its calls.
  afterEach(() => jest.restoreAllMocks());

  it('gives the sheet the subject only when there is one, and resolves once it is shown', async () => {
    // Replaces `Share.share` itself, so this case sees the adapter's own arguments and no native
    // call is made.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.show({ title: 'كامري', message: 'x' })).resolves.toBeUndefined();
    await shareSheet.show({ message: 'y' });
    expect(share.mock.calls).toEqual([[{ title: 'كامري', message: 'x' }], [{ message: 'y' }]]);
  });

  it('on Android hands the subject to the chooser as the text’s title, with no chooser title', async () => {
    // `Share.share` is not spied on here: React Native's real code runs down to the mocked native
    // module, whose second argument, the chooser's title, stays undefined.
    nativeShare.mockClear();
    await shareSheet.show({ title: 'كامري', message: 'x' });
    await shareSheet.show({ message: 'y' });
    expect(nativeShare.mock.calls).toEqual([
      [{ title: 'كامري', message: 'x' }, undefined],
      [{ title: undefined, message: 'y' }, undefined],
    ]);
  });

  it('rejects when the sheet cannot be shown', async () => {
    // The adapter awaits the sheet without catching, so the same error comes through.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Failed to open share dialog'));
    await expect(shareSheet.show({ message: 'x' })).rejects.toThrow('Failed to open share dialog');
  });
});
