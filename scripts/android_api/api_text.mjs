// Reads Android's public API description (the "signature format 2.0" text of api/current.txt) and
// writes Java stubs from it, so that javac checks calls against the real signatures.

const annotation = /@(?!interface\b)[\w.]+(?:\((?:[^()"]|"(?:[^"\\]|\\.)*"|\((?:[^()]|\([^()]*\))*\))*\))?\s*/g;

/** Splits on commas outside <> and (). */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<' || c === '(') depth++;
    else if (c === '>' || c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  // An empty last piece is dropped, so "" gives no parts, as a method without parameters needs.
  // "Map<K, V>, int" gives "Map<K, V>" and "int", because the inner comma sits at depth 1.
  const last = text.slice(start).trim();
  if (last) parts.push(last);
  return parts;
}

/**
 * The classes of an API text: key "pkg.Outer.Inner" → { pkg, name, kind, header, members, deprecated }.
 * Members keep their declaration text without annotations (and whether they are deprecated).
 */
export function parseApi(text) {
  const classes = new Map();
  let pkg;
  let cls;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('//')) continue;
    let m;
    if ((m = line.match(/^package ([\w.]+) \{$/))) {
      pkg = m[1];
      continue;
    }
    // Classes are never nested in the text: an inner class is its own block with a dotted name
    // such as "Item.Listener". One open class is therefore enough state, and a brace closes the
    // class first and the package after it.
    if (line === '}') {
      if (cls) cls = undefined;
      else pkg = undefined;
      continue;
    }
    // Must be read from the uncleaned line, since the next step strips the annotations.
    const deprecated = /(^|\s)@Deprecated\b/.test(line);
    const clean = line.replace(annotation, '').trim();
    if (!cls) {
      m = clean.match(/^(.*?)\b(class|interface|enum|@interface) ([\w.]+)(<.*?>)?((?: extends | implements ).*)? \{$/);
      if (!m) throw new Error(`unreadable class line: ${line}`);
      const [, modifiers, kind, name, typeParams = '', rest = ''] = m;
      cls = { pkg, name, kind, modifiers: modifiers.trim().split(/\s+/).filter(Boolean), typeParams, ...supertypes(kind, rest), members: [], deprecated };
      classes.set(`${pkg}.${name}`, cls);
      continue;
    }
    // A trailing comment gives a constant's value in hex; string values may hold "//" themselves.
    const comment = clean.lastIndexOf('; //');
    m = (comment >= 0 ? clean.slice(0, comment + 1) : clean).match(/^(ctor|method|field|enum_constant|property) (.*);$/);
    if (!m) throw new Error(`unreadable member line in ${pkg}.${cls.name}: ${line}`);
    // Properties are matched so that they don't raise the error above, then dropped. emitClass
    // treats any unknown kind as a method and would fail on a text without parentheses.
    if (m[1] === 'property') continue;
    cls.members.push({ kind: m[1], text: m[2], deprecated });
  }
  return classes;
}

/**
 * The split in list takes only spaces outside angle brackets: "a.B<X, Y> c.D" gives "a.B<X, Y>"
 * and "c.D".
 */
function supertypes(kind, rest) {
  const ext = rest.match(/ extends (.*?)(?: implements |$)/)?.[1];
  const impl = rest.match(/ implements (.*)$/)?.[1];
  // Interfaces list their parents after "extends"; the text separates them with spaces.
  const list = (s) =>
    s
      ? s
          .trim()
          .split(/ (?![^<]*>)/)
          .filter(Boolean)
      : [];
  // An interface's parents are stored under implements, so code that walks interfaces reads the
  // same field for classes and interfaces. emitClass writes them back as "extends".
  if (kind === 'interface') return { extends: [], implements: list(ext ?? impl) };
  return { extends: list(ext), implements: list(impl) };
}

/** Packages the JDK itself has: javac takes those from the JDK. */
export const jdkPackage = (pkg) => /^(java|javax(?!\.microedition)|org\.xml|org\.w3c|org\.ietf)(\.|$)/.test(pkg);

/** Qualified names that a text mentions (types of the API itself: no java.*). */
export function mentionedTypes(text) {
  return [...text.matchAll(/\b((?:android|androidx|dalvik|javax\.microedition|org\.json|org\.apache|org\.xmlpull|com\.android)(?:\.\w+)+)/g)].map((m) => m[1]);
}

/** The class key that a qualified name denotes (the longest known prefix), or undefined. */
export function classOf(classes, qualified) {
  // Trailing words are cut until a key fits, so "android.view.Item.Listener.FOO" finds
  // "android.view.Item.Listener". A single word is not tried, as keys start with a package.
  const parts = qualified.split('.');
  for (let n = parts.length; n > 1; n--) {
    const key = parts.slice(0, n).join('.');
    if (classes.has(key)) return key;
  }
  return undefined;
}

/** The seeds and every class their signatures (supertypes and members) reach, with their outer and nested classes. */
export function closure(classes, seeds) {
  const nested = new Map();
  for (const [key, cls] of classes) {
    if (!cls.name.includes('.')) continue;
    // Only the direct outer class is indexed: "Item.Listener" goes under "android.view.Item".
    // Deeper levels follow when the nested class is taken from the list itself.
    const outer = `${cls.pkg}.${cls.name.slice(0, cls.name.lastIndexOf('.'))}`;
    if (!nested.has(outer)) nested.set(outer, []);
    nested.get(outer).push(key);
  }
  const keep = new Set();
  const todo = [...seeds];
  while (todo.length) {
    const key = todo.pop();
    // Drops undefined results of classOf and unknown seeds. The check against keep also ends
    // cycles, such as two classes that mention each other.
    if (!key || keep.has(key) || !classes.has(key)) continue;
    keep.add(key);
    const cls = classes.get(key);
    const name = cls.name.split('.');
    // For "A.B.C" this adds A and A.B. Without its outermost class a nested one would get no stub,
    // since javaStubs skips groups that lack a root.
    for (let n = 1; n < name.length; n++) todo.push(`${cls.pkg}.${name.slice(0, n).join('.')}`);
    todo.push(...(nested.get(key) ?? []));
    const texts = [cls.typeParams, ...cls.extends, ...cls.implements, ...cls.members.map((m) => m.text)];
    for (const text of texts) for (const q of mentionedTypes(text)) todo.push(classOf(classes, q));
  }
  return keep;
}

/** The API text of the kept classes, in the source's own format and order. */
export function subsetText(text, keep) {
  const out = [];
  let pkg;
  let pkgLines = [];
  let cls;
  let clsLines = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    let m;
    if ((m = line.match(/^package ([\w.]+) \{$/))) {
      pkg = m[1];
      pkgLines = [];
      continue;
    }
    // Reached only outside a class, so this brace ends the package. A package that kept no class
    // leaves nothing in the output, not even its header.
    if (line === '}' && !cls) {
      if (pkgLines.length) out.push(`package ${pkg} {`, '', ...pkgLines, '}', '');
      pkg = undefined;
      continue;
    }
    // Lines before the first package, such as the format comment, are not copied; parseApi does
    // not need them.
    if (!pkg) continue;
    if (!cls) {
      if (!line) continue;
      const name = line.replace(annotation, '').match(/\b(?:class|interface|enum|@interface) ([\w.]+)/)?.[1];
      cls = `${pkg}.${name}`;
      clsLines = [raw];
      continue;
    }
    clsLines.push(raw);
    if (line === '}') {
      // The raw lines are copied, so annotations, indentation and trailing comments survive. The
      // key is built the same way as in parseApi, which is what makes it comparable with keep.
      if (keep.has(cls)) pkgLines.push(...clsLines, '');
      cls = undefined;
    }
  }
  return out.join('\n');
}

/**
 * Initialisers for final fields whose value the text leaves out, because javac rejects a final
 * field that is never assigned. Types not listed here get null.
 */
const primitiveDefault = { boolean: 'false', char: "'\\0'", byte: '0', short: '0', int: '0', long: '0L', float: '0f', double: '0d' };

/** Java source of every top-level class (nested ones inside): file path → text. */
export function javaStubs(classes) {
  // Java nests inner classes in the file of their top-level class, so "Item" and "Item.Listener"
  // are both collected under "android.view.Item".
  const byOuter = new Map();
  for (const cls of classes.values()) {
    if (jdkPackage(cls.pkg)) continue;
    const top = `${cls.pkg}.${cls.name.split('.')[0]}`;
    if (!byOuter.has(top)) byOuter.set(top, []);
    byOuter.get(top).push(cls);
  }
  const files = new Map();
  for (const [top, list] of byOuter) {
    // A nested class whose top-level class is absent from the map cannot be placed in a file, so
    // its group is skipped.
    const root = list.find((c) => !c.name.includes('.'));
    if (!root) continue;
    const pkg = root.pkg;
    const body = emitClass(root, list, classes, true);
    files.set(`${top.replace(/\./g, '/')}.java`, `package ${pkg};\n\n${body}\n`);
  }
  return files;
}

// Every stub class can be built by its subclasses through this constructor only.
export const hiddenCtorType = 'android.stubs.Hidden';
/**
 * Being final with a private constructor, the type has no instances outside itself and appears in
 * no listed API signature. Stub constructors pass a cast null for it.
 */
export const hiddenSource =
  'package android.stubs;\n\n/** Stands for the constructors the API hides. */\npublic final class Hidden {\n    private Hidden() {}\n}\n';

/**
 * Returns the source of one class and calls itself for the nested ones, whose lines are then
 * indented. The list in all holds the classes of one file, while classes is the whole map, needed
 * to look up supertypes.
 */
function emitClass(cls, all, classes, top) {
  const simple = cls.name.split('.').pop();
  // Java forbids "static" on a top-level class, though the nested ones need it. "sealed" is
  // dropped because javac would then demand a matching set of permitted subclasses.
  const mods = cls.modifiers.filter((m) => (top ? m !== 'static' : true) && m !== 'sealed');
  const header = [cls.deprecated ? '@Deprecated' : '', ...mods, cls.kind, `${simple}${cls.typeParams}`].filter(Boolean).join(' ');
  const ext = cls.extends.length ? ` extends ${cls.extends.join(', ')}` : '';
  const impl = cls.implements.length ? ` ${cls.kind === 'interface' ? 'extends' : 'implements'} ${cls.implements.join(', ')}` : '';
  const lines = [`${header}${ext}${impl} {`];
  const isInterface = cls.kind === 'interface' || cls.kind === '@interface';
  if (cls.kind === 'enum') {
    // The constant's name is the last word of its text. The semicolon below is needed even with no
    // constants, since members may follow.
    const constants = cls.members.filter((m) => m.kind === 'enum_constant').map((m) => m.text.split(' ').pop());
    lines.push(`    ${constants.join(', ')};`);
  }
  const superKey = cls.extends[0] && classOf(classes, cls.extends[0].replace(/<.*$/, ''));
  // Each stub of kind class gets the hidden constructor, so a stub superclass can be called
  // whatever constructors the API lists for it. The cast on null keeps that call from being
  // ambiguous with other one-argument constructors. A JDK superclass has no such constructor and
  // goes through jdkSuperCall.
  const superIsStub = Boolean(superKey) && !jdkPackage(classes.get(superKey).pkg);
  const superCall = superIsStub ? 'super((android.stubs.Hidden) null); ' : jdkSuperCall(cls.extends[0]);
  if (cls.kind === 'class') {
    lines.push(`    protected ${simple}(${hiddenCtorType} hidden) { ${superIsStub ? 'super(hidden);' : jdkSuperCall(cls.extends[0])}}`);
  }
  for (const member of cls.members) {
    const dep = member.deprecated ? '@Deprecated ' : '';
    if (member.kind === 'enum_constant') continue;
    if (member.kind === 'field') lines.push(`    ${dep}${field(member.text)}`);
    else if (member.kind === 'ctor') {
      if (cls.kind === 'enum') continue;
      const m = member.text.match(/^(.*?)([\w.]+)\((.*)\)(.*)$/);
      const name = m[2].split('.').pop();
      // The text sometimes leaves out a constructor's own type variable.
      const classVars = cls.typeParams ? splitTop(cls.typeParams.slice(1, -1)).map((v) => v.split(' ')[0]) : [];
      // Single capital letters among the parameters that neither the class nor the constructor
      // declares. For `public Foo(Class<T>)` in a class without type parameters this yields
      // `public <T> Foo(Class<T> p0)`; otherwise javac would not know T.
      const loose = [...new Set([...m[3].matchAll(/\b([A-Z])\b/g)].map((x) => x[1]))].filter((v) => !classVars.includes(v) && !m[1].includes('<'));
      if (loose.length) m[1] = `${m[1]}<${loose.join(', ')}> `;
      lines.push(`    ${dep}${m[1]}${name}(${params(m[3])})${m[4]} { ${superCall}throw new RuntimeException("Stub!"); }`);
    } else {
      // The compiler generates values() and valueOf() for an enum, and declaring them again is an
      // error.
      if (cls.kind === 'enum' && /\b(values|valueOf)\(/.test(member.text)) continue;
      const m = member.text.match(/^(.*?)(\w+)\((.*)\)(.*)$/);
      if (!m) throw new Error(`unreadable method ${member.text}`);
      let [, before, name, ps, after] = m;
      // A native method may not have a body, and the stubs give it one. "synchronized" has no
      // bearing on how a call is checked.
      before = before.replace(/\bnative\b\s*/, '').replace(/\bsynchronized\b\s*/, '');
      // Interface methods are abstract unless marked default or static, so they end in a semicolon
      // instead of a throwing body.
      const abstract = /\babstract\b/.test(before) || (isInterface && !/\b(default|static)\b/.test(before));
      if (cls.kind === '@interface') {
        lines.push(`    ${dep}${before.replace(/\b(public|abstract)\b\s*/g, '')}${name}()${after};`);
        continue;
      }
      lines.push(`    ${dep}${before}${name}(${params(ps)})${after}${abstract ? ';' : ' { throw new RuntimeException("Stub!"); }'}`);
    }
  }
  if (cls.kind === 'interface' && cls.implements.length > 1) {
    // A default in one parent and an abstract method in another must be declared again.
    const seen = new Map();
    for (const parent of cls.implements) {
      const key = classOf(classes, parent.replace(/<.*$/, ''));
      if (!key || jdkPackage(classes.get(key).pkg)) continue;
      for (const m of classes.get(key).members.filter((x) => x.kind === 'method' && !/\bstatic\b/.test(x.text))) {
        const k = methodKey(m.text);
        const isDefault = /\bdefault\b/.test(m.text);
        // Declares the method again when one parent has it as default, another does not, and this
        // interface doesn't list it. The text of the non-default version is used and its modifiers
        // are stripped, which leaves an abstract method.
        if (seen.has(k) && seen.get(k).isDefault !== isDefault && !cls.members.some((x) => x.kind === 'method' && methodKey(x.text) === k)) {
          const t = (isDefault ? seen.get(k).text : m.text).match(/^(.*?)(\w+)\((.*)\)(.*)$/);
          lines.push(`    ${t[1].replace(/\b(default|abstract)\s+/g, '')}${t[2]}(${params(t[3])})${t[4]};`);
        }
        if (!seen.has(k)) seen.set(k, { isDefault, text: m.text });
      }
    }
  }
  // An abstract class may leave inherited methods open, so only concrete classes are filled in.
  // For a class that extends Base<android.view.Item>, an abstract `take(T)` becomes
  // `take(android.view.Item p0)` with a throwing body.
  if (cls.kind === 'class' && !cls.modifiers.includes('abstract')) {
    // The API text leaves out overrides; a concrete class still needs its inherited abstract methods.
    for (const text of missingAbstracts(cls, classes))
      lines.push(`    ${text.replace(/\babstract\s+/, '')}(${'{'} throw new RuntimeException("Stub!"); }`.replace('({', ' {'));
  }
  // Takes direct children only: A emits A.B, and the call for A.B emits A.B.C. Matching by prefix
  // alone would emit A.B.C twice.
  for (const nested of all.filter((c) => c.name.startsWith(`${cls.name}.`) && c.name.split('.').length === cls.name.split('.').length + 1)) {
    lines.push(
      ...emitClass(nested, all, classes, false)
        .split('\n')
        .map((l) => `    ${l}`),
    );
  }
  lines.push('}');
  return lines.join('\n');
}

// JDK superclasses without a constructor of no arguments.
const jdkSuperArguments = {
  FilterInputStream: 'null',
  FilterOutputStream: 'null',
  FileInputStream: '(java.io.FileDescriptor) null',
  FileOutputStream: '(java.io.FileDescriptor) null',
  ParseException: 'null, 0',
  Field: '(String) null',
  Attribute: '(String) null',
  Subset: '(String) null',
};
/**
 * Looks the superclass up by simple name: "java.io.FilterInputStream" gives "super(null); ". For
 * other names the result is empty and javac inserts its own super() call. The trailing space
 * separates the call from the code that callers append.
 */
function jdkSuperCall(superText) {
  const name = superText?.replace(/<.*$/, '').split('.').pop();
  return name && jdkSuperArguments[name] ? `super(${jdkSuperArguments[name]}); ` : '';
}

/**
 * Identifies a method by name and parameter types without type arguments, parameter names or the
 * java.lang prefix: `void put(java.lang.String key, java.util.List<T>)` gives
 * "put(String,java.util.List)". The return type stays out, because an override may narrow it.
 */
const methodKey = (text) => {
  const m = text.match(/(\w+)\((.*)\)/);
  return `${m[1]}(${splitTop(m[2])
    .map((p) =>
      p
        .replace(/<.*>/g, '')
        .split(' ')[0]
        .replace(/^java\.lang\./, ''),
    )
    .join(',')})`;
};

/** Type variable → argument, for a supertype written as `pkg.Name<A, B>` of a class with `<T, U>`. */
function typeArguments(superText, superClass, outer) {
  const args = superText.includes('<') ? splitTop(superText.slice(superText.indexOf('<') + 1, superText.lastIndexOf('>'))) : [];
  const vars = superClass.typeParams ? splitTop(superClass.typeParams.slice(1, -1)).map((v) => v.split(' ')[0]) : [];
  const map = new Map();
  // Arguments are first translated with the subclass's own map, so each level is expressed in
  // terms of the class the walk began at. A supertype written without arguments gets
  // java.lang.Object for its variables.
  vars.forEach((v, i) => map.set(v, args[i] ? substitute(args[i], outer) : 'java.lang.Object'));
  return map;
}
/**
 * Each capitalised word is looked up once and left alone if it is no variable, so "Item" in
 * android.view.Item survives. Replaced text is not scanned again, so T → U and U → T can be
 * swapped safely.
 */
const substitute = (text, map) => (map.size ? text.replace(/\b[A-Z]\w*\b/g, (w) => map.get(w) ?? w) : text);

/**
 * Abstract methods a concrete class inherits from stub classes and interfaces without an
 * implementation below them (the API text leaves out overrides).
 */
function missingAbstracts(cls, classes) {
  const chain = [];
  for (let c = cls, map = new Map(); c;) {
    chain.push({ c, map });
    const superText = c.extends[0];
    const superKey = superText && classOf(classes, superText.replace(/<.*$/, ''));
    // The walk up ends at the first superclass that is unknown or belongs to the JDK, so only stub
    // classes join the chain.
    if (!superKey || jdkPackage(classes.get(superKey).pkg)) break;
    const next = classes.get(superKey);
    map = typeArguments(superText, next, map);
    c = next;
  }
  const isAbstract = (m, inInterface) => /\babstract\b/.test(m.text) || (inInterface && !/\b(default|static)\b/.test(m.text));
  const methods = (c) => c.members.filter((x) => x.kind === 'method');
  const missing = new Map();
  const below = new Set();
  // Goes from the class itself upward, so below holds the implementations found nearer to it. An
  // abstract method counts as missing only if none of them has its key; the order of the chain
  // matters here.
  for (const { c, map } of chain) {
    for (const m of methods(c)) {
      const text = substitute(m.text, map);
      if (isAbstract(m, false)) {
        if (!below.has(methodKey(text)) && !missing.has(methodKey(text))) missing.set(methodKey(text), text);
      } else if (!/\bstatic\b/.test(text)) below.add(methodKey(text));
    }
  }
  // By now the set covers the whole chain, since an implementation in any superclass also
  // satisfies an interface method.
  const concrete = below;
  const seen = new Set();
  const visitInterface = (text, outer) => {
    const key = classOf(classes, text.replace(/<.*$/, ''));
    if (!key || seen.has(key) || jdkPackage(classes.get(key).pkg)) return;
    // Marks the interface before its parents are visited, so one reached by several paths is
    // handled once, with the type arguments of the first path.
    seen.add(key);
    const iface = classes.get(key);
    const map = typeArguments(text, iface, outer);
    for (const m of methods(iface)) {
      const t = substitute(m.text, map);
      if (isAbstract(m, true) && !concrete.has(methodKey(t)) && !missing.has(methodKey(t))) missing.set(methodKey(t), t);
    }
    for (const parent of iface.implements) visitInterface(parent, map);
  };
  // Interfaces of the superclasses count too, because an abstract superclass may leave their
  // methods to its concrete subclasses.
  for (const { c, map } of chain) for (const i of c.implements) visitInterface(i, map);
  const own = new Set(methods(cls).map((m) => methodKey(m.text)));
  return [...missing]
    .filter(([k]) => !own.has(k))
    .map(([, text]) => {
      const m = text.match(/^(.*?)(\w+)\((.*)\)(.*)$/);
      return `${m[1].replace(/\bdefault\s+/, '')}${m[2]}(${params(m[3])})${m[4]} `;
    });
}

/**
 * "boolean, int" becomes "boolean p0, int p1", and empty text gives an empty list. Spaces inside
 * angle brackets don't count, so "java.util.Map<K, V> map" loses only "map".
 */
function params(text) {
  return splitTop(text)
    .map((p, i) => {
      const words = p.split(/ (?![^<]*>)/);
      // A name after the type is dropped: the stubs name parameters by position.
      const type = words.length > 1 && /^\w+$/.test(words[words.length - 1]) && !/^(final)$/.test(words[0]) ? words.slice(0, -1).join(' ') : p;
      return `${type} p${i}`;
    })
    .join(', ');
}

function field(text) {
  // Splits at the first " = " only; the captured remainder may hold another one inside a string.
  const [decl, value] = text.split(/ = (.*)/s);
  const words = decl.split(/ (?![^<]*>)/);
  const type = words[words.length - 2];
  const isFinal = words.includes('final');
  if (value !== undefined) {
    let v = value.trim();
    // Values are turned into literals that javac accepts for the type. An unsuffixed 1.5 is a
    // double and can't initialise a float, and 4294967296 is too large for an int literal without
    // L. Infinity and NaN are no Java literals, so the constants of Float and Double replace them.
    if (type === 'float' && /^-?[\d.]+(e-?\d+)?$/i.test(v)) v += 'f';
    if (type === 'long' && /^-?\d+$/.test(v)) v += 'L';
    if (type === 'char' && /^\d+$/.test(v)) v = `(char) ${v}`;
    if (v === 'Infinity' || v === '(1.0f/0.0f)') v = type === 'float' ? 'Float.POSITIVE_INFINITY' : 'Double.POSITIVE_INFINITY';
    if (v === '-Infinity') v = type === 'float' ? 'Float.NEGATIVE_INFINITY' : 'Double.NEGATIVE_INFINITY';
    if (v === 'NaN') v = type === 'float' ? 'Float.NaN' : 'Double.NaN';
    return `${decl} = ${v};`;
  }
  if (!isFinal) return `${decl};`;
  return `${decl} = ${primitiveDefault[type] ?? 'null'};`;
}

/** Adds the classes and members of `more` (newer API levels) to `classes`; returns the added member count. */
export function mergeApi(classes, more) {
  // Changes classes in place. An unknown class is stored as the same object that more holds; for a
  // known one the members are appended without a check for duplicates, and its header stays as it
  // was.
  let added = 0;
  for (const [key, cls] of more) {
    const base = classes.get(key);
    if (!base) classes.set(key, cls);
    else base.members.push(...cls.members);
    added += cls.members.length;
  }
  return added;
}

/** The API classes a Java source imports (static imports name their class). */
export function importedApiTypes(java) {
  // A static import keeps its member name, as in "android.view.Item.FOO", which classOf can
  // shorten to the class. Wildcard imports don't match, nor does androidx, as a dot must follow
  // "android".
  return [...java.matchAll(/^import\s+(?:static\s+)?((?:android|dalvik|org\.json|org\.xmlpull)\.[\w.]+)\s*;/gm)].map((m) => m[1]);
}
