// The text editor's font families ship with the app and load the first time the editor needs them.

// Latin letters only: the text layers are typed in English, and the app keeps its download small.
const stylesheets: Record<string, () => Promise<unknown>> = {
  Roboto: () => Promise.all([import('@fontsource/roboto/latin-400.css'), import('@fontsource/roboto/latin-ext-400.css')]),
  'Averia Libre': () => import('@fontsource/averia-libre/latin-400.css'),
  Lato: () => Promise.all([import('@fontsource/lato/latin-400.css'), import('@fontsource/lato/latin-ext-400.css')]),
  'Comic Neue': () => import('@fontsource/comic-neue/latin-400.css'),
  Actor: () => import('@fontsource/actor/latin-400.css'),
  'Odor Mean Chey': loadOdorMeanChey,
  Nabla: loadNabla,
};

// The packaged Odor Mean Chey lost its dots (i, j, period, colon, ...): ours has them drawn back in
// (scripts/assets/fonts/odor_mean_chey_dots.py).
async function loadOdorMeanChey(): Promise<unknown> {
  const { default: url } = await import('../../../app/fonts/odor-mean-chey-latin-400-normal.woff2?url');
  const face = new FontFace('Odor Mean Chey', `url(${url}) format('woff2')`, { display: 'swap', unicodeRange: latinRange });
  document.fonts.add(face);
  return face.load();
}

// The static Nabla files have lost the font's colour tables and draw it plain black; its variable
// build keeps them. Registered under the family name the text styles use.
async function loadNabla(): Promise<unknown> {
  const [latin, latinExt] = await Promise.all([
    import('@fontsource-variable/nabla/files/nabla-latin-full-normal.woff2?url'),
    import('@fontsource-variable/nabla/files/nabla-latin-ext-full-normal.woff2?url'),
  ]);
  const faces = [
    new FontFace('Nabla', `url(${latin.default}) format('woff2')`, { display: 'swap', unicodeRange: latinRange }),
    new FontFace('Nabla', `url(${latinExt.default}) format('woff2')`, { display: 'swap', unicodeRange: latinExtRange }),
  ];
  for (const face of faces) document.fonts.add(face);
  return Promise.all(faces.map((face) => face.load()));
}

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const loading = new Map<string, Promise<void>>();

/**
 * Loads one family (its stylesheet, then the Latin glyphs) and resolves once text in it can be
 * drawn. A family that fails to load resolves too: text then shows in the fallback font.
 */
export function loadEditorFont(family: string, weight = 400): Promise<void> {
  const key = `${family}:${weight}`;
  let promise = loading.get(key);
  if (!promise) {
    promise = (async () => {
      try {
        await stylesheets[family]?.();
        await document.fonts.load(`${weight} 28px "${family}"`, 'Aa');
      } catch (error) {
        console.error(`Font ${family} not loaded:`, error);
      }
    })();
    loading.set(key, promise);
  }
  return promise;
}
