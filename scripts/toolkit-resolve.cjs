// Loaded into `ng build` (see the build script): two corrections to what the toolkit's packages
// bring into the first download.
//
// - The toolkit's icon wrapper takes the icon element that the toolkit's own components already
//   bring (its menu button and back button define it when it is missing) instead of the icon
//   package's copy of the same element, which came with a second component runtime of its own.
//   Both are built from the same icon element; whichever was defined first drew every icon.
// - The index of the toolkit's components names the iOS page transition, which only an iOS page
//   change needs and loads for itself (by a dynamic import). The toolkit's package does not say that
//   its files are free of side effects, so the bundler kept that file in the first script for the
//   index's sake, used or not; the index is read without that name.
const { readFileSync } = require('node:fs');
const wrapRequire = require('./wrap-require.cjs');

const COMPONENTS_INDEX = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;
const IOS_TRANSITION_EXPORT = /export\{iosTransitionAnimation\}from"\.\/[\w-]+\.js";/;

const plugin = {
  name: 'toolkit-resolve',
  setup(build) {
    build.onResolve({ filter: /^ionicons\/components\/ion-icon\.js$/ }, (args) =>
      build.resolve('@ionic/core/components/ion-icon.js', { kind: args.kind, resolveDir: args.resolveDir }),
    );
    // Without the iOS transition: a file naming it from the index fails to build, loudly.
    build.onLoad({ filter: COMPONENTS_INDEX }, (args) => {
      const text = readFileSync(args.path, 'utf8');
      const contents = text.replace(IOS_TRANSITION_EXPORT, '');
      if (contents === text)
        throw new Error("toolkit-resolve: the components' index no longer names the iOS transition");
      return { contents, loader: 'js' };
    });
  },
};

const withPlugin = (options) => ({ ...options, plugins: [plugin, ...(options.plugins ?? [])] });
wrapRequire('esbuild', 'bundler-context', (loaded) => ({
  ...loaded,
  context: (options) => loaded.context(withPlugin(options)),
  build: (options) => loaded.build(withPlugin(options)),
}));
