// Finds the servers that the several-instances tests and benchmark run: Redis and HAProxy. As root
// with apt-get it installs Debian's redis-server and haproxy when missing; otherwise it answers why not.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { execFileSync } from 'node:child_process';

const wanted = { redis: ['redis-server', 'redis-server'], haproxy: ['haproxy', 'haproxy'] };

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function lookup(name, env) {
  // haproxy sits in sbin, which a user's PATH often leaves out.
  const dirs = [...(env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/bin'].filter(Boolean);
  return dirs.map((dir) => join(dir, name)).find(executable);
}

/** The servers' executables, or the packages that are missing. */
export function lookupServers(env = process.env) {
  const found = {};
  const missing = [];
  for (const [key, [binary, pkg]] of Object.entries(wanted)) {
    const path = lookup(binary, env);
    if (path) found[key] = path;
    else missing.push(pkg);
  }
  return { found, missing };
}

/** `{ redis, haproxy }` executables, installing them as root with apt-get; or `{ missing: reason }`. */
export function ensureServers({ quiet = false } = {}) {
  let { found, missing } = lookupServers();
  if (missing.length === 0) return found;
  const root = process.getuid?.() === 0;
  const apt = existsSync('/usr/bin/apt-get');
  if (!root || !apt) {
    return {
      missing: `${missing.join(' and ')} not installed and cannot be installed here (${root ? 'no apt-get' : 'not root'}): sudo apt-get install ${missing.join(' ')}`,
    };
  }
  const stdio = quiet ? 'ignore' : 'inherit';
  if (!quiet) console.log(`Installing ${missing.join(' and ')} from Debian packages...`);
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } catch (error) {
    return { missing: `apt-get install ${missing.join(' ')} failed: ${error.message}` };
  }
  ({ found, missing } = lookupServers());
  return missing.length === 0 ? found : { missing: `${missing.join(' and ')} still missing after apt-get install` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = ensureServers();
  console.log(result.missing ?? `${result.redis}\n${result.haproxy}`);
  if (result.missing) process.exit(1);
}
