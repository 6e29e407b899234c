import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationAdapter } from './definitions';

export class NativeOrientation implements OrientationAdapter {
  lockPortrait() {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
