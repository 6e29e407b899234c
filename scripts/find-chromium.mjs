// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH, then /usr/bin/chromium.
// As root with apt-get it installs Debian's chromium; otherwise it says how to get one.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { execFileSync } from 'node:child_process';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function lookupChromium(env = process.env) {
  // A CHROMIUM_PATH that is set but not executable ends the search with undefined; it does not
  // fall back to PATH, so a mistyped setting is not hidden by another browser.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, because join would turn it into a bare name looked up in
      // the working directory. Folders are the outer loop, so an earlier folder beats an earlier
      // name.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export function ensureChromium() {
  let found = lookupChromium();
  if (found) return found;
  // getuid does not exist on Windows; the comparison is then false and nothing is installed.
  const root = process.getuid?.() === 0;
  const apt = existsSync('/usr/bin/apt-get');
  if (root && apt) {
    console.log('Installing Chromium from Debian packages...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-color-emoji'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again, since apt-get's success does not tell where the executable is.
    found = lookupChromium();
    if (found) return found;
  }
  console.error('No Chromium found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
