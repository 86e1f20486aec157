#!/usr/bin/env node
// Writes the scripts the app injects into the site's pages from their TypeScript sources:
//
//   node scripts/make-page-scripts.mjs           (npm run page-scripts) writes them
//   node scripts/make-page-scripts.mjs --check   fails when a written one differs from its source
//
// A source in src/web/share/page/ holds one exported function and nothing else (no imports: it runs in
// the page). Its types are stripped by TypeScript's own transpiler and the function is written,
// as the text of a function expression, into a module beside the screen. The text is taken
// here, at build time: Hermes keeps no function source for `Function.prototype.toString`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import prettier from 'prettier';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Each page script: its source, the function in it, and the module and constant it becomes. */
const PAGE_SCRIPTS = [
  {
    source: 'src/web/share/page/installWebShare.ts',
    name: 'installWebShare',
    out: 'src/web/share/installWebShareScript.ts',
    constant: 'INSTALL_WEB_SHARE',
    doc: "The function that gives the site's pages `navigator.share`, as the text of a function\n * expression; called with the site's origin, the name of the settle function and the key of a\n * share request.",
  },
];

/** The source's one function as the JavaScript the page runs; throws when the source is more. */
export function pageFunction(sourceText, name, fileName) {
  const file = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.ES2017, true);
  const [only, ...rest] = file.statements;
  const isTheFunction =
    only !== undefined &&
    ts.isFunctionDeclaration(only) &&
    only.name?.text === name &&
    only.modifiers?.length === 1 &&
    only.modifiers[0].kind === ts.SyntaxKind.ExportKeyword;
  if (!isTheFunction || rest.length > 0) {
    throw new Error(`${fileName}: must hold the exported function ${name} and nothing else`);
  }
  const { outputText, diagnostics } = ts.transpileModule(sourceText, {
    fileName,
    reportDiagnostics: true,
    compilerOptions: {
      target: ts.ScriptTarget.ES2017,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
    },
  });
  if (diagnostics?.length) {
    throw new Error(`${fileName}: ${ts.flattenDiagnosticMessageText(diagnostics[0].messageText)}`);
  }
  const js = outputText.trim();
  const head = `export function ${name}(`;
  if (!js.startsWith(head)) throw new Error(`${fileName}: unexpected output`);
  return `(${js.slice('export '.length)})`;
}

async function moduleFor(script) {
  const sourceText = readFileSync(path.join(root, script.source), 'utf8');
  const fn = pageFunction(sourceText, script.name, script.source);
  const outPath = path.join(root, script.out);
  const text =
    `// Written by \`npm run page-scripts\` from ${path.relative(path.dirname(outPath), path.join(root, script.source))}:\n` +
    `// change that file and run it again, never this one.\n\n` +
    `/**\n * ${script.doc}\n */\n` +
    `export const ${script.constant} = ${JSON.stringify(fn)};\n`;
  const options = (await prettier.resolveConfig(outPath)) ?? {};
  return { outPath, text: await prettier.format(text, { ...options, filepath: outPath }) };
}

/** Writes every page script, or with `check` reports those that differ; answers how many do. */
export async function makePageScripts(check) {
  let stale = 0;
  for (const script of PAGE_SCRIPTS) {
    const { outPath, text } = await moduleFor(script);
    if (!check) {
      writeFileSync(outPath, text);
    } else if (readFileSync(outPath, 'utf8') !== text) {
      stale++;
      process.stderr.write(
        `${script.out} differs from ${script.source}: run npm run page-scripts\n`,
      );
    }
  }
  return stale;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const stale = await makePageScripts(process.argv.includes('--check'));
  process.exitCode = stale > 0 ? 1 : 0;
}
