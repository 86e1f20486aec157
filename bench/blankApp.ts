import path from 'node:path';

import { exportApp, type Platform } from './bundles';

/** The blank root that replaces the app's entry in the floor build. */
const BLANK_APP_ENTRY = path.join(__dirname, 'blankApp/BlankApp.tsx');
const REPLACE_ENTRY = path.join(__dirname, 'blankApp/replaceEntry.js');

/**
 * `expo export` of the project with only its entry replaced by the blank root: the same SDK,
 * app.json, `.env` and metro.config.js, so what it costs to start is the framework's own cost.
 */
export function exportBlankApp(platform: Platform, dir: string) {
  return exportApp(platform, dir, {
    BLANK_APP_ENTRY,
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require=${REPLACE_ENTRY}`.trim(),
  });
}
