// Every asset the code names must ship in public/ in the format its name says.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { exploreCatalog, categoryKey } from './model/explore_catalog';

const root = join(__dirname, '..');
const srcDir = join(root, 'src');
const publicDir = join(root, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    // Only the `test` folder directly under src is skipped; a folder of that name deeper down is
    // still searched.
    if (statSync(full).isDirectory()) return name === 'test' && dir === srcDir ? [] : sourceFiles(full);
    // Tests may name missing files on purpose.
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Asset paths written out in the code, plus bare picture and icon names that code joins to a folder. */
function referencedAssets(): Map<string, string> {
  // Maps each path to the file that names it. A path named in several files keeps one entry with
  // the last file scanned, so a failure points to one place and not to all of them.
  const found = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // Works on plain text, so names in comments count as well. A path put together at run time,
    // such as `assets/images/${name}.png`, does not match, because `$` and braces are outside the
    // allowed characters.
    for (const m of text.matchAll(/assets\/(?:images|icon|lottie|data)\/[A-Za-z0-9_.-]+\.(?:png|svg|json)\b/g)) found.set(m[0], where);
    // The lookbehind refuses a name that follows a slash, so the tail of a full path is not
    // counted a second time. A bare `ic_copy.svg` becomes `assets/icon/ic_copy.svg`, and a bare
    // `img_splash.png` becomes `assets/images/img_splash.png`.
    for (const m of text.matchAll(/(?<![/\w$-])((?:img|ic)_[A-Za-z0-9_-]+\.(?:png|svg))\b/g)) {
      found.set(`assets/${m[1].startsWith('ic_') ? 'icon' : 'images'}/${m[1]}`, where);
    }
  }
  return found;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Why a file is not what its extension promises, or "" when it is. */
function formatProblem(path: string): string {
  const bytes = readFileSync(join(publicDir, path));
  if (path.endsWith('.png')) {
    if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'no PNG signature';
    // After the 8 signature bytes come the chunk's length (bytes 8 to 11) and its type (12 to 15),
    // then width at 16 and height at 20, both big-endian. The size may only be read once the type
    // is known to be IHDR.
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') return 'no PNG header chunk';
    if (bytes.readUInt32BE(16) === 0 || bytes.readUInt32BE(20) === 0) return 'empty PNG';
    return '';
  }
  if (path.endsWith('.svg')) {
    // The parser does not throw on malformed XML; it returns a document holding a `parsererror`
    // element, which is why that is looked for here.
    const doc = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml');
    if (doc.getElementsByTagName('parsererror').length) return 'SVG does not parse';
    const svg = doc.documentElement;
    if (svg.localName !== 'svg' || svg.namespaceURI !== 'http://www.w3.org/2000/svg') return 'root is not an SVG element';
    if (!svg.getAttribute('viewBox')) return 'SVG has no viewBox, so it cannot scale';
    return '';
  }
  // Whatever is neither PNG nor SVG is judged as JSON, which fits because the scan lets through
  // only these three extensions.
  try {
    JSON.parse(bytes.toString('utf8'));
    return '';
  } catch {
    return 'JSON does not parse';
  }
}

describe('assets named in the code', () => {
  // Runs while the tests are being collected, and the tests of this block share the one map.
  const referenced = referencedAssets();

  it('finds the asset names in the code', () => {
    // The scan itself must keep working: these are named by screens that are long in place.
    for (const path of ['assets/data/app_config.json', 'assets/images/img_splash.png', 'assets/lottie/text_animation.json', 'assets/images/img_no_style.png']) {
      expect(referenced.has(path), path).toBe(true);
    }
  });

  it('ships every one of them in public/ in its format', () => {
    // Existence is checked first because reading a missing file would throw and hide the remaining
    // problems. Collecting them all and comparing with an empty list makes one failing run name
    // every bad asset.
    const problems = [...referenced].flatMap(([path, where]) => {
      if (!existsSync(join(publicDir, path))) return [`${path} (named in ${where}) is missing`];
      const problem = formatProblem(path);
      return problem ? [`${path}: ${problem}`] : [];
    });
    expect(problems).toEqual([]);
  });

  it('keeps icons one colour where screens tint them', () => {
    // Tinted in the screens (the toast shows the close icon black, the copy icon is tinted white).
    for (const name of ['ic_cancel', 'ic_copy', 'ic_share', 'ic_download', 'ic_reset', 'ic_filter', 'ic_settings']) {
      const text = readFileSync(join(publicDir, `assets/icon/${name}.svg`), 'utf8');
      // Upper case makes `#ffffff` and `#FFFFFF` one colour, and `none` paints nothing, so it is
      // dropped. The check below is still strict about spelling: `white` or `#fff` fails, and so
      // does an icon that sets no colour in these attributes, since its set is empty.
      const colours = new Set(
        [...text.matchAll(/(?:fill|stroke|stop-color)="(#[0-9A-Fa-f]{3,8}|[a-z]+)"/g)].map((m) => m[1].toUpperCase()).filter((c) => c !== 'NONE'),
      );
      expect([...colours], name).toEqual(['#FFFFFF']);
    }
  });
});

describe('explore catalog pictures', () => {
  const images = readdirSync(join(publicDir, 'assets/images'));
  const keys = exploreCatalog.map((category) => categoryKey(category.categoryName));

  it('has exactly ten covers and a hundred samples, one per catalog entry', () => {
    // For a key `animal`, `img_animal.png` is a cover and `img_animal_3.png` a sample; the anchors
    // in the sample pattern keep the two apart.
    const covers = images.filter((name) => keys.some((key) => name === `img_${key}.png`));
    const samples = images.filter((name) => keys.some((key) => new RegExp(`^img_${key}_\\d+\\.png$`).test(name)));
    expect(covers).toHaveLength(10);
    expect(samples).toHaveLength(100);
    const named = exploreCatalog.flatMap((category) => [category.categoryImage, ...category.subCategory.map((sample) => sample.image)]);
    // The counts start from the folder and this check from the catalog: a stray extra file breaks
    // the former, while an entry whose picture is missing or damaged shows up here.
    expect(named.filter((path) => !existsSync(join(publicDir, path)) || formatProblem(path))).toEqual([]);
  });

  it('are drawn for 3x screens: a sample fills a 360-wide box, a style picture about 112', () => {
    const size = (path: string) => {
      const bytes = readFileSync(join(publicDir, path));
      // Width and height straight from the PNG header, without decoding the picture.
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    const samples = exploreCatalog.flatMap((category) => category.subCategory.map((sample) => sample.image));
    // 360 wide at 3x is 1080 pixels; the style pictures below need 112 x 3 = 336.
    expect(samples.filter((path) => size(path)[0] < 1080)).toEqual([]);
    for (const name of ['img_realism', 'img_3d_Model', 'img_Vaporwave', 'img_minimalism'])
      expect(size(`assets/images/${name}.png`)[0], name).toBeGreaterThanOrEqual(336);
  });
});

describe('public assets', () => {
  it('weigh at most 8 MB together', () => {
    const total = (dir: string): number =>
      readdirSync(dir).reduce((sum, name) => {
        const full = join(dir, name);
        return sum + (statSync(full).isDirectory() ? total(full) : statSync(full).size);
      }, 0);
    // Sizes in bytes as stored, subfolders included: 8 x 1024 x 1024 = 8,388,608.
    expect(total(join(publicDir, 'assets'))).toBeLessThanOrEqual(8 * 1024 * 1024);
  });
});

describe('screen pictures', () => {
  it('the splash stays as light as its 540-wide copy was, on the cold-start path', () => {
    expect(statSync(join(publicDir, 'assets/images/img_splash.png')).size).toBeLessThanOrEqual(67_662);
  });

  it("the first onboarding picture draws the phone's notch in its own dark navy", async () => {
    // The notch: 80 x 18 at (350, 176) of the 780 x 1000 drawing, drawn at twice that.
    const { data } = await sharp(join(publicDir, 'assets/images/img_onBoarding1.png'))
      .extract({ left: 710, top: 360, width: 140, height: 20 })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Doubled, the notch covers x 700 to 860 and y 352 to 388. The cut covers 710 to 850 and 360
    // to 380, so it stays clear of the softened edges and must hold a single colour.
    const colours = new Set<string>();
    // Three bytes a pixel, since alpha was removed. The padding matters: bytes 1, 11 and 38 give
    // `#010b26`, but would give `#1b26` without it.
    for (let i = 0; i < data.length; i += 3) colours.add(`#${[data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`);
    expect([...colours]).toEqual(['#010b26']);
  });
});

describe('the splash lettering animation', () => {
  const data = JSON.parse(readFileSync(join(publicDir, 'assets/lottie/text_animation.json'), 'utf8'));

  it('is a vector animation that the light player draws', async () => {
    expect(data).toMatchObject({ fr: expect.any(Number), ip: 0, w: expect.any(Number), h: expect.any(Number) });
    expect(data.op).toBeGreaterThan(data.ip);
    // The player paints a 1-pixel stand-in for image assets on load; jsdom has no 2D canvas.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect() {} } as unknown as CanvasRenderingContext2D);
    // Imported here and not at the top because the player touches the canvas while its module
    // loads, so the mock has to be in place first. `finally` restores the real method even if the
    // import fails.
    const { default: lottie } = await import('lottie-web/build/player/lottie_light').finally(() => getContext.mockRestore());
    const box = document.createElement('div');
    document.body.append(box);
    const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: data });
    try {
      // Midway every letter has risen in: each letter and dot layer draws a real outline.
      anim.goToAndStop(Math.round(data.op * 0.6), true);
      // Short or missing `d` values are paths with nothing drawn yet; only those longer than 20
      // characters count as outlines.
      const outlines = [...box.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '').filter((d) => d.length > 20);
      expect(outlines.length).toBeGreaterThanOrEqual(data.layers.length);
      expect(anim.totalFrames).toBe(data.op - data.ip);
    } finally {
      // In `finally`, so that a failed expectation leaves neither a player nor its element behind
      // for later tests.
      anim.destroy();
      box.remove();
    }
  });
});
