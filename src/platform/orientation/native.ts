import { SystemUi } from '../local_plugins';
import type { OrientationAdapter } from './definitions';

export class NativeOrientation implements OrientationAdapter {
  // The screen-orientation plugin's "portrait" is upright only; the shell keeps upside down too.
  lockPortrait() {
    return SystemUi.lockPortrait();
  }
}
