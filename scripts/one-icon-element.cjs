// Loaded into `ng build` (see the build script): the toolkit's icon wrapper takes the icon element
// that the toolkit's own components already bring (its menu button, back button and others define it
// when it is missing) instead of the icon package's copy of the same element. That copy came with a
// second component runtime of its own, fetched before home was drawn; whichever copy was defined
// first drew every icon, and both are built from the same icon element.
const wrapRequire = require('./wrap-require.cjs');

const plugin = {
  name: 'one-icon-element',
  setup(build) {
    build.onResolve({ filter: /^ionicons\/components\/ion-icon\.js$/ }, (args) =>
      build.resolve('@ionic/core/components/ion-icon.js', { kind: args.kind, resolveDir: args.resolveDir }),
    );
  },
};

const withPlugin = (options) => ({ ...options, plugins: [plugin, ...(options.plugins ?? [])] });
wrapRequire('esbuild', 'bundler-context', (loaded) => ({
  ...loaded,
  context: (options) => loaded.context(withPlugin(options)),
  build: (options) => loaded.build(withPlugin(options)),
}));
