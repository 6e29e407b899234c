// The page's first script: the page already shows the splash (index.html), whose five seconds
// count from now; the app's code is asked for once the picture is in, so that on a slow link the
// two do not share it.
import { bootSplashPicture, markBootSplashShown } from './pages/splash/boot_splash';

markBootSplashShown();

let started = false;
function start(): void {
  if (started) return;
  started = true;
  import('./main').catch((error: unknown) => console.error('App not loaded:', error));
}

const picture = bootSplashPicture();
if (!picture || picture.complete) start();
else {
  picture.addEventListener('load', start, { once: true });
  picture.addEventListener('error', start, { once: true });
}
