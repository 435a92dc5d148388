// Loaded into `ng build` (see the build script): points each import of `@ionic/angular/common` at
// the files that hold the names it imports, instead of at the package's index.
//
// The bundler places a shared file by every entry that reaches it through imports, used or not. The
// index re-exports the toolkit's form helpers, so the shell's imports from it (the platform, the
// menu, the page stack) pulled those helpers and all of Angular's forms into the first download,
// though only the form pages use them.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const importedNames = require('./imported-names.cjs');
const wrapRequire = require('./wrap-require.cjs');

const INDEX = '@ionic/angular/common';

/** Each name the index exports, with the file that defines it. */
function exportedNames(file, names = new Map()) {
  const text = readFileSync(file, 'utf8');
  const target = (spec) => {
    const base = join(dirname(file), spec);
    return [`${base}.js`, join(base, 'index.js'), base].find((f) => existsSync(f));
  };
  for (const [, list, spec] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.set(name, target(spec));
    }
  }
  for (const [, spec] of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) exportedNames(target(spec), names);
  return names;
}

const plugin = {
  name: 'ionic-common-imports',
  setup(build) {
    let names;
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, (args) => {
      if (args.namespace !== 'file') return undefined;
      names ??= exportedNames(require.resolve(INDEX));
      const wanted = [...importedNames(readFileSync(args.importer, 'utf8'), INDEX)];
      // Anything not understood goes to the index itself: larger, but the same code.
      if (!wanted.length || wanted.some((name) => !names.get(name))) return undefined;
      return { path: args.importer, namespace: 'ionic-common', pluginData: wanted };
    });
    build.onLoad({ filter: /.*/, namespace: 'ionic-common' }, (args) => ({
      contents: args.pluginData.map((name) => `export { ${name} } from ${JSON.stringify(names.get(name))};`).join('\n'),
      loader: 'js',
      resolveDir: dirname(require.resolve(INDEX)),
    }));
  },
};

const withPlugin = (options) => ({ ...options, plugins: [plugin, ...(options.plugins ?? [])] });
wrapRequire('esbuild', 'bundler-context', (loaded) => ({
  ...loaded,
  context: (options) => loaded.context(withPlugin(options)),
  build: (options) => loaded.build(withPlugin(options)),
}));
