// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreensFirst } from './precache_order';

describe('precache order', () => {
  it('puts the page, the entry, the first screens and the theme font first, then the other screens, the rest, and the tools and other fonts last', () => {
    // Shuffled so that every rank from 0 to 6 occurs and none is already in place; the last letter
    // stands where a build hash would.
    const urls = [
      'js/roboto-latin-400-normal-a.woff2',
      'js/image_editor_view-b.js',
      'js/settings_page-c.js',
      'js/poppins-latin-500-normal-d.woff2',
      'js/home_page-e.js',
      'js/index-f.css',
      'index.html',
      'js/index-g.js',
      'js/main-j.js',
      'js/cropper_engine-h.js',
      'js/explore_image_page-i.js',
      'js/web-k.js',
    ];
    const { manifest } = firstScreensFirst(urls.map((url) => ({ url, revision: null, size: 1 })));
    // Files of equal rank keep their input order: the Poppins font precedes home_page within rank
    // 2 because it was listed earlier. The tools' code (5) still comes before the Roboto font (6).
    expect(manifest.map((e) => e.url)).toEqual([
      'index.html',
      'js/index-f.css',
      'js/index-g.js',
      'js/main-j.js',
      'js/poppins-latin-500-normal-d.woff2',
      'js/home_page-e.js',
      'js/settings_page-c.js',
      'js/explore_image_page-i.js',
      'js/web-k.js',
      'js/image_editor_view-b.js',
      'js/cropper_engine-h.js',
      'js/roboto-latin-400-normal-a.woff2',
    ]);
  });
});
