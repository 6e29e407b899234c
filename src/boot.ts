// The page's first script: the page already shows the splash (index.html), whose five seconds
// count from now; the app's code is asked for once the picture is in, so that on a slow link the
// two do not share it.
import { bootSplashPicture, markBootSplashShown } from './pages/splash/boot_splash';
import { fetchHomePicturesOnLaterStart } from './pages/splash/early_pictures';
import poppins300 from '@fontsource/poppins/files/poppins-latin-300-normal.woff2?url';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppins500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';

markBootSplashShown();

let started = false;
function start(): void {
  if (started) return;
  started = true;
  // The theme font's weights the next screens write with come alongside the app's code: a font
  // is only asked for once the code's styles are in, and then it would wait its own round trip.
  for (const href of [poppins300, poppins400, poppins500, poppins600]) {
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href });
    document.head.append(link);
  }
  fetchHomePicturesOnLaterStart();
  import('./main').catch((error: unknown) => console.error('App not loaded:', error));
}

const picture = bootSplashPicture();
if (!picture || picture.complete) start();
else {
  picture.addEventListener('load', start, { once: true });
  picture.addEventListener('error', start, { once: true });
}
