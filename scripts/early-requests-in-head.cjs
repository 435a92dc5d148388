// Loaded into `ng build` (see the build script): names the early requests' file in the page's head,
// without `defer`, so that it runs while the head is read and its requests leave before the
// framework's scripts have even been parsed. The build names every global script deferred at the end
// of the body, where it runs only once the whole page is read and its style sheets are in.
const wrapRequire = require('./wrap-require.cjs');

const EARLY_SCRIPT = /<script src="(start-requests-[\w-]+\.js)" defer><\/script>/;
const MAIN_SCRIPT = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
// Before the style sheets, which a script in the head would otherwise wait for.
const CONFIG_PRELOAD = /<link rel="preload" href="assets\/config\/config\.json"[^>]*>/;

/** The page with the early requests' script moved into its head; as it was if a part is missing. */
function earlyInHead(html) {
  const early = EARLY_SCRIPT.exec(html);
  const main = MAIN_SCRIPT.exec(html);
  const preload = CONFIG_PRELOAD.exec(html);
  if (!early || !main || !preload) return html;
  // Both downloads start before the head waits for the early script to run.
  const head =
    `${preload[0]}<link rel="preload" href="${early[1]}" as="script">` +
    `<link rel="modulepreload" href="${main[1]}"><script src="${early[1]}"></script>`;
  return html.replace(early[0], '').replace(preload[0], head);
}

wrapRequire('../../tools/esbuild/index-html-generator', 'execute-post-bundle', (loaded) => ({
  ...loaded,
  async generateIndexHtml(...args) {
    const result = await loaded.generateIndexHtml(...args);
    return { ...result, csrContent: earlyInHead(result.csrContent) };
  },
}));
