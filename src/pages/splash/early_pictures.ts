import { homePagePictures } from '../../app/routes/home_pictures';
import { onboardingKey } from '../../app/cache/onboarding_key';
import { prefetchPicture } from '../../app/ui/picture_prefetch';
import { WebPreferences } from '../../platform/preferences/web';

const fetched = new Map<string, Promise<HTMLImageElement>>();

/** Fetches and decodes the picture at `path` once, however often it is asked for. */
export function fetchPicture(path: string): Promise<HTMLImageElement> {
  let picture = fetched.get(path);
  if (!picture) fetched.set(path, (picture = prefetchPicture(path)));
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
