// The text editor's font families ship with the app and load the first time the editor needs them.

// Latin letters only: the text layers are typed in English, and the app keeps its download small.
const stylesheets: Record<string, () => Promise<unknown>> = {
  Roboto: () => Promise.all([import('@fontsource/roboto/latin-400.css'), import('@fontsource/roboto/latin-ext-400.css')]),
  'Averia Libre': () => import('@fontsource/averia-libre/latin-400.css'),
  Lato: () => Promise.all([import('@fontsource/lato/latin-400.css'), import('@fontsource/lato/latin-ext-400.css')]),
  'Comic Neue': () => import('@fontsource/comic-neue/latin-400.css'),
  Actor: () => import('@fontsource/actor/latin-400.css'),
  'Odor Mean Chey': () => import('@fontsource/odor-mean-chey/latin-400.css'),
  Nabla: () => Promise.all([import('@fontsource/nabla/latin-400.css'), import('@fontsource/nabla/latin-ext-400.css')]),
};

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
