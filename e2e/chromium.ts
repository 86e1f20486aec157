import { type Browser, chromium } from 'playwright-core';

import { chromiumEnv, chromiumPath } from '../scripts/chromium-path';

/**
 * Headless Chromium with nothing of its own reaching out to the network. The flags are the ones
 * a test needs, whichever build runs: not a serverless launcher's defaults, which would turn off
 * same-origin rules (`--disable-web-security`) and site isolation that the web screen's frames
 * are tested against.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    env: { ...process.env, ...chromiumEnv() },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
    ],
  });
}
