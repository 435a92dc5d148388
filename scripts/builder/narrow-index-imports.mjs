// Ionic's Angular wrappers take everything from two index files. The bundler puts every module that an
// index reaches into the first download as soon as the first screen imports that index, even the ones
// only lazy pages use: the form fields' value accessors (and with them @angular/forms), the modal
// wrapper and the iOS page transition. Here each importer gets an index of its own with only the
// names it takes, re-exported from the same files, so what the first screen does not use stays lazy.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const INDEXES = ['@ionic/angular/common', '@ionic/core/components'];
const NAMESPACE = 'narrowed-index';

/** Exported name -> the file and the name it has there, following `export *` into sub-indexes. */
function readIndex(file, names = new Map()) {
  const code = readFileSync(file, 'utf8');
  for (const m of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const target = moduleFile(resolve(dirname(file), m[2]));
    for (const [local, exported] of specifiers(m[1])) names.set(exported, { file: target, local });
  }
  for (const m of code.matchAll(/export\s*\*\s*from\s*["']([^"']+)["']/g)) {
    readIndex(moduleFile(resolve(dirname(file), m[1])), names);
  }
  return names;
}

function moduleFile(path) {
  if (path.endsWith('.js')) return path;
  try {
    if (statSync(path).isDirectory()) return join(path, 'index.js');
  } catch {
    // not a folder: a file named without its extension
  }
  return `${path}.js`;
}

/** `a, b as c, type d` -> [['a','a'], ['b','c']]; type-only names are left out. */
function specifiers(list) {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => {
      const [local, exported = local] = s.split(/\s+as\s+/);
      return [local, exported];
    });
}

/** The names an importer takes from an index, or undefined when they cannot all be read. */
function namesTaken(source, index) {
  const from = String.raw`\s*from\s*["']${index.replace(/[/@]/g, '\\$&')}["']`;
  const taken = new Set();
  for (const m of source.matchAll(new RegExp(String.raw`(?:import|export)\s*(type\s+)?\{([^}]*)\}${from}`, 'g'))) {
    if (m[1]) continue;
    for (const [name] of specifiers(m[2])) taken.add(name);
  }
  for (const m of source.matchAll(new RegExp(String.raw`import\s*\*\s*as\s+(\w+)${from}`, 'g'))) {
    for (const use of source.matchAll(new RegExp(String.raw`\b${m[1]}\.(\w+)`, 'g'))) taken.add(use[1]);
  }
  if (new RegExp(String.raw`import\s+\w+\s*(?:,|${from})`).test(source)) return undefined; // a default import
  return taken;
}

export function narrowIndexImports() {
  const require = createRequire(join(process.cwd(), 'package.json'));
  const indexes = new Map(INDEXES.map((spec) => [spec, readIndex(require.resolve(spec))]));
  const filter = new RegExp(`^(${INDEXES.map((s) => s.replace(/[/@]/g, '\\$&')).join('|')})$`);
  return {
    name: 'narrow-index-imports',
    setup(build) {
      build.onResolve({ filter }, (args) => {
        if (!args.importer || args.namespace !== 'file') return undefined;
        const names = namesTaken(readFileSync(args.importer, 'utf8'), args.path);
        const index = indexes.get(args.path);
        // Anything unreadable or not re-exported (a name the index defines itself) keeps the whole index.
        if (!names?.size || [...names].some((n) => !index.has(n))) return undefined;
        const lines = [...names].map((n) => {
          const { file, local } = index.get(n);
          return `export { ${local} as ${n} } from ${JSON.stringify(file)};`;
        });
        return { path: `${args.path}?${[...names].sort().join(',')}`, namespace: NAMESPACE, pluginData: lines };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => ({
        contents: args.pluginData.join('\n'),
        loader: 'js',
        resolveDir: process.cwd(),
      }));
    },
  };
}
