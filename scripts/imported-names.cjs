// Shared by the build's hooks that point a package's index at the files holding what is imported.

/**
 * The names a file takes from `specifier`: named imports and re-exports, and members of a namespace
 * import. Empty when it takes none by name.
 */
module.exports = function importedNames(text, specifier) {
  const names = new Set();
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const from = String.raw`\s*from\s*['"]${quoted}['"]`;
  for (const [, list] of text.matchAll(new RegExp(String.raw`(?:import|export)\s*\{([^}]*)\}` + from, 'g'))) {
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  for (const [, ns] of text.matchAll(new RegExp(String.raw`import\s*\*\s*as\s+(\w+)` + from, 'g'))) {
    for (const [, name] of text.matchAll(new RegExp(String.raw`\b${ns}\.(\w+)`, 'g'))) names.add(name);
  }
  return names;
};
