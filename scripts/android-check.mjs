// Checks the synced Android project without an Android SDK: the web build copied whole, every
// plugin registered, every plugin method the adapters call declared by its Android side, the
// manifest's entries and permissions, the network and file-provider configuration, the themes of
// Android 15, the build's versions, our icons; the resources and merged manifest linked by Debian's
// aapt2 against Android's own resources; our Java compiled against stubs generated from Android's
// API description and against Capacitor's own sources, with its device-free rules run on a plain JVM.
// Run after `npm run build && npx cap sync android`. Writes .tmp/android-check.json.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { elements, importedModules, pluginCalls, pluginClass, pluginMethods, registeredPlugins, stripComments } from './android_check_lib.mjs';
import { classOf, hiddenCtorType, hiddenSource, importedApiTypes, javaStubs, mergeApi, parseApi } from './android_api/api_text.mjs';
import { androidSources } from './android_api/sources.mjs';

/**
 * Resolved from this script's own location, not the working directory, so the paths are the same
 * wherever the command is started. The trailing slash of '../' makes the result the folder above
 * scripts/.
 */
const root = new URL('../', import.meta.url).pathname;
const at = (...parts) => join(root, ...parts);
const android = (...parts) => at('android', ...parts);
const main = (...parts) => android('app/src/main', ...parts);
const read = (path) => readFileSync(path, 'utf8');

/**
 * One entry per finished check; an empty problems list means it passed. The totals and the exit
 * code at the end are computed from this array, so a check has to go through check() to count.
 */
const results = [];
/**
 * Takes a single message, an array, or nothing. Flattening and dropping falsy values lets a body
 * return `condition && 'message'` entries: [false, 'x'] becomes ['x'] and fails, while [false,
 * undefined] becomes [] and passes.
 */
function check(name, problems) {
  const list = [problems].flat().filter(Boolean);
  results.push({ name, problems: list });
  console.log(`  ${list.length ? 'FAIL' : 'ok  '} ${name}`);
  for (const p of list) console.log(`         ${p}`);
}
/** Runs a check; a thrown error (a missing file, say) is its failure. */
function guarded(name, body) {
  // The body has to be synchronous. A returned promise is truthy, so check() would list it as a
  // problem, and its rejection would not be caught here. The image checks are asynchronous and
  // therefore have their own try block.
  try {
    check(name, body());
  } catch (error) {
    check(name, `${error.message}`);
  }
}

/**
 * A folder that does not exist gives an empty list instead of an error. A loop over the result
 * then passes silently, so a check that needs at least one file has to test for that itself, as
 * the local plugin check does.
 */
function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}
const sha = (path) => createHash('sha1').update(readFileSync(path)).digest('hex');

// ---- the web build, copied by sync

guarded('the web build is copied whole into the Android assets', () => {
  const dist = at('dist');
  const pub = main('assets/public');
  if (!existsSync(join(dist, 'index.html'))) return 'dist/ has no build: run npm run build first';
  const problems = [];
  // The comparison runs one way, from the build to its copy. Files that exist only in the Android
  // assets are not reported.
  for (const file of files(dist)) {
    const rel = relative(dist, file);
    const copy = join(pub, rel);
    // Sizes are compared before hashes, so both files are read and hashed only when their lengths
    // agree.
    if (!existsSync(copy)) problems.push(`missing ${rel}`);
    else if (statSync(copy).size !== statSync(file).size || sha(copy) !== sha(file)) problems.push(`differs: ${rel}`);
  }
  // The loop above proves only that the copy matches the build. A build that itself lacks one of
  // these files would pass it, so they are looked up by name.
  for (const needed of ['index.html', 'assets/data/app_config.json', 'assets/data/app_settings.json']) {
    if (!existsSync(join(pub, needed))) problems.push(`missing ${needed}`);
  }
  // Cutting the list shortens the output but cannot change the verdict, because check() only asks
  // whether the list is empty.
  return problems.slice(0, 10);
});

guarded('the Capacitor configuration is synced', () => {
  const config = JSON.parse(read(main('assets/capacitor.config.json')));
  const problems = [];
  if (config.appId !== 'com.pixoran.app') problems.push(`appId ${config.appId}`);
  if (config.appName !== 'Pixoran') problems.push(`appName ${config.appName}`);
  if (config.android?.adjustMarginsForEdgeToEdge !== 'auto') problems.push('the web view is not kept inside the system bars on Android 15');
  if (config.android?.allowMixedContent) problems.push('mixed content allowed');
  return problems;
});

// ---- plugins: registration, and the methods the adapters call

const pkg = JSON.parse(read(at('package.json')));
/**
 * A dependency counts as a plugin when its own package.json has capacitor.android.src. Packages
 * without that entry, or not installed in node_modules, are left out, so the checks that use this
 * list say nothing about them.
 */
const pluginPackages = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => {
  const p = at('node_modules', name, 'package.json');
  return existsSync(p) && JSON.parse(read(p)).capacitor?.android?.src;
});

guarded('every Capacitor plugin package is registered with the Android project', () => {
  const registry = JSON.parse(read(main('assets/capacitor.plugins.json'))).map((p) => p.pkg);
  const settings = read(android('capacitor.settings.gradle'));
  const build = read(android('app/capacitor.build.gradle'));
  const problems = [];
  for (const name of pluginPackages) {
    const gradleName = name.replace(/^@/, '').replace(/[/@]/g, '-');
    if (!registry.includes(name)) problems.push(`${name} not in capacitor.plugins.json`);
    // The search includes the colon and both quotes, so a project whose name merely starts with
    // this one does not count as a match.
    if (!settings.includes(`':${gradleName}'`)) problems.push(`${name} not in capacitor.settings.gradle`);
    if (!build.includes(`project(':${gradleName}')`)) problems.push(`${name} not in capacitor.build.gradle`);
  }
  return problems;
});

/** The Android side of one plugin source file: its bridge name and the methods it declares. */
function nativePlugin(file) {
  // Passes on the falsy result of pluginClass when the source holds no plugin, which lets callers
  // filter on it. The path is added so that later messages can name the source file.
  const plugin = pluginClass(read(file));
  return plugin && { ...plugin, file };
}

// Every plugin inherits these (listeners, permission checks).
const baseMethods = pluginMethods(read(at('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java')));
const sourceRoots = (dir) => ['src/main/java', 'src/main/kotlin'].map((s) => join(dir, s));

/** Bridge name → declared methods, for npm plugins, Capacitor's own, and the shell's local ones. */
const nativePlugins = new Map();
/**
 * Maps a dotted class name to a path, for example a.b.C to src/main/java/a/b/C.java. The Java root
 * is tried before the Kotlin one, with both extensions in each, and the first existing file wins.
 * The result is undefined when there is none.
 */
const classFile = (dir, classpath) =>
  sourceRoots(dir)
    .flatMap((r) => ['.java', '.kt'].map((ext) => join(r, classpath.replace(/\./g, '/') + ext)))
    .find(existsSync);

// Besides checking, this fills nativePlugins, as the next check does for the local plugins. Both
// have to run before the adapter check, which looks up each call in that map.
guarded('each registered plugin class has its Android source', () => {
  const problems = [];
  for (const { pkg: name, classpath } of JSON.parse(read(main('assets/capacitor.plugins.json')))) {
    const file = classFile(at('node_modules', name, 'android'), classpath);
    const plugin = file && nativePlugin(file);
    if (!plugin) problems.push(`${name}: no @CapacitorPlugin class ${classpath}`);
    else nativePlugins.set(plugin.name, plugin);
  }
  // Capacitor's built-in plugins are found by scanning their source folder instead of the registry
  // file read above. Files there that define no plugin are skipped without a problem.
  for (const file of files(at('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin'))) {
    const plugin = nativePlugin(file);
    if (plugin) nativePlugins.set(plugin.name, plugin);
  }
  return problems;
});

guarded('the local plugins are registered before the bridge starts', () => {
  const activity = stripComments(read(main('java/com/pixoran/app/MainActivity.java')));
  // When onCreate is absent, indexOf gives -1 and slice(-1) leaves one character. The searches
  // below then find nothing, and each local plugin is reported instead of passing by accident.
  const onCreate = activity.slice(activity.indexOf('onCreate'));
  const superAt = onCreate.indexOf('super.onCreate');
  const problems = [];
  const local = files(main('java')).map(nativePlugin).filter(Boolean);
  // With no plugin found the loop below would have nothing to report, so an empty list is made a
  // failure of its own.
  if (local.length === 0) problems.push('no local plugin found');
  for (const plugin of local) {
    // The plugin enters the map even if its registration turns out to be wrong, so the adapter
    // check does not report the same mistake a second time as a missing plugin.
    nativePlugins.set(plugin.name, plugin);
    const registered = onCreate.indexOf(`registerPlugin(${plugin.className}.class)`);
    // Both values are text offsets within the same slice, so a smaller one means earlier in the
    // source. A missing registration, a missing super call and a registration after the super call
    // all give the same message.
    if (registered < 0 || superAt < 0 || registered > superAt) problems.push(`${plugin.className} not registered before super.onCreate`);
  }
  return problems;
});

/** JS export name → bridge name, read from the module that registers it. */
function jsPlugins(moduleName) {
  let entry;
  if (moduleName === '@capacitor/core') entry = at('node_modules/@capacitor/core/dist/index.js');
  else {
    const dir = at('node_modules', moduleName);
    const p = JSON.parse(read(join(dir, 'package.json')));
    // The package's ES module entry is preferred, and `main` is used only when `module` is not
    // set.
    entry = join(dir, p.module ?? p.main);
  }
  return registeredPlugins(read(entry));
}
const localPluginsTs = at('src/platform/local_plugins.ts');
const localJsPlugins = () => registeredPlugins(read(localPluginsTs));

guarded('the adapters call only plugin methods that the Android plugins declare', () => {
  const problems = [];
  // Test files are left out, so calls made only in tests are not held against the Android side.
  const adapters = files(at('src/platform')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  let calls = 0;
  for (const file of adapters) {
    const code = read(file);
    const modules = importedModules(code);
    // Rebuilt for each file from the modules that this file imports. The same identifier can
    // therefore stand for different plugins in two adapters without one overwriting the other.
    const known = new Map();
    for (const mod of modules) {
      if (mod === '../local_plugins' || mod === './local_plugins') for (const [k, v] of localJsPlugins()) known.set(k, v);
      else if (mod === '@capacitor/core' || pluginPackages.includes(mod)) for (const [k, v] of jsPlugins(mod)) known.set(k, v);
    }
    for (const { ident, method } of pluginCalls(code, known.keys())) {
      calls++;
      // Two lookups: the identifier in the code gives the bridge name, and the bridge name gives
      // the Android plugin. The names on the two sides of the bridge may differ, so the identifier
      // alone would not do.
      const plugin = nativePlugins.get(known.get(ident));
      const where = relative(root, file);
      if (!plugin) problems.push(`${where}: ${ident} (${known.get(ident)}) has no Android plugin`);
      else if (!plugin.methods.has(method) && !baseMethods.has(method))
        problems.push(`${where}: ${ident}.${method} is not declared by ${relative(root, plugin.file)}`);
    }
  }
  // These two lower bounds guard the scan itself. If the source format changed and the parsers
  // found nothing, no mismatch could be reported and the check would pass without having compared
  // anything.
  if (baseMethods.size < 4) problems.push('the base plugin methods were not found');
  if (calls < 10) problems.push(`only ${calls} plugin calls found: the scan is broken`);
  return problems;
});

// ---- manifest, permissions, network, provider

const manifest = read(main('AndroidManifest.xml'));
/**
 * Gives the element's attribute map, or undefined when the permission is not declared. Callers use
 * it both as a yes-or-no answer and to read maxSdkVersion.
 */
const permission = (name) => elements(manifest, 'uses-permission').find((p) => p['android:name'] === `android.permission.${name}`);

guarded('app name "Pixoran"', () => {
  // The empty object stands in for a missing element, so the check goes on and reports an
  // undefined label instead of stopping at a property access. The other manifest lookups use the
  // same fallback.
  const app = elements(manifest, 'application')[0] ?? {};
  const label = app['android:label'];
  const strings = read(main('res/values/strings.xml'));
  const name = strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  return [label !== '@string/app_name' && `application label ${label}`, name !== 'Pixoran' && `app_name is ${name}`];
});

guarded('the activity turns with the sensor between both portrait directions only', () => {
  // Three places can decide the orientation: the manifest at launch, the Java plugin at run time
  // and the web adapter. All three are inspected because a later, narrower lock would override a
  // correct manifest.
  const activity = elements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity') ?? {};
  const lock = read(main('java/com/pixoran/app/plugins/SystemUiPlugin.java'));
  return [
    activity['android:screenOrientation'] !== 'sensorPortrait' && `screenOrientation is ${activity['android:screenOrientation']}`,
    !/setRequestedOrientation\(ActivityInfo\.SCREEN_ORIENTATION_SENSOR_PORTRAIT\)/.test(lock) && 'the run-time lock is not sensorPortrait',
    /lock\(\s*\{\s*orientation/.test(read(at('src/platform/orientation/native.ts'))) &&
      'the orientation adapter narrows the lock through the screen-orientation plugin',
  ];
});

guarded('permissions: internet, storage capped by maxSdkVersion, no legacy or broad storage', () => {
  const problems = [];
  if (!permission('INTERNET')) problems.push('INTERNET missing');
  const read32 = permission('READ_EXTERNAL_STORAGE');
  const write29 = permission('WRITE_EXTERNAL_STORAGE');
  if (!read32 || Number(read32['android:maxSdkVersion']) !== 32) problems.push('READ_EXTERNAL_STORAGE must be capped at 32 (Android 13 asks for photos)');
  // Written as a negated `<=` on purpose of the missing cap: Number(undefined) is NaN, NaN <= 29
  // is false, and the problem is reported. A plain `> 29` test would also be false for NaN and let
  // an uncapped permission through.
  if (!write29 || !(Number(write29['android:maxSdkVersion']) <= 29)) problems.push('WRITE_EXTERNAL_STORAGE must be capped at 29 at most (MediaStore from 29)');
  for (const broad of ['MANAGE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES']) if (permission(broad)) problems.push(`${broad} is not needed`);
  if (/requestLegacyExternalStorage/.test(manifest)) problems.push('requestLegacyExternalStorage set');
  return problems;
});

guarded('the ads application id comes from Gradle or local.properties, the test id by default', () => {
  // The expected value below is in single quotes, so '${admobAppId}' is literal text. The manifest
  // must still hold the placeholder for Gradle to fill, not a finished id.
  const meta = elements(manifest, 'meta-data').find((m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  const gradle = stripComments(read(android('variables.gradle')));
  return [
    meta?.['android:value'] !== '${admobAppId}' && 'manifest meta-data APPLICATION_ID is not the ${admobAppId} placeholder',
    !gradle.includes("findProperty('admobAppId')") && 'no Gradle property admobAppId',
    !/local\.properties[\s\S]*getProperty\('admobAppId'\)/.test(gradle) && 'local.properties is not read',
    !gradle.includes("'ca-app-pub-3940256099942544~3347511713'") && 'the default is not the public test id',
    !/manifestPlaceholders\.admobAppId\s*=/.test(gradle) && 'the placeholder is never filled',
  ];
});

guarded('release builds speak https only; debug builds reach only localhost and 127.0.0.1 over http', () => {
  const app = elements(manifest, 'application')[0] ?? {};
  const problems = [];
  if (app['android:networkSecurityConfig'] !== '@xml/network_security_config') problems.push('no networkSecurityConfig');
  if (app['android:usesCleartextTraffic'] === 'true') problems.push('usesCleartextTraffic true');
  const release = read(main('res/xml/network_security_config.xml'));
  // An absent base-config is a problem too: the optional chaining yields undefined, which is not
  // 'false'. The default is thus never relied on.
  if (elements(release, 'base-config')[0]?.cleartextTrafficPermitted !== 'false') problems.push('release base-config allows cleartext');
  // Comments are removed first, so an example written inside one does not count. This search
  // covers the whole file, including domain entries that the base-config test above does not see.
  if (/cleartextTrafficPermitted="true"/.test(release.replace(/<!--[\s\S]*?-->/g, ''))) problems.push('release allows cleartext somewhere');
  // In a debug build, a resource from the debug source set replaces the main one of the same name.
  // This file therefore has to state its own base-config, and the release file's rules do not
  // carry over.
  const debug = read(android('app/src/debug/res/xml/network_security_config.xml')).replace(/<!--[\s\S]*?-->/g, '');
  if (elements(debug, 'base-config')[0]?.cleartextTrafficPermitted !== 'false') problems.push('debug base-config allows cleartext');
  const open = [...debug.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)];
  const domains = open.flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim())).sort();
  if (JSON.stringify(domains) !== JSON.stringify(['127.0.0.1', 'localhost'])) problems.push(`debug cleartext domains: ${domains.join(', ') || 'none'}`);
  if (/includeSubdomains="true"/.test(debug)) problems.push('debug cleartext includes subdomains');
  return problems;
});

guarded('the file provider shares the cache directory (shared copies) and the camera files', () => {
  const provider = elements(manifest, 'provider').find((p) => p['android:name'] === 'androidx.core.content.FileProvider') ?? {};
  // Takes the first meta-data element that follows the provider's class name in the text, because
  // other meta-data elements exist in the manifest. If another one were placed between them, this
  // would read the wrong element and report it.
  const meta = elements(manifest.slice(manifest.indexOf('androidx.core.content.FileProvider')), 'meta-data')[0] ?? {};
  const paths = read(main('res/xml/file_paths.xml'));
  return [
    // The share and camera plugins ask for "<package>.fileprovider".
    provider['android:authorities'] !== '${applicationId}.fileprovider' && `authorities ${provider['android:authorities']}`,
    provider['android:exported'] !== 'false' && 'provider exported',
    provider['android:grantUriPermissions'] !== 'true' && 'provider grants no URI permissions',
    (meta['android:name'] !== 'android.support.FILE_PROVIDER_PATHS' || meta['android:resource'] !== '@xml/file_paths') && 'provider paths not @xml/file_paths',
    !elements(paths, 'cache-path').some((p) => p.path === '.') && 'cache directory not shared',
    !elements(paths, 'external-path').some((p) => p.path === '.') && !elements(paths, 'external-files-path').length && 'camera files not shared',
  ];
});

guarded('system bars: the screen colour until the web sets its own', () => {
  const styles = read(main('res/values/styles.xml'));
  const colors = read(main('res/values/colors.xml'));
  // The closing quote after the name keeps this from matching AppTheme.NoActionBarLaunch, and the
  // lazy match ends at the first closing tag, so items of a later style are not credited to this
  // one.
  const theme = styles.match(/<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/)?.[0] ?? '';
  return [
    !/<color name="pixoran_background">#03143E<\/color>/i.test(colors) && 'pixoran_background is not #03143E',
    !theme.includes('<item name="android:statusBarColor">@color/pixoran_background</item>') && 'status bar colour not set',
    !theme.includes('<item name="android:windowBackground">@color/pixoran_background</item>') && 'window background not set',
    !/windowSplashScreenBackground">@color\/pixoran_background/.test(styles) && 'launch screen background not set',
  ];
});

guarded("Android 15: the window stays inside the bars (opt-out theme), the keyboard resizes it, the ads plugin's decor listener is taken off", () => {
  // Only the first dot of the name is escaped, which is enough for the two names used here, as
  // each has one. A missing style gives an empty string, and so an empty item map below.
  const theme = (xml, name) => xml.match(new RegExp(`<style name="${name.replace('.', '\\.')}"[\\s\\S]*?</style>`))?.[0] ?? '';
  const items = (style) => new Map([...style.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]));
  const base = read(main('res/values/styles.xml'));
  const v35 = existsSync(main('res/values-v35/styles.xml')) ? read(main('res/values-v35/styles.xml')) : '';
  const problems = [];
  for (const name of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
    const newer = items(theme(v35, name));
    if (newer.get('android:windowOptOutEdgeToEdgeEnforcement') !== 'true') problems.push(`values-v35 ${name} does not opt out of edge to edge`);
    // On Android 15 the style in values-v35 replaces the base style of the same name as a whole;
    // the two are not merged. Each base item must be repeated there with the same value, or it
    // would vanish on those devices.
    for (const [item, value] of items(theme(base, name))) if (newer.get(item) !== value) problems.push(`values-v35 ${name} loses ${item}`);
  }
  // The word boundary keeps a longer number that begins with 35 from passing.
  if (!/targetSdkVersion\s*=\s*35\b/.test(read(android('variables.gradle')))) problems.push('the target SDK is not 35');
  const activity = elements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity') ?? {};
  if (!/adjustResize/.test(activity['android:windowSoftInputMode'] ?? '')) problems.push('the keyboard does not resize the window (windowSoftInputMode)');
  const code = stripComments(read(main('java/com/pixoran/app/MainActivity.java')));
  const added = code.slice(code.indexOf('onChildViewAdded'));
  // Only the 400 characters after the first mention of onChildViewAdded are searched, so a similar
  // call elsewhere in the activity does not satisfy the check. Lengthening that method can push
  // the call out of this range.
  if (!/getDecorView\(\)[\s\S]*?\.setOnApplyWindowInsetsListener\(null\)/.test(added.slice(0, 400)))
    problems.push("MainActivity does not take the ads plugin's decor inset listener off when a banner is attached");
  // Only white space may stand between the two statements, so the call has to come directly after
  // super.onCreate; any statement put between them fails the check.
  if (!/super\.onCreate\([^)]*\);\s*keepDecorInsetHandling\(\);/.test(code)) problems.push('keepDecorInsetHandling is not called after the bridge starts');
  const banner = read(at('node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java'));
  // This watches the reason for the workaround rather than the workaround. It fails when an update
  // of the ads plugin stops setting its listener, so that the code in MainActivity is looked at
  // again.
  if (!/getDecorView\(\)[\s\S]{0,80}setOnApplyWindowInsetsListener/.test(banner))
    problems.push('the ads plugin no longer sets a decor inset listener: review MainActivity.keepDecorInsetHandling');
  return problems;
});

guarded("the web view is the screens' colour before its first paint (no white flash)", () => {
  const config = JSON.parse(read(main('assets/capacitor.config.json')));
  const colour = read(main('res/values/colors.xml')).match(/<color name="pixoran_background">([^<]+)<\/color>/)?.[1];
  // The Android-specific colour takes precedence over the general one.
  const web = config.android?.backgroundColor ?? config.backgroundColor;
  // Compared in upper case, so '#03143e' and '#03143E' are the same colour here.
  return web?.toUpperCase() === colour?.toUpperCase() ? [] : `the web view's background is ${web ?? 'white (unset)'}, the screens' ${colour}`;
});

guarded('build: exact versions for every plugin, one Kotlin, the test packages, no unused layouts', () => {
  const problems = [];
  const variables = stripComments(read(android('variables.gradle')));
  // Collects the lines of the form name = 'value'. Values without quotes, such as the SDK levels,
  // are not in this map.
  const pinned = new Map([...variables.matchAll(/^\s*(\w+)\s*=\s*'([^']*)'/gm)].map((m) => [m[1], m[2]]));
  // In Gradle a '+' in a version means whichever matching release is newest, so two builds of the
  // same sources could use different libraries.
  for (const [name, version] of pinned) if (version.includes('+')) problems.push(`variables.gradle: ${name} floats (${version})`);
  // The paths in the settings file are relative to the android folder, so they are joined to it.
  const dirs = [...read(android('capacitor.settings.gradle')).matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => join(android(), m[1]));
  const defaults = new Map();
  for (const dir of dirs) {
    const gradle = join(dir, 'build.gradle');
    if (!existsSync(gradle)) continue;
    // Matches the usual plugin idiom: if the root project has property x use it, else a default.
    // The first capture is the property name, the second the default version.
    for (const m of read(gradle).matchAll(/hasProperty\(['"](\w+)['"]\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*['"]([^'"]+)['"]/g)) {
      if (!defaults.has(m[1])) defaults.set(m[1], new Set());
      defaults.get(m[1]).add(m[2]);
      // A floating default matters only when variables.gradle does not set the property, because
      // the root project's value is preferred over the plugin's own.
      if (m[2].includes('+') && !pinned.has(m[1])) problems.push(`${relative(root, gradle)}: ${m[1]} floats (${m[2]}) and variables.gradle does not pin it`);
    }
  }
  // Different defaults are collected in a set, so plugins that agree count once. Two plugins with,
  // say, 1.8 and 1.9 give size 2, and then a pinned kotlin_version is required to settle on one
  // compiler.
  if ((defaults.get('kotlin_version')?.size ?? 0) > 1 && !pinned.has('kotlin_version'))
    problems.push(`plugins default to Kotlin ${[...defaults.get('kotlin_version')].join(', ')}: pin kotlin_version`);
  const appGradle = read(android('app/build.gradle'));
  const namespace = appGradle.match(/namespace\s+["']([\w.]+)["']/)?.[1];
  const applicationId = appGradle.match(/applicationId\s+["']([\w.]+)["']/)?.[1];
  for (const dir of ['app/src/test/java', 'app/src/androidTest/java']) {
    for (const file of files(android(dir)).filter((f) => f.endsWith('.java'))) {
      const code = read(file);
      const pkg = code.match(/^package\s+([\w.]+);/m)?.[1];
      const where = relative(root, file);
      if (pkg !== namespace) problems.push(`${where}: package ${pkg}, not ${namespace}`);
      // The path below the source root must repeat the package: package a.b in T.java has to be
      // a/b/T.java. An absent package declaration fails both this test and the one above.
      if (relative(android(dir), file) !== `${pkg?.replace(/\./g, '/')}/${file.split('/').pop()}`) problems.push(`${where}: not in its package's folder`);
      // At run time getPackageName() returns the application id, so the expected text is compared
      // with that. The package line above is compared with the namespace, which is a separate
      // Gradle setting even where the two are equal.
      for (const m of code.matchAll(/assertEquals\("([\w.]+)",\s*\w+\.getPackageName\(\)\)/g))
        if (m[1] !== applicationId) problems.push(`${where}: expects package ${m[1]}`);
    }
  }
  const javaText = files(main('java')).map(read).join('\n');
  const xmlText =
    files(main('res'))
      .filter((f) => f.endsWith('.xml'))
      .map(read)
      .join('\n') + manifest;
  for (const layout of files(main('res/layout'))) {
    const name = layout
      .split('/')
      .pop()
      .replace(/\.xml$/, '');
    // A layout counts as used when Java names it as R.layout or when any resource file or the
    // manifest refers to it. Both texts are searched whole.
    if (!javaText.includes(`R.layout.${name}`) && !xmlText.includes(`@layout/${name}`)) problems.push(`res/layout/${name}.xml is used nowhere`);
  }
  return problems;
});

// ---- resources and the merged manifest, linked by Debian's aapt2 against Android's own resources

const skipped = [];
/**
 * A skipped check is neither passed nor failed. It is kept out of results and so does not affect
 * the exit code, but it is listed in the written summary.
 */
function skip(name, why) {
  skipped.push(`${name}: ${why}`);
  console.log(`  skip ${name}\n         ${why}`);
}

/**
 * `apt-get download` fetches just the packages named and not their dependencies, so the shared
 * libraries that aapt and aapt2 load have to be listed here as well.
 */
const toolPackages = [
  'aapt',
  'android-libaapt',
  'android-libandroidfw',
  'android-libbase',
  'android-liblog',
  'android-libutils',
  'android-libziparchive',
  'android-libbacktrace',
  'android-libcutils',
  'libprotobuf-lite32',
  'p7zip-full',
  'android-framework-res',
];

/** aapt2, aapt and framework-res.apk: installed, or unpacked from Debian's packages into the cache. */
function androidTools() {
  const bin = 'usr/lib/android-sdk/build-tools/debian';
  const res = 'usr/share/android-framework-res/framework-res.apk';
  const installed = { aapt2: `/${bin}/aapt2`, aapt: `/${bin}/aapt`, frameworkRes: `/${res}`, env: process.env };
  // All three files must be present to use the system's copies. A partial installation falls
  // through to the cached set, so tools and resources are not mixed from two places.
  if ([installed.aapt2, installed.aapt, installed.frameworkRes].every(existsSync)) return installed;
  const cache = join(homedir(), '.cache/pixoran-android/tools');
  const unpacked = join(cache, 'root');
  // Both files are tested because the packages are unpacked one after another. If an earlier run
  // stopped halfway, one of them may be missing, and the download is then repeated.
  if (!existsSync(join(unpacked, res)) || !existsSync(join(unpacked, bin, 'aapt2'))) {
    const debs = join(cache, 'debs');
    // Whatever lies in this folder is unpacked below, so leftovers of an earlier download, perhaps
    // in another version, must go first.
    rmSync(debs, { recursive: true, force: true });
    mkdirSync(debs, { recursive: true });
    const download = () => spawnSync('apt-get', ['download', '-qq', ...toolPackages], { cwd: debs, encoding: 'utf8' });
    let got = download();
    // Downloading works as an ordinary user, but refreshing the package index needs root. Only
    // root therefore gets the update and one more attempt; for others the first failure is final.
    if (got.status !== 0 && process.getuid?.() === 0) {
      spawnSync('apt-get', ['update', '-qq'], { encoding: 'utf8' });
      got = download();
    }
    // When apt-get cannot be started at all, status is null and there is no stderr, so the message
    // comes from got.error. The thrown error ends up as the reason of a skip, not as a failed
    // check.
    if (got.status !== 0)
      throw new Error(`Debian's aapt and android-framework-res could not be fetched (${(got.stderr || got.error?.message || '').trim().split('\n').pop()})`);
    for (const deb of readdirSync(debs)) execFileSync('dpkg-deb', ['-x', join(debs, deb), unpacked]);
  }
  // Finds the folders that hold .so files, plain or with a version suffix such as .so.0, and keeps
  // each folder once. The unpacked libraries are not in a place the system's loader searches.
  const libs = [
    ...new Set(
      files(join(unpacked, 'usr/lib'))
        .filter((f) => /\.so(\.|$)/.test(f))
        .map((f) => join(f, '..')),
    ),
  ];
  // The unpacked folders come first so that they win over libraries of the same name in the
  // inherited path. Filtering matters when the variable is unset: a trailing colon would make the
  // loader search the current directory too.
  const env = { ...process.env, LD_LIBRARY_PATH: [...libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') };
  return { aapt2: join(unpacked, bin, 'aapt2'), aapt: join(unpacked, bin, 'aapt'), frameworkRes: join(unpacked, res), env };
}

// Attributes of API levels above the framework resources' 29: left out of the link, checked above.
const newerAttributes = ['android:windowOptOutEdgeToEdgeEnforcement'];

/** The app's manifest as the build would merge it: placeholders filled, SDK levels and the libraries' permissions added. */
function mergedManifest() {
  // The matches below are indexed without a fallback. If a Gradle value is absent or written in
  // another form, this throws, and the guarded check that calls it reports the failure.
  const appGradle = read(android('app/build.gradle'));
  const variables = read(android('variables.gradle'));
  const applicationId = appGradle.match(/applicationId\s+["']([\w.]+)["']/)[1];
  const admobId = variables.match(/'(ca-app-pub-[\d~]+)'/)[1];
  const level = (name) => variables.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))[1];
  const versionCode = appGradle.match(/versionCode\s+(\d+)/)[1];
  const versionName = appGradle.match(/versionName\s+"([^"]+)"/)[1];
  // Comments are stripped from the library manifests before the search, so a permission that is
  // commented out there is not added.
  const libraryPermissions = [...read(android('capacitor.settings.gradle')).matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map((m) => join(android(), m[1], 'src/main/AndroidManifest.xml'))
    .filter(existsSync)
    .flatMap((f) =>
      [
        ...read(f)
          .replace(/<!--[\s\S]*?-->/g, '')
          .matchAll(/<uses-permission\b[^>]*\/>/g),
      ].map((p) => p[0]),
    );
  const own = new Set(elements(manifest, 'uses-permission').map((p) => p['android:name']));
  // The map keeps one element per permission name when several libraries ask for it. Names the app
  // declares itself are dropped, so its own element, with its maxSdkVersion cap, is the one that
  // remains.
  const added = [...new Map(libraryPermissions.map((p) => [elements(p, 'uses-permission')[0]['android:name'], p])).entries()]
    .filter(([name]) => !own.has(name))
    .map(([, p]) => p);
  // `$1` puts back the attributes the manifest tag already had. The package, the version and the
  // uses-sdk element are inserted because Gradle supplies them in a real build, while aapt2 is
  // called directly here.
  return manifest
    .replace(/\$\{applicationId\}/g, applicationId)
    .replace(/\$\{admobAppId\}/g, admobId)
    .replace(
      /<manifest\b([^>]*)>/,
      `<manifest$1 package="${applicationId}" android:versionCode="${versionCode}" android:versionName="${versionName}">\n    <uses-sdk android:minSdkVersion="${level('minSdkVersion')}" android:targetSdkVersion="${level('targetSdkVersion')}" />\n    ${added.join('\n    ')}`,
    );
}

/** `aapt dump badging` lines as name → list of attribute maps (and plain values). */
function badging(text) {
  // Each name maps to a list because keys such as uses-permission repeat. A line like package:
  // name='a' versionCode='1' becomes {name: 'a', versionCode: '1'}, while targetSdkVersion:'35'
  // has no attribute pairs and becomes {value: '35'}.
  const out = new Map();
  for (const line of text.split('\n')) {
    const m = line.match(/^([\w-]+):\s*(.*)$/);
    if (!m) continue;
    const attrs = Object.fromEntries([...m[2].matchAll(/(\w+)='([^']*)'/g)].map((a) => [a[1], a[2]]));
    if (!out.has(m[1])) out.set(m[1], []);
    out.get(m[1]).push(Object.keys(attrs).length ? attrs : { value: m[2].replace(/^'|'$/g, '') });
  }
  return out;
}

let tools;
// Without the tools, for instance offline, the two linking checks are skipped and the rest of the
// script still runs.
try {
  tools = androidTools();
} catch (error) {
  skip('resources and manifest linked with aapt2 against the framework resources', error.message);
}
if (tools) {
  const work = at('.tmp/android-res');
  // Emptied on each run, so neither a resource deleted from the project nor an APK linked earlier
  // can influence the result.
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const run = (cmd, args) => spawnSync(cmd, args, { encoding: 'utf8', env: tools.env });
  // Set only after a successful link and read by the next check, which would otherwise inspect an
  // APK that does not exist.
  let linked = false;
  guarded("the app's resources and merged manifest link against Android's own resources (aapt2)", () => {
    // The app's resources, less the newer attributes the API 29 resources lack.
    const res = join(work, 'res');
    for (const file of files(main('res'))) {
      const target = join(res, relative(main('res'), file));
      mkdirSync(join(target, '..'), { recursive: true });
      let bytes = readFileSync(file);
      if (file.endsWith('.xml')) {
        let text = bytes.toString('utf8');
        // Removes the whole item element from the copy only. The framework resources used for
        // linking do not define the attribute, and a single reference to it would fail the link.
        // The project's own files stay as they are.
        for (const attr of newerAttributes) text = text.replace(new RegExp(`\\s*<item name="${attr}">[^<]*</item>`, 'g'), '');
        bytes = Buffer.from(text);
      }
      writeFileSync(target, bytes);
    }
    writeFileSync(join(work, 'AndroidManifest.xml'), mergedManifest());
    const problems = [];
    // Both folders are compiled even when the first one fails, so the diagnostics of both appear
    // in one run. Linking is tried only when neither reported a problem.
    for (const [dir, zip] of [
      [res, 'app.zip'],
      [android('check-res'), 'stand-ins.zip'],
    ]) {
      const compiled = run(tools.aapt2, ['compile', '--dir', dir, '-o', join(work, zip)]);
      if (compiled.status !== 0) problems.push(...compiled.stderr.trim().split('\n'));
    }
    if (problems.length) return problems.slice(0, 20);
    const link = run(tools.aapt2, [
      'link',
      '-o',
      join(work, 'app.apk'),
      '-I',
      tools.frameworkRes,
      '--manifest',
      join(work, 'AndroidManifest.xml'),
      '--auto-add-overlay',
      join(work, 'stand-ins.zip'),
      join(work, 'app.zip'),
    ]);
    if (link.status !== 0) return link.stderr.trim().split('\n').slice(0, 20);
    linked = true;
    return [];
  });
  guarded('aapt dump badging: package, label, launcher activity, permissions with their caps', () => {
    if (!linked) return 'nothing linked';
    const dump = run(tools.aapt, ['dump', 'badging', join(work, 'app.apk')]);
    if (dump.status !== 0) return dump.stderr.trim();
    const b = badging(dump.stdout);
    const problems = [];
    const pkg = b.get('package')?.[0] ?? {};
    if (pkg.name !== 'com.pixoran.app') problems.push(`package ${pkg.name}`);
    if (b.get('application-label')?.[0]?.value !== 'Pixoran') problems.push(`label ${b.get('application-label')?.[0]?.value}`);
    if (b.get('launchable-activity')?.[0]?.name !== 'com.pixoran.app.MainActivity')
      problems.push(`launcher activity ${b.get('launchable-activity')?.[0]?.name}`);
    if (b.get('targetSdkVersion')?.[0]?.value !== '35') problems.push(`target SDK ${b.get('targetSdkVersion')?.[0]?.value}`);
    // Maps each permission to its cap, with undefined for no cap. Caps are strings because
    // badging() returns text. This is stricter than the manifest check above, which would accept a
    // WRITE_EXTERNAL_STORAGE cap of 28; here it has to be 29.
    const expected = {
      'android.permission.INTERNET': undefined,
      'android.permission.ACCESS_NETWORK_STATE': undefined,
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    };
    const found = Object.fromEntries((b.get('uses-permission') ?? []).map((p) => [p.name, p.maxSdkVersion]));
    for (const [name, cap] of Object.entries(expected)) {
      // Tests with `in`, not by value, since a permission that is present without a cap has the
      // value undefined.
      if (!(name in found)) problems.push(`${name} missing`);
      else if (found[name] !== cap) problems.push(`${name} capped at ${found[name] ?? 'no level'}, not ${cap ?? 'none'}`);
    }
    // The opposite direction: since library permissions were merged in, a plugin update that asks
    // for something new shows up here. Accepting it means adding it to the expected list.
    for (const name of Object.keys(found)) if (!(name in expected)) problems.push(`unexpected permission ${name}`);
    return problems;
  });
}

// ---- our icons and launch pictures, not the template's

function templateFiles() {
  const tar = gunzipSync(readFileSync(at('node_modules/@capacitor/cli/assets/android-template.tar.gz')));
  const out = new Map();
  // Reads the tar format directly: a 512-byte header, then the content padded to a multiple of
  // 512. In the header the name takes bytes 0 to 99 and the size is octal text at 124 to 135. For
  // a size field of 1274, that is 700 bytes, the next header lies 512 + 1024 = 1536 bytes further
  // on.
  for (let offset = 0; offset + 512 <= tar.length;) {
    const name = tar
      .subarray(offset, offset + 100)
      .toString()
      .replace(/\0.*$/s, '');
    // The archive ends with zero-filled blocks, whose name field is empty once the text after the
    // first NUL is cut off.
    if (!name) break;
    const size = parseInt(
      tar
        .subarray(offset + 124, offset + 136)
        .toString()
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    // Without the leading './' the keys have the same form as the paths relative to the android
    // folder, which is how the image check looks them up.
    out.set(name.replace(/^\.\//, ''), tar.subarray(offset + 512, offset + 512 + size));
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return out;
}

/**
 * Pixels per dp. A 48 dp icon is 72 pixels wide at hdpi (1.5) and a 108 dp layer is 432 at xxxhdpi
 * (4).
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const problemsOf = async (list) => (await Promise.all(list)).filter(Boolean);
async function imageChecks() {
  const template = templateFiles();
  const pictures = [];
  for (const [density, scale] of Object.entries(densities)) {
    for (const [name, dp] of [
      ['ic_launcher', 48],
      ['ic_launcher_round', 48],
      ['ic_launcher_foreground', 108],
      ['ic_launcher_background', 108],
    ]) {
      pictures.push({ rel: `app/src/main/res/mipmap-${density}/${name}.png`, size: dp * scale });
    }
  }
  // No size is given for the launch pictures, so for them only the comparison with the template
  // applies, not the one of dimensions.
  for (const file of files(main('res')).filter((f) => f.endsWith('splash.png'))) pictures.push({ rel: relative(android(), file) });
  const problems = await problemsOf(
    pictures.map(async ({ rel, size }) => {
      const file = android(rel);
      if (!existsSync(file)) return `missing ${rel}`;
      const bytes = readFileSync(file);
      // Compares bytes, so any re-encoded or changed picture counts as ours. When the template has
      // no file at that path the result is undefined and the check moves on.
      if (template.get(rel)?.equals(bytes)) return `${rel} is still Capacitor's picture`;
      if (size) {
        const meta = await sharp(bytes).metadata();
        if (meta.width !== size || meta.height !== size) return `${rel} is ${meta.width}x${meta.height}, not ${size}x${size}`;
      }
      return undefined;
    }),
  );
  for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const icon = read(main('res/mipmap-anydpi-v26', xml));
    if (!icon.includes('@mipmap/ic_launcher_background') || !icon.includes('@mipmap/ic_launcher_foreground')) problems.push(`${xml} does not use our layers`);
  }
  return problems;
}
// Top-level await holds the script here until the pictures are done, so this result is recorded
// before the totals are computed. The catch does for this asynchronous check what guarded() does
// for the others.
try {
  check('launcher icons and launch pictures are ours, at every density', await imageChecks());
} catch (error) {
  check('launcher icons and launch pictures are ours, at every density', error.message);
}

// ---- our Java, compiled against stubs; the device-free rules run

function ensureJavac() {
  const has = () => spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
  if (has()) return true;
  // Installing needs root and apt-get. Otherwise the function returns false and the caller records
  // a failed check, not a skip, so a machine without a JDK cannot pass.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing a JDK from Debian packages...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'default-jdk-headless'], { stdio: 'inherit', env });
    // Tests again instead of trusting the installation, because the caller needs a javac that
    // actually runs.
    return has();
  }
  return false;
}

/**
 * Stays at zero when the Java code does not compile and the rules cannot run. The failed compile
 * check already makes the whole run fail in that case.
 */
let jvm = { passed: 0, failed: 0 };

/** javac over files, with a classpath; returns its diagnostics ([] when it compiled). */
function javac(out, sourceFiles, { classpath = [], lint = true } = {}) {
  // Old class files are removed so that a deleted or renamed class cannot linger in the output and
  // satisfy a reference to it.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // The paths go into an argument file, quoted for spaces, because the stub sources could be too
  // many for one command line.
  const listFile = `${out}.args`;
  writeFileSync(listFile, sourceFiles.map((f) => `"${f}"`).join('\n'));
  // With lint on, a single warning is an error. Callers turn it off for stubs and for Capacitor's
  // sources, whose warnings say nothing about our code.
  const flags = lint ? ['-Xlint:all', '-Werror'] : ['-nowarn'];
  const cp = classpath.length ? ['-cp', classpath.join(':')] : [];
  const run = spawnSync('javac', [...flags, '-Xmaxerrs', '50', '-encoding', 'UTF-8', '--release', '17', ...cp, '-d', out, `@${listFile}`], {
    encoding: 'utf8',
  });
  return run.status === 0 ? [] : (run.stderr || run.stdout).trim().split('\n');
}

/** Compiles `sourceFiles` into `out` unless the same inputs were compiled there before. */
function cachedJavac(out, sourceFiles, options) {
  const key = createHash('sha1');
  for (const f of sourceFiles) key.update(f).update(readFileSync(f));
  // Folds in the key of each classpath folder, so a change travels down the chain: new API stubs
  // get a new key, which changes the digest for Capacitor's classes and compiles those again as
  // well.
  for (const c of options.classpath ?? []) key.update(c).update(existsSync(`${c}.key`) ? readFileSync(`${c}.key`) : '');
  const digest = key.digest('hex');
  if (existsSync(`${out}.key`) && readFileSync(`${out}.key`, 'utf8') === digest && existsSync(out)) return [];
  const problems = javac(out, sourceFiles, options);
  // Written only after success, so the same failing input is compiled again next time and its
  // diagnostics are shown again.
  if (problems.length === 0) writeFileSync(`${out}.key`, digest);
  return problems;
}

/** Java stubs of Android's API surface (API 29, plus the stand-ins of newer members), as source files. */
function writeApiStubs(dir) {
  const classes = parseApi(read(sources.apiSubset));
  // The newer members are merged into `classes` itself; the return value is not used. One set of
  // stubs therefore covers both descriptions.
  mergeApi(classes, parseApi(read(sources.apiNewer)));
  rmSync(dir, { recursive: true, force: true });
  const stubs = javaStubs(classes);
  stubs.set(`${hiddenCtorType.replace(/\./g, '/')}.java`, hiddenSource);
  for (const [path, text] of stubs) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The parsed classes are returned along with the file list, so that the compile check can tell
  // an import absent from the API description from an ordinary error.
  return { files: [...stubs.keys()].map((p) => join(dir, p)), classes };
}

/**
 * Has to be set before writeApiStubs is called, since that function reads this constant rather
 * than taking it as a parameter.
 */
const sources = androidSources(root);
if (!ensureJavac()) {
  check('our Java compiles', 'no javac: install a JDK 17 or newer (sudo apt-get install default-jdk-headless)');
} else {
  const tmp = at('.tmp/android-java');
  mkdirSync(tmp, { recursive: true });
  const api = writeApiStubs(join(tmp, 'api-src'));
  const apiOut = join(tmp, 'api');
  const libOut = join(tmp, 'capacitor');
  const appOut = join(tmp, 'app');
  let compiled = false;
  // The three compiles build on one another: the API stubs alone, then Capacitor against them,
  // then our code against both. Changing the order would leave a classpath folder empty.
  guarded("Android's API surface (API 29 description) compiles to stubs", () => cachedJavac(apiOut, api.files, { lint: false }).slice(0, 10));
  guarded("Capacitor's own Java compiles against it (androidx and Cordova as small stand-ins)", () =>
    cachedJavac(libOut, [...sources.capacitor, ...sources.stubs], { classpath: [apiOut], lint: false }).slice(0, 20),
  );
  guarded('our Java compiles against the Android API and Capacitor, -Xlint:all -Werror', () => {
    // Uses javac directly, not the cached variant, so our own code is compiled with all warnings
    // on every run.
    const problems = javac(appOut, [...sources.ours, ...sources.tests], { classpath: [apiOut, libOut] });
    compiled = problems.length === 0;
    // A class the committed surface lacks is named by an import: say how to bring it in.
    const missing = [...new Set([...sources.ours, ...sources.tests].flatMap((f) => importedApiTypes(read(f))))].filter((q) => !classOf(api.classes, q));
    // The hints about absent classes come first and are not cut off, because one such class can
    // cause a long run of compiler errors that would bury the cause.
    return [...missing.map((q) => `${q} is not in the committed API surface: run node scripts/android_api/generate.mjs`), ...problems.slice(0, 20)];
  });
  guarded('a planted call with a wrong signature is refused by that compile', () => {
    // This tests the stubs themselves: if they were too loose, wrong calls would compile and the
    // check above would prove little. An empty list fails because nothing would have been tested.
    if (sources.planted.length === 0) return 'no planted call found';
    return sources.planted.flatMap((file) => {
      const problems = javac(join(tmp, 'planted'), [file], { classpath: [apiOut, libOut] });
      // Failing to compile is not enough. One of these type or lookup errors has to appear, so a
      // file refused for another reason, such as a syntax error, is reported as a problem.
      return problems.some((l) => /error: (incompatible types|no suitable method|method .* cannot be applied|cannot find symbol)/.test(l))
        ? []
        : [`${relative(root, file)} compiled (or failed otherwise): ${problems[0] ?? 'no error'}`];
    });
  });
  if (compiled) {
    // The test class was compiled together with our sources, so it lies in appOut. The stub
    // folders are needed as well, because our classes refer to types in them.
    const run = spawnSync('java', ['-cp', [appOut, apiOut, libOut].join(':'), 'com.pixoran.app.plugins.PluginRulesTest'], { encoding: 'utf8' });
    console.log(run.stdout.trimEnd().replace(/^/gm, '    '));
    const counts = run.stdout.match(/(\d+) passed, (\d+) failed/);
    // If the output has no count line, the program ended before its summary, and that is counted
    // as one failure.
    jvm = counts ? { passed: Number(counts[1]), failed: Number(counts[2]) } : { passed: 0, failed: 1 };
    // Covers a run that printed no failures but still ended with an error status; without this it
    // would count as passed.
    if (run.status !== 0 && jvm.failed === 0) jvm.failed = 1;
    if (run.stderr.trim()) console.log(run.stderr.trim());
  }
}

const failedChecks = results.filter((r) => r.problems.length).length;
/**
 * Adds the JVM's rule results to the checks of this script. With 30 checks, one of them failed,
 * and 12 rules passed, the summary says 41 passed and 1 failed.
 */
const summary = { passed: results.length - failedChecks + jvm.passed, failed: failedChecks + jvm.failed, skipped };
mkdirSync(at('.tmp'), { recursive: true });
// Written before the exit below, so the summary is there for failing runs too.
writeFileSync(at('.tmp/android-check.json'), `${JSON.stringify(summary)}\n`);
console.log(`android check: ${summary.passed} passed, ${summary.failed} failed${skipped.length ? `, ${skipped.length} skipped` : ''}`);
process.exit(summary.failed ? 1 : 0);
