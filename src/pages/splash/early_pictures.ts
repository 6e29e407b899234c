import { homePagePictures } from '../../app/routes/home_pictures';
import { onboardingKey } from '../../app/cache/onboarding_key';
import { WebPreferences } from '../../platform/preferences/web';

const fetched = new Map<string, Promise<HTMLImageElement>>();

/**
 * Fetches and decodes the picture at `path` once; the image given back keeps it in the browser's
 * memory cache while it is held.
 */
export function fetchPicture(path: string): Promise<HTMLImageElement> {
  let picture = fetched.get(path);
  if (!picture) {
    const image = new Image();
    // Off screen, a picture would wait behind every script; the next screen needs both alike.
    image.fetchPriority = 'high';
    image.src = `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
    picture = image.decode().then(
      () => image,
      () => image,
    );
    fetched.set(path, picture);
  }
  return picture;
}

/** Lets go of the pictures fetched ahead (the screen that draws them holds its own). */
export function releasePictures(): void {
  fetched.clear();
}

/**
 * On a later start in the browser, home's pictures are asked for as soon as the splash picture is
 * in, alongside the app's code: on a slow link they are the longest wait before home. The flag is
 * read where the browser build keeps it; the Android shell keeps it elsewhere and its pictures are
 * local, so there nothing is fetched ahead.
 */
export function fetchHomePicturesOnLaterStart(): void {
  if (typeof indexedDB === 'undefined') return;
  new WebPreferences().get({ key: onboardingKey }).then(
    ({ value }) => {
      if (value !== null) for (const path of homePagePictures()) void fetchPicture(path);
    },
    () => undefined,
  );
}
