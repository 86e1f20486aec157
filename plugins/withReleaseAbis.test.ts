import { describe, expect, it } from '@jest/globals';

import { addReleaseAbis } from './withReleaseAbis';

// Prebuild runs again on an existing android/ folder unless told to clean it; the edit must then
// leave what it wrote as it is.
describe('the release ABI plugin on a rerun', () => {
  it('adds the release ABI block once', () => {
    const once = addReleaseAbis('android {}\n');
    expect(addReleaseAbis(once)).toBe(once);
    expect(once.match(/androidComponents/g)).toHaveLength(1);
  });
});
