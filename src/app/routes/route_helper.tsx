import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Routes } from './route_names';
import { SplashPage } from '../../pages/splash/splash_page';
import { homePagePictures } from './home_pictures';
import { screensFromHomePictures } from './screen_pictures';
import { prefetchPicture } from '../ui/picture_prefetch';

export interface AppRoute {
  name: string;
  build: () => ReactNode;
  preload?: () => Promise<void>;
  /** The pictures the screen draws as it opens, where fetching them ahead pays. */
  openingPictures?: () => Promise<string[]>;
}

type Loader = () => Promise<ComponentType>;

/** Code of screens on the stack that is still loading. */
const loadingShown = new Set<Promise<unknown>>();

/** A screen whose code loads when it is first opened (or preloaded while the splash shows). */
export function lazyScreen(load: Loader): { build: () => ReactNode; preload: () => Promise<void> } {
  let loading: Promise<ComponentType> | undefined;
  let Loaded: ComponentType | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Not React's lazy and Suspense: they hold a revealed screen back by up to 300 ms. One element
  // type whether or not the code is here, so the screen is never mounted twice.
  function Screen() {
    const [shown, setShown] = useState<{ component?: ComponentType; failed?: Error }>(() => ({ component: Loaded }));
    useEffect(() => {
      let live = true;
      if (!Loaded) {
        const pending = once().catch(() => undefined);
        loadingShown.add(pending);
        void pending.then(() => loadingShown.delete(pending));
      }
      // A failure goes to the screen's error boundary; its retry mounts a fresh screen that loads again.
      once().then(
        (component) => live && setShown({ component }),
        (error: unknown) => live && setShown({ failed: error instanceof Error ? error : new Error('Screen code not loaded', { cause: error }) }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (shown.failed !== undefined) throw shown.failed;
    const Component = shown.component;
    return Component ? <Component /> : <div className="route-loading" />;
  }
  return {
    // Once its code is here the screen draws at once, without a loading frame.
    build: () => <Screen />,
    preload: () => once().then(() => undefined),
  };
}

const pages = {
  onBoarding: lazyScreen(() => import('../../pages/on_boarding/on_boarding_page').then((m) => m.OnboardingPage)),
  home: lazyScreen(() => import('../../pages/home/home_page').then((m) => m.HomePage)),
  imageCompress: lazyScreen(() => import('../../pages/image_compress/image_compress_page').then((m) => m.ImageCompressPage)),
  cropImage: lazyScreen(() => import('../../pages/crop_image/crop_image_page').then((m) => m.CropImagePage)),
  editImage: lazyScreen(() => import('../../pages/edit_image/edit_image_page').then((m) => m.EditImagePage)),
  textToImage: lazyScreen(() => import('../../pages/text_to_image/text_to_image_page').then((m) => m.TextToImagePage)),
  exploreImage: lazyScreen(() => import('../../pages/explore_image/explore_image_page').then((m) => m.ExploreImagePage)),
  subCategory: lazyScreen(() => import('../../pages/explore_image/sub_category/sub_category_page').then((m) => m.SubCategoryPage)),
  subCategoryDetail: lazyScreen(() => import('../../pages/explore_image/sub_category_detail/sub_category_detail_page').then((m) => m.SubCategoryDetailPage)),
  imageToText: lazyScreen(() => import('../../pages/image_to_text/image_to_text_page').then((m) => m.ImageToTextPage)),
  settings: lazyScreen(() => import('../../pages/settings/settings_page').then((m) => m.SettingsPage)),
  noInternet: lazyScreen(() => import('../../pages/no_internet/no_internet_page').then((m) => m.NoInternetPage)),
};

const homePictures = () => Promise.resolve(homePagePictures());

let table: AppRoute[] | undefined;
/** The pictures of the screens home opens, held once fetched. */
let heldPictures: Promise<HTMLImageElement[]> | undefined;

export const RouteHelper = {
  /** The 13 named routes, in order; built once on first use. */
  get routes(): AppRoute[] {
    return (table ??= [
      { name: Routes.splash, build: () => <SplashPage /> },
      { name: Routes.onBoarding, ...pages.onBoarding },
      { name: Routes.home, ...pages.home, openingPictures: homePictures },
      { name: Routes.imageCompress, ...pages.imageCompress },
      { name: Routes.cropImage, ...pages.cropImage },
      { name: Routes.editImage, ...pages.editImage },
      { name: Routes.textToImage, ...pages.textToImage },
      { name: Routes.exploreImage, ...pages.exploreImage },
      { name: Routes.subCategory, ...pages.subCategory },
      { name: Routes.subCategoryDetail, ...pages.subCategoryDetail },
      { name: Routes.imageToText, ...pages.imageToText },
      { name: Routes.settings, ...pages.settings },
      { name: Routes.noInternet, ...pages.noInternet },
    ]);
  },

  /**
   * Loads the screens that follow the splash while it shows, and the ones home opens after;
   * then, one at a time, the rest, so a first visit does not wait for its code.
   */
  preloadCommonScreens(): Promise<void> {
    const next = [pages.onBoarding, pages.home, pages.textToImage, pages.noInternet];
    const later = Object.values(pages).filter((screen) => !next.includes(screen));
    return (
      Promise.all(next.map((screen) => screen.preload()))
        // A screen whose code did not come loads again when opened; the others still preload.
        .then(() => later.reduce((chain, screen) => chain.then(() => screen.preload().catch((error: unknown) => console.error(error))), Promise.resolve()))
        .catch((error: unknown) => console.error(error))
    );
  },

  /** Fetches the pictures the screens home opens draw as they open, once, and holds them. */
  preloadScreensFromHomePictures(): Promise<void> {
    heldPictures ??= Promise.all([...new Set(Object.values(screensFromHomePictures).flat())].map(prefetchPicture));
    return heldPictures.then(() => undefined);
  },

  /** Resolves once every screen on the stack has its code, so that its back guard is in place. */
  whenShownScreensReady(): Promise<void> {
    return Promise.all([...loadingShown]).then(() => undefined);
  },

  /** Loads every screen's code (tests start from a fully loaded table). */
  loadAll(): Promise<void> {
    return Promise.all(Object.values(pages).map((screen) => screen.preload())).then(() => undefined);
  },
};
