// Loads one of the app's TypeScript data modules (and the modules it imports by relative path)
// in Node, at build time, so that the build reads the app's own tables instead of a copy of them.
// Types are dropped by TypeScript's transpiler; nothing is type-checked here (tsc does that).
// Only relative imports of such modules are served: a module that needs a library, React Native
// or the bundler is no build-time table, and loading it fails with its name.
const fs = require('node:fs');
const path = require('node:path');

function loadTsModule(file, cache = new Map()) {
  const resolved = path.resolve(file.endsWith('.ts') ? file : `${file}.ts`);
  if (cache.has(resolved)) return cache.get(resolved).exports;
  // Required here, not at the top: every read of the app's config loads this plugin, and only
  // prebuild's mods need the compiler.
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(resolved, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: resolved,
  });
  const module = { exports: {} };
  cache.set(resolved, module);
  const requireRelative = (request) => {
    if (!request.startsWith('.')) {
      throw new Error(
        `${resolved} imports ${request}: a build-time table imports only its neighbours`,
      );
    }
    return loadTsModule(path.join(path.dirname(resolved), request), cache);
  };
  new Function('exports', 'require', 'module', outputText)(module.exports, requireRelative, module);
  return module.exports;
}

module.exports = { loadTsModule };
