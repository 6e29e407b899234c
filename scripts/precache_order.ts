// The order in which the service worker fills its precache on a first visit (it fetches one file
// after another): what the first screens draw with first, then what the page has fetched too, the
// tools' heavy code and fonts last.

interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
}

/** The screens after the splash: onboarding, home, and the result and no-internet pages home opens. */
export const firstScreens = /^js\/(?:on_boarding_page|home_page|text_to_image_page|no_internet_page|generation_options|generation_flow)-[^/]+\.(?:js|css)$/;

/** Code and fonts only the image tools use; fetched last. */
const toolsOnly = /(?:edit_image|image_editor|cropper|crop_image|emoji|picker|fabric|index\.esm|image_to_text|firebase|mozjpeg|png_encode|image_compress)/;

export function precacheRank(url: string): number {
  if (url === 'index.html') return 0;
  // The page's first script and the app's code it loads.
  if (/^js\/(?:index|main)-[^/]+\.(?:js|css)$/.test(url)) return 1;
  if (/poppins-latin-\d+-normal/.test(url) || firstScreens.test(url)) return 2;
  if (url.endsWith('.woff2')) return 6;
  if (toolsOnly.test(url)) return 5;
  // The other screens' code, which the page itself loads while the splash shows: the worker finds
  // it in the browser's cache before it downloads anything the page has not asked for.
  if (/^js\/[a-z_]+_page(?:_[a-z_]+)?-[^/]+\.(?:js|css)$/.test(url)) return 3;
  return 4;
}

export function firstScreensFirst(entries: ManifestEntry[]): { manifest: ManifestEntry[]; warnings: string[] } {
  const manifest = entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => precacheRank(a.entry.url) - precacheRank(b.entry.url) || a.index - b.index)
    .map(({ entry }) => entry);
  return { manifest, warnings: [] };
}
