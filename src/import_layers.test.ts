/*
 * Runs real ESLint with the rules from layerRules over a throwaway source tree. The tree table is
 * written to a temporary directory once, before the cases, which then share that directory and one
 * ESLint instance. A case lints a single file and compares the rule ids reported with its expected
 * list, where an empty list means the imports are allowed. Files that no case lints still matter
 * as targets of the linted imports.
 */
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layerRules } from '../eslint.layers.js';

// A small tree laid out like src/, with one fault planted per file.
const tree: Record<string, string> = {
  'src/core/clock.ts': 'export const now = () => 0;',
  'src/core/ring_a.ts': "import { b } from './ring_b';\nexport const a = () => b;",
  'src/core/ring_b.ts': "import { a } from './ring_a';\nexport const b = () => a;",
  'src/core/lazy_a.ts': "export const load = () => import('./lazy_b');",
  'src/core/lazy_b.ts': "import { load } from './lazy_a';\nexport const again = load;",
  'src/model/upward.ts': "import { HomePage } from '../pages/home/home_page';\nexport const shown = HomePage;",
  'src/model/downward.ts': "import { now } from '../core/clock';\nexport const stamp = now;",
  'src/imaging/pixels.ts': 'export const white = 255;',
  'src/workers/to_screen.ts':
    "import { white } from '../imaging/pixels';\nimport { HomePage } from '../pages/home/home_page';\nexport const job = [white, HomePage];",
  'src/app/ui/to_screen.ts': "import { HomePage } from '../../pages/home/home_page';\nexport const view = HomePage;",
  'src/app/routes/static_screen.ts': "import { HomePage } from '../../pages/home/home_page';\nexport const route = HomePage;",
  'src/app/routes/lazy_screens.ts':
    "import { SplashPage } from '../../pages/splash/splash_page';\nexport const routes = [SplashPage, () => import('../../pages/home/home_page')];",
  'src/pages/home/home_page.ts': 'export const HomePage = 1;',
  'src/pages/splash/splash_page.ts': "import { HomePage } from '../home/home_page';\nexport const SplashPage = HomePage;",
};

let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(tree)) {
    // Several files share a directory, such as the five under src/core. The recursive option
    // creates missing parents and accepts a directory that already exists.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), `${text}\n`);
  }
  // With overrideConfigFile set to true ESLint looks up no config file, so only the entries given
  // here apply. The temporary root goes both to cwd and to layerRules, so that the rules are built
  // for the written tree.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [tseslint.configs.base, ...layerRules(root)] });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('import rules', () => {
  it.each([
    ['an upward import', 'src/model/upward.ts', ['import-x/no-restricted-paths']],
    ['a cycle of static imports', 'src/core/ring_a.ts', ['import-x/no-cycle']],
    ['a worker importing a screen', 'src/workers/to_screen.ts', ['import-x/no-restricted-paths']],
    ['app outside the route table importing a screen', 'src/app/ui/to_screen.ts', ['import-x/no-restricted-paths']],
    ['the route table importing a screen statically', 'src/app/routes/static_screen.ts', ['no-restricted-imports']],
    ['one screen importing another', 'src/pages/splash/splash_page.ts', ['import-x/no-restricted-paths']],
    ['a downward import', 'src/model/downward.ts', []],
    ['a cycle closed only by a dynamic import', 'src/core/lazy_b.ts', []],
    ['the route table loading screens lazily, the start screen statically', 'src/app/routes/lazy_screens.ts', []],
  ])('%s', async (_label, file, expected) => {
    const [result] = await eslint.lintFiles([path.join(root, file)]);
    // The whole list is compared, so an extra message fails a case just as a missing one does. In
    // src/workers/to_screen.ts two imports must give one id: the screen is reported, the imaging
    // import is not.
    expect(result.messages.map((message) => message.ruleId)).toEqual(expected);
  });
});
