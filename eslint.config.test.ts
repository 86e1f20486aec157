/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

import { describe, expect, it } from '@jest/globals';

const RULE = '@typescript-eslint/no-restricted-imports';

// ESLint loads its configuration with a dynamic import, which Jest's module system does not run:
// the snippets are linted by the project's own ESLint in a child process, all in one go.
const LINT_ALL = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
Promise.all(cases.map(([filePath, code]) => eslint.lintText(code, { filePath }))).then(
  (results) => process.stdout.write(JSON.stringify(results.map(([r]) => r.messages))),
);
`;

/** The rule's messages for each snippet, linted as if it were the file at its path. */
function restrictedImports(cases: Case[], rule = RULE): string[][] {
  const run = spawnSync(process.execPath, ['-e', LINT_ALL], {
    cwd: __dirname,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  const messages: { ruleId: string | null; message: string }[][] = JSON.parse(run.stdout);
  return messages.map((list) => list.filter((m) => m.ruleId === rule).map((m) => m.message));
}

type Case = [file: string, line: string];

const REFUSED: Case[] = [
  ['src/home/Probe.tsx', "import { Linking } from 'react-native';"],
  ['src/web/Probe.tsx', "import { WebView } from 'react-native-webview';"],
  ['src/splash/Probe.ts', "import messaging from '@react-native-firebase/messaging';"],
  ['src/push/Probe.ts', "import * as Notifications from 'expo-notifications';"],
  ['src/links/Probe.ts', "import NetInfo from '@react-native-community/netinfo';"],
  ['src/web/Probe.ts', "import CookieManager from '@preeternal/react-native-cookie-manager';"],
  ['src/main.tsx', "import * as SplashScreen from 'expo-splash-screen';"],
  ['src/theme/Probe.ts', "import { loadAsync } from 'expo-font/build/Font';"],
  ['src/pages/Probe.tsx', "import { Platform, StyleSheet } from 'react-native';"],
  ['src/motion/Probe.ts', "import { BackHandler } from 'react-native';"],
  ['index.ts', "import { Share } from 'react-native';"],
];

const ALLOWED: Case[] = [
  // The adapters are where these belong.
  ['src/platform/Probe.ts', "import { Linking, Platform } from 'react-native';"],
  ['src/platform/Probe.web.ts', "import { WebView } from 'react-native-webview';"],
  // Types cross the edge freely; no native module comes with them.
  ['src/home/Probe.ts', "import type { WebViewProps } from 'react-native-webview';"],
  // Tests look into the libraries' mocks.
  ['src/web/Probe.test.ts', "import CookieManager from '@preeternal/react-native-cookie-manager';"],
  // React Native's views and libraries that only draw views.
  ['src/home/Probe.tsx', "import { Animated, StyleSheet } from 'react-native';"],
  ['src/home/Probe.tsx', "import { LinearGradient } from 'expo-linear-gradient';"],
];

describe('the native-module boundary in the lint rules', () => {
  // Each snippet uses what it imports, so that only the boundary rule has anything to say.
  const withUse = ([file, line]: Case): Case => [
    file,
    `${line}\nexport const used = [${names(line)}];\n`,
  ];
  const found = restrictedImports([...REFUSED, ...ALLOWED].map(withUse));

  it.each(REFUSED.map(([file, line], i) => [file, line, found[i]]))(
    'refuses in %s: %s',
    (_file, _line, messages) => {
      expect(messages).toEqual([expect.stringContaining('typed adapter in src/platform/')]);
    },
  );

  it.each(ALLOWED.map(([file, line], i) => [file, line, found[REFUSED.length + i]]))(
    'allows in %s: %s',
    (_file, _line, messages) => {
      expect(messages).toEqual([]);
    },
  );
});

/** The local names an import line binds. */
function names(line: string): string {
  const bound = /^import (?:type )?(?:\* as )?(\{[^}]*\}|\w+)/.exec(line)?.[1] ?? '';
  return bound.replace(/[{}]/g, '').trim();
}

describe('the page scripts in the lint rules', () => {
  const PAGE_SCRIPT = 'src/web/share/page/Probe.ts';
  const found = restrictedImports(
    [
      [PAGE_SCRIPT, "import { origin } from '../../links/site';\nexport const o = origin;\n"],
      [PAGE_SCRIPT, "export { origin } from '../../links/site';\n"],
      [PAGE_SCRIPT, 'export function install(): void {}\n'],
    ],
    'no-restricted-syntax',
  );

  it('refuses an import or a re-export in a script that runs in the page, and nothing else', () => {
    expect(found).toEqual([
      [expect.stringContaining('can import nothing')],
      [expect.stringContaining('can import nothing')],
      [],
    ]);
  });
});

describe('the import order in the lint rules', () => {
  const SORT = 'simple-import-sort/imports';
  const found = restrictedImports(
    [
      // The app's own modules before a library, and two relative ones out of order.
      [
        'src/home/Probe.ts',
        "import { b } from './b';\nimport { useState } from 'react';\nimport { a } from './a';\n" +
          'export const used = [a, b, useState];\n',
      ],
      [
        'src/home/Probe.ts',
        "import { useState } from 'react';\n\nimport { a } from './a';\nimport { b } from './b';\n" +
          'export const used = [a, b, useState];\n',
      ],
    ],
    SORT,
  );

  it('refuses imports out of order, and takes them sorted: libraries, then the app, each by name', () => {
    expect(found).toEqual([[expect.stringContaining('sort')], []]);
  });
});
