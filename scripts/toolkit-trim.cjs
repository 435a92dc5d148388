// Loaded into `ng build` (see the build script): trims what the toolkit's packages bring into the
// first download, without changing what is drawn.
//
// - The toolkit's icon wrapper takes the icon element that the toolkit's own components already
//   bring (its menu button and back button define it when it is missing) instead of the icon
//   package's copy of the same element, which came with a second component runtime of its own.
//   Both are built from the same icon element; whichever was defined first drew every icon.
// - The app draws every component in the toolkit's Material look (`mode: 'md'` in the app's
//   configuration; no element sets a mode of its own), so the components' iOS style sheets, which
//   each component carries beside its Material one, are left out.
// - The index of the toolkit's components names the iOS page transition, which only an iOS page
//   change needs and loads for itself (by a dynamic import). The toolkit's package does not say that
//   its files are free of side effects, so the bundler kept that file in the first script for the
//   index's sake, used or not; the index is read without that name.
// - The icon package's pictures are one file, which the bundler places whole beside the first
//   screen's icons: the icons that later pages import came with it. Each importer now takes the
//   icons it names from a file per icon, which goes with the pages that use it.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const importedNames = require('./imported-names.cjs');
const wrapRequire = require('./wrap-require.cjs');

const COMPONENT_FILE = /[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/;
const INDEX_FILE = /[\\/]index\.js$/;
const IOS_TRANSITION_EXPORT = /export\{iosTransitionAnimation\}from"\.\/[\w-]+\.js";/;
const STYLES = 'static get style(){return{ios:';
const APP_CONFIG = join(__dirname, '../src/app/app.config.ts');

/** The end of the string literal whose opening quote is at `start`. */
function stringEnd(text, start) {
  const quote = text[start];
  let i = start + 1;
  while (text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The component's code with an empty iOS style sheet. */
function withoutIosStyles(text) {
  const at = text.indexOf(STYLES);
  if (at < 0) return text;
  const start = at + STYLES.length;
  const end = stringEnd(text, start);
  if (!text.startsWith(',md:', end)) throw new Error('toolkit-trim: a component names its styles in a new way');
  return `${text.slice(0, start)}""${text.slice(end)}`;
}

let materialOnly;

const ICONS = 'ionicons/icons';
let icons;

/** Each picture of the icon package, by its name, as the source text of its value. */
function iconValues() {
  // The package's module form, which the bundler reads.
  const text = readFileSync(join(dirname(require.resolve(ICONS)), 'index.mjs'), 'utf8');
  const values = new Map(
    [...text.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, value]) => [name, value]),
  );
  if (!values.size) throw new Error('toolkit-trim: the icon package names its pictures in a new way');
  return values;
}

const plugin = {
  name: 'toolkit-trim',
  setup(build) {
    build.onResolve({ filter: /^ionicons\/components\/ion-icon\.js$/ }, (args) =>
      build.resolve('@ionic/core/components/ion-icon.js', { kind: args.kind, resolveDir: args.resolveDir }),
    );
    build.onResolve({ filter: /^ionicons\/icons$/ }, (args) => {
      if (args.namespace !== 'file') return undefined;
      icons ??= iconValues();
      const wanted = [...importedNames(readFileSync(args.importer, 'utf8'), ICONS)];
      // Anything not understood goes to the package's own file: larger, but the same pictures.
      if (!wanted.length || wanted.some((name) => !icons.has(name))) return undefined;
      return { path: args.importer, namespace: 'icon-imports', pluginData: wanted };
    });
    build.onLoad({ filter: /.*/, namespace: 'icon-imports' }, (args) => ({
      contents: args.pluginData.map((name) => `export { ${name} } from ${JSON.stringify(name)};`).join('\n'),
      loader: 'js',
    }));
    // Named as a file of the package, so that the size benchmark counts each picture with it.
    build.onResolve({ filter: /^\w+$/, namespace: 'icon-imports' }, (args) => ({
      path: join(dirname(require.resolve(ICONS)), `${args.path}.mjs`),
      namespace: 'icon',
      pluginData: args.path,
    }));
    build.onLoad({ filter: /.*/, namespace: 'icon' }, (args) => ({
      contents: `export const ${args.pluginData} = ${icons.get(args.pluginData)};`,
      loader: 'js',
    }));
    build.onLoad({ filter: COMPONENT_FILE }, (args) => {
      materialOnly ??= /\bmode: 'md'/.test(readFileSync(APP_CONFIG, 'utf8'));
      const text = readFileSync(args.path, 'utf8');
      let contents = materialOnly ? withoutIosStyles(text) : text;
      if (INDEX_FILE.test(args.path)) {
        // A file naming the transition from the index then fails to build, loudly.
        contents = contents.replace(IOS_TRANSITION_EXPORT, '');
        if (contents.includes('iosTransitionAnimation'))
          throw new Error('toolkit-trim: the index still names the iOS transition');
      }
      return contents === text ? undefined : { contents, loader: 'js' };
    });
  },
};

const withPlugin = (options) => ({ ...options, plugins: [plugin, ...(options.plugins ?? [])] });
wrapRequire('esbuild', 'bundler-context', (loaded) => ({
  ...loaded,
  context: (options) => loaded.context(withPlugin(options)),
  build: (options) => loaded.build(withPlugin(options)),
}));
