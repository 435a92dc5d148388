// Loaded into `ng build` (see the build script): names the early requests' file in the page's head,
// without `defer`, so that it runs while the head is read and its requests leave before the
// framework's scripts have even been parsed. The build names every global script deferred at the end
// of the body, where it runs only once the whole page is read and its style sheets are in.
const wrapRequire = require('./wrap-require.cjs');

const EARLY_SCRIPT = /<script src="(start-requests-[\w-]+\.js)" defer><\/script>/;
// Before the style sheets, which a script in the head would otherwise wait for.
const CONFIG_PRELOAD = /<link rel="preload" href="assets\/config\/config\.json"[^>]*>/;

/** The page with the early requests' script moved into its head; as it was if either is missing. */
function earlyInHead(html) {
  const script = EARLY_SCRIPT.exec(html);
  const preload = CONFIG_PRELOAD.exec(html);
  if (!script || !preload) return html;
  const without = html.replace(script[0], '');
  return without.replace(preload[0], `${preload[0]}<script src="${script[1]}"></script>`);
}

wrapRequire('../../tools/esbuild/index-html-generator', 'execute-post-bundle', (loaded) => ({
  ...loaded,
  async generateIndexHtml(...args) {
    const result = await loaded.generateIndexHtml(...args);
    return { ...result, csrContent: earlyInHead(result.csrContent) };
  },
}));
