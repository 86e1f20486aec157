import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The Java cannot be compiled here: these tests read the installed source, so that an `npm ci`
// that did not apply the patch (or a library upgrade that dropped it) fails before a build does.

const ROOT = path.join(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-webview');
const SOURCES = path.join(LIBRARY, 'android/src/main/java/com/reactnativecommunity/webview');
const CHROME_CLIENT = path.join(SOURCES, 'RNCWebChromeClient.java');
const VIEW_CLIENT = path.join(SOURCES, 'RNCWebViewClient.java');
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

describe('react-native-webview patch', () => {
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

  it("does not take another asker's permission answer for the page's", () => {
    const listener = javaBlock(
      fs.readFileSync(CHROME_CLIENT, 'utf8'),
      'private PermissionListener webviewPermissionsListener',
    );
    // The result of another request code is read as no result at all, before anything is read.
    const guard =
      'if (requestCode != permissionRequestCode) { permissions = new String[0]; grantResults = new int[0]; }';
    expect(listener).toContain(guard);
    expect(listener.indexOf(guard)).toBeLessThan(listener.indexOf('permissions.length'));
    // A lost camera or microphone request is answered with what is held now.
    expect(listener).toMatch(
      /if \(!shouldAnswerToPermissionRequest && !mediaWaiting && permissionRequest != null && grantedPermissions != null\) \{ for \(String resource : permissionRequest.getResources\(\)\) \{[^]*checkSelfPermission[^]*\} shouldAnswerToPermissionRequest = true; \}/,
    );
  });
});

describe('react-native-webview permission patch across web views', () => {
  // Line comments dropped: the file holds no string with two slashes.
  const source = () =>
    fs
      .readFileSync(CHROME_CLIENT, 'utf8')
      .replace(/\/\/.*$/gm, '')
      .replace(/\s+/g, ' ');

  it('refuses a camera or microphone request when there is no activity to ask from', () => {
    const request = javaBlock(source(), 'public void onPermissionRequest(');
    expect(request).toMatch(
      /this.permissionRequest = request; try \{ requestPermissions\(requestedAndroidPermissions\); \} catch \(IllegalStateException \w+\) \{ this.permissionRequest = null; grantedPermissions = null; request.deny\(\); \} \}$/,
    );
  });

  it('lets one request be on screen at a time, each view asking with its own code through one listener', () => {
    // Every view's code is its own, apart from the library's 3 and React Native's low ones.
    expect(source()).toContain(
      'private final int permissionRequestCode = 0x5700 + permissionClients++ % 0x100;',
    );
    const ask = javaBlock(source(), 'private synchronized void requestPermissions(');
    expect(ask).toContain(
      'if (askerShown != null) { pendingPermissions.addAll(permissions); askersWaiting.add(this); return; } askerShown = this;',
    );
    expect(ask).toContain(
      'activity.requestPermissions( permissions.toArray(new String[0]), permissionRequestCode, permissionAnswers );',
    );
    // The one listener gives the answer to the view whose request was shown, then lets the next
    // waiting view ask, and stays registered while a request is on screen.
    expect(source()).toContain(
      'private static final PermissionListener permissionAnswers = RNCWebChromeClient::answerShownAsker;',
    );
    const answers = javaBlock(
      source(),
      'static boolean answerShownAsker(int requestCode, String[] permissions, int[] grantResults)',
    );
    expect(answers).toContain(
      'mainThread.removeCallbacks(giveUpShownAsker); askerShown = null; asker.webviewPermissionsListener.onRequestPermissionsResult(requestCode, permissions, grantResults);',
    );
    expect(answers).toContain(
      'while (askerShown == null && !askersWaiting.isEmpty()) { RNCWebChromeClient next = askersWaiting.poll(); next.permissionsRequestShown = false; next.askOrSettle(new ArrayList<>(next.pendingPermissions)); } return askerShown == null;',
    );
  });
});

describe('react-native-webview patch for a permission answer that never comes', () => {
  const flat = (file: string) =>
    fs
      .readFileSync(file, 'utf8')
      .replace(/\/\/.*$/gm, '')
      .replace(/\s+/g, ' ');

  it('gives the request on screen up after a bounded time, with the current grant state', () => {
    const source = flat(CHROME_CLIENT);
    expect(source).toContain('static final long PERMISSION_ANSWER_WAIT_MS = 30_000;');
    expect(source).toContain(
      'private static final Handler mainThread = new Handler(Looper.getMainLooper());',
    );
    // Each request put on screen starts its own wait.
    expect(javaBlock(source, 'private synchronized void requestPermissions(')).toContain(
      'askerShown = this; mainThread.removeCallbacks(giveUpShownAsker); mainThread.postDelayed(giveUpShownAsker, PERMISSION_ANSWER_WAIT_MS); activity.requestPermissions(',
    );
    // Given up, the request counts as cancelled (no results): the listener then answers the page
    // with what is granted now, frees the slot and serves the next asker.
    expect(javaBlock(source, 'private static final Runnable giveUpShownAsker')).toBe(
      '{ RNCWebChromeClient asker = askerShown; if (asker != null) { answerShownAsker(asker.permissionRequestCode, new String[0], new int[0]); } }',
    );
    // An answer that comes late, or is another asker's, is not the shown request's.
    const answers = javaBlock(source, 'static boolean answerShownAsker(');
    expect(answers).toMatch(
      /^\{ RNCWebChromeClient asker = askerShown; if \(asker == null \|\| requestCode != asker.permissionRequestCode\) \{ return askerShown == null; \} mainThread.removeCallbacks\(giveUpShownAsker\);/,
    );
  });

  it('answers the page instead of ending the app when a turn comes with no activity to ask from', () => {
    const source = flat(CHROME_CLIENT);
    expect(javaBlock(source, 'private void askOrSettle(List<String> permissions)')).toBe(
      '{ try { requestPermissions(permissions); } catch (IllegalStateException noActivity) { pendingPermissions.clear(); webviewPermissionsListener.onRequestPermissionsResult(permissionRequestCode, new String[0], new int[0]); } }',
    );
    const listener = javaBlock(source, 'private PermissionListener webviewPermissionsListener');
    expect(listener).toContain(
      'if (!pendingPermissions.isEmpty()) { askOrSettle(new ArrayList<>(pendingPermissions)); return false; }',
    );
    expect(listener).not.toMatch(/[^.]requestPermissions\(pendingPermissions\)/);
  });

  it('drops a destroyed or replaced web view from the queue, and answers none of its pages', () => {
    const release = javaBlock(flat(CHROME_CLIENT), 'public void release()');
    expect(release).toBe(
      '{ askersWaiting.remove(this); pendingPermissions.clear(); geolocationPermissionCallback = null; geolocationPermissionOrigin = null; permissionRequest = null; grantedPermissions = null; }',
    );
    const view = flat(path.join(SOURCES, 'RNCWebView.java'));
    expect(javaBlock(view, 'public void destroy()')).toMatch(
      /if \(mWebChromeClient instanceof RNCWebChromeClient\) \{ \(\(RNCWebChromeClient\) mWebChromeClient\).release\(\); \} super.destroy\(\);/,
    );
    expect(javaBlock(view, 'public void setWebChromeClient(WebChromeClient client)')).toMatch(
      /^\{ if \(mWebChromeClient instanceof RNCWebChromeClient && mWebChromeClient != client\) \{ \(\(RNCWebChromeClient\) mWebChromeClient\).release\(\); \} this.mWebChromeClient = client;/,
    );
  });

  it("never lets the library's storage prompt for downloads take a web view's answer", () => {
    const listener = javaBlock(
      flat(path.join(SOURCES, 'RNCWebViewModuleImpl.java')),
      'private PermissionListener getWebviewFileDownloaderPermissionListener(',
    );
    // Its own answer: it stays the activity's listener while a web view's request is on screen.
    expect(listener).toMatch(
      /case FILE_DOWNLOAD_PERMISSION_REQUEST: \{ downloadAnswered = true;[^]*return !RNCWebChromeClient.isAnswerAwaited\(\); \}/,
    );
    // Any other answer goes to the web view that asked.
    expect(listener).toContain(
      'return RNCWebChromeClient.answerShownAsker(requestCode, permissions, grantResults) && downloadAnswered; } private boolean downloadAnswered = false; };',
    );
  });
});

describe('react-native-webview navigation patch', () => {
  const source = () => fs.readFileSync(VIEW_CLIENT, 'utf8').replace(/\s+/g, ' ');

  it('sends the frame and the gesture of every navigation with its URL', () => {
    const request = javaBlock(
      source(),
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    );
    expect(request).toContain(
      'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame(), request.hasGesture());',
    );
    const decision = javaBlock(
      source(),
      'protected boolean shouldOverrideUrlLoading(WebView view, String url, boolean isForMainFrame, boolean hasGesture)',
    );
    expect(decision).toContain(
      'final WritableMap event = createWebViewEvent(view, url); event.putBoolean("isForMainFrame", isForMainFrame); event.putBoolean("hasGesture", hasGesture);',
    );
    // The same event, fields and all, goes out on both of the library's ways to JavaScript.
    expect(decision.match(/createWebViewEvent\(/g)).toHaveLength(1);
    expect(decision).toContain('new TopShouldStartLoadWithRequestEvent( reactTag, event)');
  });

  it('cancels a navigation to a scheme the view cannot load at once, and still tells JavaScript', () => {
    expect(source()).toContain(
      'LOADABLE_SCHEMES = new HashSet<>(Arrays.asList("http", "https", "about", "data", "blob"));',
    );
    expect(javaBlock(source(), 'private static boolean isLoadable(String url)')).toContain(
      'return scheme != null && LOADABLE_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT));',
    );
    const decision = javaBlock(
      source(),
      'protected boolean shouldOverrideUrlLoading(WebView view, String url, boolean isForMainFrame, boolean hasGesture)',
    );
    const early = javaBlock(decision, 'if (!isLoadable(url))');
    // Told through a lock that is already gone (a lock id of 0 would make the library load the
    // URL itself), then cancelled without waiting for the answer.
    expect(early).toMatch(
      /final double answered = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getNewLock\(\).first; RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock\(answered\); event.putDouble\("lockIdentifier", answered\);/,
    );
    expect(early).toContain('rncWebView.dispatchDirectShouldStartLoadWithRequest(event);');
    expect(early).toMatch(/return true; \}$/);
    expect(early).not.toContain('wait(');
    // It comes before the library's 250 ms wait.
    expect(decision.indexOf('if (!isLoadable(url))')).toBeLessThan(
      decision.indexOf('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT'),
    );
  });
});

describe('react-native-webview download patch', () => {
  const MANAGER = path.join(SOURCES, 'RNCWebViewManagerImpl.kt');
  const EVENT = path.join(SOURCES, 'events/TopFileDownloadEvent.kt');
  const NEW_ARCH_MANAGER = path.join(
    LIBRARY,
    'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
  );
  const flat = (file: string) => fs.readFileSync(file, 'utf8').replace(/\s+/g, ' ');

  it('tells JavaScript of a download the download manager refuses, by its scheme', () => {
    const refused = javaBlock(
      flat(MANAGER),
      'DownloadManager.Request(Uri.parse(url)) } catch (e: IllegalArgumentException)',
    );
    expect(refused).toContain('event.putString("scheme", url.substringBefore(\':\', ""))');
    expect(refused).toMatch(
      /UIManagerHelper\.getEventDispatcherForReactTag\(webView\.themedReactContext, reactTag\) \?\.dispatchEvent\(TopFileDownloadEvent\(reactTag, event\)\) return@DownloadListener \}$/,
    );
    // Never the URL itself: a data: URL can be megabytes.
    expect(refused).not.toMatch(/putString\([^)]*, url\)/);
  });

  it('names the event so that the web view component hands it to onFileDownload', () => {
    expect(flat(EVENT)).toContain('const val EVENT_NAME = "topFileDownload"');
    expect(flat(NEW_ARCH_MANAGER)).toContain(
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    );
    // The component's view config, which the new architecture reads, registers the name on
    // every platform, and Android's component passes the prop through to it untouched.
    const config = fs.readFileSync(path.join(LIBRARY, 'lib/RNCWebViewNativeComponent.js'), 'utf8');
    expect(config).toContain("topFileDownload:{registrationName:'onFileDownload'}");
    const android = fs.readFileSync(path.join(LIBRARY, 'src/WebView.android.tsx'), 'utf8');
    expect(android).not.toMatch(/onFileDownload/);
    expect(android).toMatch(/<NativeWebView\s+key="webViewKey"\s+\{\.\.\.otherProps\}/);
  });
});
