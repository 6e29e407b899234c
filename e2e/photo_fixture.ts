import sharp from 'sharp';

export interface PhotoFixtureOptions {
  /** Stored (sensor) size, before the EXIF orientation is applied. */
  width?: number;
  height?: number;
  /** EXIF orientation; 6 means the viewer turns the stored picture a quarter clockwise. */
  orientation?: number;
  quality?: number;
  /** Amplitude of the sensor-like grain, in levels (0 for none). */
  grain?: number;
}

/** Size of the red marker square in the stored picture's top-left corner. */
export const markerSize = 400;

/**
 * A camera-like JPEG: sky and ground gradients, soft shapes and sensor-like grain (seeded, so
 * every run makes the same file), with a pure red square in the stored top-left corner.
 */
export async function makePhoto({
  width = 4000,
  height = 3000,
  orientation = 6,
  quality = 92,
  grain: amplitude = 12,
}: PhotoFixtureOptions = {}): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 0x2545f491;
  const grain = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return amplitude === 0 ? 0 : ((seed >>> 0) % (2 * amplitude + 1)) - amplitude;
  };
  const horizon = Math.round(height * 0.55);
  const sun = { x: width * 0.7, y: height * 0.3, r: Math.min(width, height) * 0.12 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r: number, g: number, b: number;
      if (x < markerSize && y < markerSize) {
        r = 255;
        g = 0;
        b = 0;
      } else {
        const t = y / height;
        if (y < horizon) {
          r = 90 + 80 * t;
          g = 140 + 60 * t;
          b = 230 - 40 * t;
        } else {
          const wave = Math.sin(x / 37) * Math.cos(y / 23) * 18;
          r = 60 + wave + 40 * t;
          g = 120 + wave;
          b = 50 + 20 * t;
        }
        const d = Math.hypot(x - sun.x, y - sun.y);
        if (d < sun.r) {
          const k = 1 - d / sun.r;
          r += 150 * k;
          g += 120 * k;
          b -= 60 * k;
        }
        const n = grain();
        r += n;
        g += n;
        b += n;
      }
      const i = (y * width + x) * 3;
      pixels[i] = Math.max(0, Math.min(255, r));
      pixels[i + 1] = Math.max(0, Math.min(255, g));
      pixels[i + 2] = Math.max(0, Math.min(255, b));
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .withMetadata({ orientation })
    .toBuffer();
}
