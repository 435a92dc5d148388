// Loaded into `ng build` (see the build script): gathers the code that every start-up fetches before
// its first page is drawn into one file, `start-up-*.js`. Split by the pages that share it, that code
// came in some thirty small files; on the six connections a browser opens to one server, the
// start-up's requests then queued behind those downloads. The first script stays as small as before:
// the page names the start-up file beside it, at low priority, so that its download overlaps the first
// script's download and run instead of waiting for them.
//
// Angular offers no setting for its chunk optimizer's grouping, so this hook passes one to the
// bundler that the optimizer calls.
const wrapRequire = require('./wrap-require.cjs');

/**
 * Exports that mark the start-up's own code: home, the terms page that a new user sees over it, the
 * frame (split pane and page stack), the side menu, the bar shown without a page header, the network
 * status, the phone's orientation lock, and what the toolkit loads for itself once its app element
 * and menu are drawn. Not the menu's content, which a phone draws once the first page is shown and a
 * wide screen once its split pane shows the menu; nor the alert, whose code is fetched once the first
 * page is shown.
 */
const START_UP_EXPORTS = [
  'DashBoardForm',
  'TermsConditionsLayout',
  'IonSplitPane',
  'IonNav',
  'IonMenu',
  'AppFallbackBar',
  'NetworkWeb',
  'ScreenOrientation',
  'ScreenOrientationWeb',
  'createGesture',
  'createSwipeBackGesture',
  'startTapClick',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'startInputShims',
];

// The optimizer's modules are the first pass's files; they import each other as `"./name.js"`.
const STATIC_IMPORT = /\b(?:import|from)\s*"\.\/([^"]+\.js)"/g;

/** The files that `start` reaches through static imports, itself included. */
function closure(code, start) {
  const seen = new Set();
  const visit = (id) => {
    if (seen.has(id) || !code.has(id)) return;
    seen.add(id);
    for (const [, dep] of code.get(id).matchAll(STATIC_IMPORT)) visit(dep);
  };
  visit(start);
  return seen;
}

/** The files for the start-up file: those exporting a start-up name, with their imports, less main's. */
function startUpFiles(code, main) {
  const initial = closure(code, main);
  const files = new Set();
  for (const name of START_UP_EXPORTS) {
    const exporting = new RegExp(`export\\s*\\{[^}]*\\b${name}\\b`);
    const hits = [...code].filter(([id, text]) => !initial.has(id) && exporting.test(text));
    if (!hits.length) throw new Error(`start-up file: no file exports ${name}`);
    for (const [id] of hits) for (const file of closure(code, id)) if (!initial.has(file)) files.add(file);
  }
  return files;
}

wrapRequire('rolldown', 'chunk-optimizer', (loaded) => ({
  ...loaded,
  async rolldown(options) {
    const code = new Map();
    const record = { name: 'start-up-record', transform: (text, id) => void code.set(id, text) };
    // Grouping without the groups' own imports needs entries that may gain exports; said here, the
    // bundler no longer warns that it chose this itself.
    const bundle = await loaded.rolldown({
      ...options,
      preserveEntrySignatures: 'allow-extension',
      plugins: [...options.plugins, record],
    });
    // The modules are read during generation, so the group is worked out on the first test.
    let files;
    const test = (id) => (files ??= startUpFiles(code, options.input)).has(id);
    const generate = bundle.generate.bind(bundle);
    bundle.generate = (output) =>
      generate({
        ...output,
        // Only the files named; what they import from main stays in main.
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'start-up', test }] },
      });
    return bundle;
  },
}));

const START_UP_FILE = /^start-up-[\w-]+\.js$/;

wrapRequire('../../tools/esbuild/index-html-generator', 'execute-post-bundle', (loaded) => ({
  ...loaded,
  generateIndexHtml(initialFiles, outputFiles, options, lang) {
    const file = outputFiles.find((f) => START_UP_FILE.test(f.path));
    if (!file) return loaded.generateIndexHtml(initialFiles, outputFiles, options, lang);
    const link = `<link rel="modulepreload" href="${file.path}" fetchpriority="low">`;
    // The build's own hook for the finished page, which this build does not otherwise use.
    const transformer = async (html) => html.replace('</body>', `${link}</body>`);
    const indexHtmlOptions = { ...options.indexHtmlOptions, transformer };
    return loaded.generateIndexHtml(initialFiles, outputFiles, { ...options, indexHtmlOptions }, lang);
  },
}));
