// The Java sources the Android check compiles, and where the API surface and its stand-ins live.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}
const java = (dir) => files(dir).filter((f) => f.endsWith('.java'));

export function androidSources(root) {
  const at = (...p) => join(root, ...p);
  return {
    /** Generated from Android's API description (API 29). */
    apiSubset: at('android/javac/api/android-29-subset.txt'),
    /** Hand-written members of API 30 to 35. */
    apiNewer: at('android/javac/api/newer-than-29.txt'),
    /** Capacitor's own Java, compiled as the library the app builds on. */
    capacitor: java(at('node_modules/@capacitor/android/capacitor/src/main/java')),
    /** Small stand-ins for androidx, Cordova and Capacitor's generated R. */
    stubs: java(at('android/javac/stubs')),
    ours: java(at('android/app/src/main/java')),
    tests: java(at('android/javac/tests')),
    /** Calls with a wrong signature that the compile must refuse. */
    planted: java(at('android/javac/planted')),
  };
}
