import { Share } from 'react-native';

import { shareSheet } from './shareSheet';

describe('shareSheet', () => {
  // Each case spies on the sheet afresh: a spy left from another case would keep its calls.
  afterEach(() => jest.restoreAllMocks());

  it('gives the sheet the subject only when there is one, and resolves once it is shown', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.show({ title: 'كامري', message: 'x' })).resolves.toBeUndefined();
    await shareSheet.show({ message: 'y' });
    expect(share.mock.calls).toEqual([[{ title: 'كامري', message: 'x' }], [{ message: 'y' }]]);
  });

  it('rejects when the sheet cannot be shown', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Failed to open share dialog'));
    await expect(shareSheet.show({ message: 'x' })).rejects.toThrow('Failed to open share dialog');
  });
});
