// The import rules of src/: which folder may import which. Used by eslint.config.js and by the
// test that plants faults against them (src/import_layers.test.ts), so both check the same rules.
import importX from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Bottom first; a layer imports only the layers before it. Imaging and workers are pixel code
 * off to the side: imaging imports nothing of ours, workers import imaging only.
 */
export const layers = ['core', 'imaging', 'workers', 'model', 'platform', 'app', 'repository', 'controller', 'pages'];

const narrower = { core: [], imaging: [], workers: ['imaging'] };

/** The start screen draws with the first bundle; every other screen loads on demand. */
export const startScreen = 'pages/splash/splash_page';

/** Packages only src/platform may import. */
export const platformOnly = {
  paths: [
    { name: 'firebase', message: 'Platform services live in src/platform.' },
    { name: 'capacitor-native-settings', message: 'Platform services live in src/platform.' },
  ],
  patterns: [
    { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Platform services live in src/platform.' },
    { group: ['firebase/*', '@firebase/*'], message: 'Platform services live in src/platform.' },
  ],
};

const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/** The flat-config entries for a tree rooted at `root` (its src/ laid out as above). */
export function layerRules(root) {
  const src = (folder) => path.join(root, 'src', folder);
  const screens = readdirSync(src('pages'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const zones = layers.flatMap((layer, index) => {
    const allowed = narrower[layer] ?? layers.slice(0, index);
    const from = layers.filter((other) => other !== layer && !allowed.includes(other)).map(src);
    // The route table is the one place that loads screens (lazily, see below).
    const target =
      layer === 'app'
        ? readdirSync(src('app'))
            .filter((name) => name !== 'routes')
            .map((name) => src(`app/${name}`))
        : [src(layer)];
    return from.length === 0
      ? []
      : [{ target, from, message: `src/${layer} may import ${allowed.length > 0 ? `only ${allowed.join(', ')}` : 'no other folder of src'}.` }];
  });
  zones.push(
    { target: src('app/routes'), from: ['repository', 'controller'].map(src), message: 'The route table imports screens and what lies below app.' },
    { target: [path.join(root, 'src/main.tsx'), path.join(root, 'src/my_app.tsx')], from: [src('pages')], message: 'Screens are loaded by the route table.' },
    ...screens.map((screen) => ({
      target: src(`pages/${screen}`),
      from: [src('pages')],
      except: [`./${screen}`],
      message: 'Screens reach each other through named routes.',
    })),
  );
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: tests,
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
        // Without these the cycle check reads no TypeScript file and finds nothing.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
        // A dynamic import does not run at load time, so it closes no cycle.
        'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      },
    },
    {
      files: ['src/app/routes/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            ...platformOnly,
            patterns: [
              ...platformOnly.patterns,
              { regex: `(^|/)pages/(?!${startScreen.slice('pages/'.length)}$)`, message: 'Load screens with import(), so each comes with its own code.' },
            ],
          },
        ],
      },
    },
    {
      files: ['src/imaging/**/*.ts'],
      ignores: tests,
      rules: {
        'no-restricted-imports': [
          'error',
          { ...platformOnly, paths: [...platformOnly.paths, { name: 'react', message: 'Imaging is pixel code without React.' }] },
        ],
        'no-restricted-globals': [
          'error',
          { name: 'document', message: 'Imaging draws on the canvases it is given.' },
          { name: 'window', message: 'Imaging runs in workers too.' },
          { name: 'fetch', message: 'Imaging is handed its pixels.' },
          { name: 'localStorage', message: 'Imaging is handed its pixels.' },
        ],
      },
    },
  ];
}
