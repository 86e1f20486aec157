import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect } from 'react';

import { afterFirstPaint } from './platform/firstPaint';
import { iconFonts } from './platform/iconFonts';
import { launchScreen } from './platform/launchScreen';
import { pushCore } from './platform/pushCore';
import { loadRoot } from './rootLoader';
import { SplashFirstFrame } from './splash/SplashFirstFrame';
import { StateHolder } from './state/StateHolder';
import { useRedraws } from './state/useStateHolder';

/**
 * Where start-up stands: nothing until the push-messaging core is up, then the splash's first
 * frame, then the root once its code and the icon fonts are in and that frame has been drawn.
 */
class RootStart extends StateHolder {
  private hasStarted = false;
  private rootComponent: ComponentType | undefined;

  get isStarted(): boolean {
    return this.hasStarted;
  }

  /** The root's component, once it may replace the first frame. */
  get root(): ComponentType | undefined {
    return this.rootComponent;
  }

  start(): void {
    this.hasStarted = true;
    this.redraw();
  }

  showRoot(root: ComponentType): void {
    this.rootComponent = root;
    this.redraw();
  }
}

const rootStart = new RootStart();

/** What the platform runs as the app's component: the splash's first frame, then `AppRoot`. */
function AppEntry() {
  useRedraws(rootStart);
  const { isStarted, root: Root } = rootStart;
  useEffect(() => {
    if (isStarted) launchScreen.release();
  }, [isStarted]);
  if (Root) return <Root />;
  return isStarted ? <SplashFirstFrame /> : null;
}

/**
 * Starts the push-messaging core, then the root. A failing core start-up is not caught: the
 * returned promise rejects, nothing is shown and the launch screen stays. The icon fonts are made
 * ready alongside (a no-op where they are embedded): the first frame shows no glyph, and the root,
 * which does, waits for them; their loading never fails start-up.
 */
export async function main(): Promise<void> {
  // The native side runs the app's component as soon as the bundle has loaded, so the component
  // is registered now, synchronously; it stays empty until the core has started.
  launchScreen.hold();
  registerRootComponent(AppEntry);
  const fonts = iconFonts.load();
  await pushCore.startDefaultApp();
  rootStart.start();
  // Only once the first frame is on screen: until then nothing of the root's code runs.
  await afterFirstPaint();
  const [{ AppRoot }] = await Promise.all([loadRoot(), fonts]);
  rootStart.showRoot(AppRoot);
}
