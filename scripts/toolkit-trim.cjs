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
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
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

const plugin = {
  name: 'toolkit-trim',
  setup(build) {
    build.onResolve({ filter: /^ionicons\/components\/ion-icon\.js$/ }, (args) =>
      build.resolve('@ionic/core/components/ion-icon.js', { kind: args.kind, resolveDir: args.resolveDir }),
    );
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
