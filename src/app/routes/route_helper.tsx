import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Routes } from './route_names';
import { SplashPage } from '../../pages/splash/splash_page';

export interface AppRoute {
  name: string;
  build: () => ReactNode;
}

type Loader = () => Promise<ComponentType>;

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
  // A lazy component keeps its failure for good: after one, the next draw gets a fresh one that loads again.
  const makePage = (): ComponentType =>
    lazy(() =>
      once().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Page = makePage();
          throw error;
        },
      ),
    );
  let Page = makePage();
  return {
    // Once its code is here the screen draws at once, without a loading frame.
    build: () =>
      Loaded ? (
        <Loaded />
      ) : (
        <Suspense fallback={<div className="route-loading" />}>
          <Page />
        </Suspense>
      ),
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

let table: AppRoute[] | undefined;

export const RouteHelper = {
  /** The 13 named routes, in order; built once on first use. */
  get routes(): AppRoute[] {
    return (table ??= [
      { name: Routes.splash, build: () => <SplashPage /> },
      { name: Routes.onBoarding, build: pages.onBoarding.build },
      { name: Routes.home, build: pages.home.build },
      { name: Routes.imageCompress, build: pages.imageCompress.build },
      { name: Routes.cropImage, build: pages.cropImage.build },
      { name: Routes.editImage, build: pages.editImage.build },
      { name: Routes.textToImage, build: pages.textToImage.build },
      { name: Routes.exploreImage, build: pages.exploreImage.build },
      { name: Routes.subCategory, build: pages.subCategory.build },
      { name: Routes.subCategoryDetail, build: pages.subCategoryDetail.build },
      { name: Routes.imageToText, build: pages.imageToText.build },
      { name: Routes.settings, build: pages.settings.build },
      { name: Routes.noInternet, build: pages.noInternet.build },
    ]);
  },

  /** Loads the screens that follow the splash while it shows, and the ones home opens after. */
  preloadCommonScreens(): void {
    for (const screen of [pages.onBoarding, pages.home, pages.textToImage, pages.noInternet]) {
      screen.preload().catch((error: unknown) => console.error(error));
    }
  },

  /** Loads every screen's code (tests start from a fully loaded table). */
  loadAll(): Promise<void> {
    return Promise.all(Object.values(pages).map((screen) => screen.preload())).then(() => undefined);
  },
};
