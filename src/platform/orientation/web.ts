import type { OrientationAdapter } from './definitions';

/** Browsers lock orientation only in full screen; the layout stays a portrait column anyway. */
export class WebOrientation implements OrientationAdapter {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (kind: string) => Promise<void>;
    };
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Not in full screen or not supported: the centred column keeps the portrait layout.
    }
  }
}
