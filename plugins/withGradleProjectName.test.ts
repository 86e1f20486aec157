import { describe, expect, it } from '@jest/globals';

import withGradleProjectName, { setRootProjectName } from './withGradleProjectName';

// Prebuild runs again on an existing android/ folder unless told to clean it; the edit must then
// leave what it wrote as it is, and fail loudly when the template no longer fits it.
describe('the Gradle project name plugin on a rerun and on an unexpected template', () => {
  it('sets the Gradle project name once, and refuses a template without one', () => {
    const settings = "include ':app'\nrootProject.name = 'نورفيك'\n";
    const named = setRootProjectName(settings, 'Nurvik');
    expect(named).toBe("include ':app'\nrootProject.name = 'Nurvik'\n");
    expect(setRootProjectName(named, 'Nurvik')).toBe(named);
    expect(() => setRootProjectName("include ':app'\n", 'Nurvik')).toThrow(/rootProject\.name/);
  });

  it.each([['نورفيك'], ['My App'], [''], [undefined]])('rejects %p as a project name', (name) => {
    expect(() => withGradleProjectName({ name: 'x', slug: 'x' }, { name })).toThrow(/ASCII/);
  });
});
