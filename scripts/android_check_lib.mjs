// Readers of the Android project's sources for the Android check (no XML, Java or Kotlin parser here).

/** Attributes of every `<tag ...>` in an XML text, as plain objects (namespace prefixes kept); comments skipped. */
export function elements(xml, tag) {
  const out = [];
  const pattern = new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g');
  for (const m of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(pattern)) {
    const attrs = {};
    for (const a of m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    out.push(attrs);
  }
  return out;
}

/** Java, Kotlin or TypeScript without comments (a `//` after a colon is a URL, not a comment). */
export const stripComments = (code) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/** The methods a plugin class declares to the bridge (`@PluginMethod`, Java or Kotlin). */
export function pluginMethods(code) {
  const methods = new Set();
  const pattern = /@PluginMethod(?:\([^)]*\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+void|(?:override\s+)?fun)\s+(\w+)/g;
  for (const m of stripComments(code).matchAll(pattern)) methods.add(m[1]);
  return methods;
}

/** A plugin class's bridge name (the annotation's `name`, else the class name) and methods; undefined for other classes. */
export function pluginClass(code) {
  const clean = stripComments(code);
  const annotation = clean.match(/@CapacitorPlugin\s*(\(([\s\S]*?)\))?\s*(public\s+)?(open\s+)?class\s+(\w+)/);
  if (!annotation) return undefined;
  const name = annotation[2]?.match(/\bname\s*=\s*"([^"]+)"/)?.[1] ?? annotation[5];
  return { name, className: annotation[5], methods: pluginMethods(clean) };
}

/** JS export name → bridge name, from a module's `registerPlugin('Name')` calls (built or TypeScript). */
export function registeredPlugins(code) {
  const map = new Map();
  const pattern = /(?:const|var|let)\s+(\w+)\s*=\s*(?:\/\*[^*]*\*\/\s*)?registerPlugin(?:<\w+>)?\(\s*'([^']+)'/g;
  for (const m of code.matchAll(pattern)) map.set(m[1], m[2]);
  return map;
}

/** `Ident.method(` calls in code, for the given plugin identifiers, in order. */
export function pluginCalls(code, idents) {
  const calls = [];
  const clean = stripComments(code);
  for (const ident of idents) {
    for (const m of clean.matchAll(new RegExp(`\\b${ident}\\.(\\w+)\\s*\\(`, 'g'))) calls.push({ ident, method: m[1], at: m.index });
  }
  return calls.sort((a, b) => a.at - b.at).map(({ ident, method }) => ({ ident, method }));
}

/** The modules a TypeScript file imports, statically or with `import()`. */
export const importedModules = (code) => new Set([...stripComments(code).matchAll(/(?:from|import\()\s*'([^']+)'/g)].map((m) => m[1]));
