// Shared by the build's hooks (see the build script): they change what one package gives one of the
// Angular build's own files, and nothing else.
const Module = require('node:module');

/** From now on, `require(request)` in a file whose path contains `caller` gives `wrap(module)`. */
module.exports = function wrapRequire(request, caller, wrap) {
  const load = Module._load;
  Module._load = function (name, parent, ...rest) {
    const loaded = load.call(this, name, parent, ...rest);
    return name === request && parent?.filename?.includes(caller) ? wrap(loaded) : loaded;
  };
};
