import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The Java cannot be compiled here: these tests read the installed source, so that an `npm ci`
// that did not apply the patch (or a library upgrade that dropped it) fails before a build does.

const ROOT = path.join(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-webview');
const CHROME_CLIENT = path.join(
  LIBRARY,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
);
const FINE = 'Manifest.permission.ACCESS_FINE_LOCATION';
const COARSE = 'Manifest.permission.ACCESS_COARSE_LOCATION';

/** The block (braces included) that follows the first occurrence of `head`, blanks collapsed. */
function javaBlock(source: string, head: string): string {
  const start = source.indexOf(head);
  if (start < 0) throw new Error(`not found: ${head}`);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) {
      return source.slice(open, i + 1).replace(/\s+/g, ' ');
    }
  }
  throw new Error(`unbalanced: ${head}`);
}

describe('react-native-webview location patch', () => {
  const version = (
    JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8')) as { version: string }
  ).version;
  const patch = path.join(__dirname, `react-native-webview+${version}.patch`);

  it('is made for the installed version and is applied in full', () => {
    expect(fs.existsSync(patch)).toBe(true);
    // Reversed, the patch fits the installed files exactly only when every hunk is in them.
    expect(() =>
      execFileSync('git', ['apply', '--reverse', '--check', patch], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('asks for FINE and COARSE together and grants the page when either is granted', () => {
    const source = fs.readFileSync(CHROME_CLIENT, 'utf8');
    const prompt = javaBlock(source, 'public void onGeolocationPermissionsShowPrompt(');
    expect(prompt).toContain(`requestPermissions(Arrays.asList(${FINE}, ${COARSE}))`);
    // Already granted either way: the page gets its answer without a system prompt.
    expect(prompt).toMatch(
      new RegExp(
        `checkSelfPermission\\([^;]*${FINE}\\) != PackageManager.PERMISSION_GRANTED && ` +
          `ContextCompat.checkSelfPermission\\([^;]*${COARSE}\\) != PackageManager.PERMISSION_GRANTED\\)`,
      ),
    );

    const listener = javaBlock(source, 'private PermissionListener webviewPermissionsListener');
    expect(listener).toContain(
      `if (permission.equals(${FINE}) || permission.equals(${COARSE})) { locationAnswered = true; locationGranted = locationGranted || granted; }`,
    );
    expect(listener).toContain(
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false);',
    );
    // The library's own answer (FINE's result alone) is gone.
    expect(listener).not.toContain('invoke(geolocationPermissionOrigin, false, false)');
  });

  it('answers the page even when the request cannot be made or its result is lost', () => {
    const source = fs.readFileSync(CHROME_CLIENT, 'utf8');
    // No activity: the library's exception would reach the web view (the app ends) and the
    // page would never hear back.
    const prompt = javaBlock(source, 'public void onGeolocationPermissionsShowPrompt(');
    expect(prompt).toMatch(
      /try \{ requestPermissions\([^;]*\); \} catch \(IllegalStateException \w+\) \{[^}]*callback\.invoke\(origin, false, false\); \}/,
    );
    // A cancelled request (empty arrays) or a result meant for another asker has no location
    // in it: unless location is still queued, the page gets the permission's current state.
    const listener = javaBlock(source, 'private PermissionListener webviewPermissionsListener');
    expect(listener).toContain(
      `boolean locationWaiting = pendingPermissions.contains(${FINE}); if (!locationAnswered && !locationWaiting) { locationGranted = hasLocationPermission(); } if ((locationAnswered || !locationWaiting) && geolocationPermissionCallback != null`,
    );
    expect(javaBlock(source, 'private boolean hasLocationPermission()')).toMatch(
      new RegExp(
        `${FINE}\\) == PackageManager.PERMISSION_GRANTED \\|\\| [^;]*${COARSE}\\) == PackageManager.PERMISSION_GRANTED;`,
      ),
    );
  });
});
