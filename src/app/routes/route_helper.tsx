import type { ReactNode } from 'react';
import { Routes } from './route_names';
import {
  CropImagePage,
  EditImagePage,
  ExploreImagePage,
  ImageCompressPage,
  ImageToTextPage,
  SubCategoryDetailPage,
  SubCategoryPage,
} from '../../pages/placeholder_pages';
import { NoInternetPage } from '../../pages/no_internet/no_internet_page';
import { OnboardingPage } from '../../pages/on_boarding/on_boarding_page';
import { SplashPage } from '../../pages/splash/splash_page';
import { SettingsPage } from '../../pages/settings/settings_page';
import { HomePage } from '../../pages/home/home_page';
import { TextToImagePage } from '../../pages/text_to_image/text_to_image_page';

export interface AppRoute {
  name: string;
  build: () => ReactNode;
}

let table: AppRoute[] | undefined;

export const RouteHelper = {
  /** The 13 named routes, in order; built once on first use. */
  get routes(): AppRoute[] {
    return (table ??= [
      { name: Routes.splash, build: () => <SplashPage /> },
      { name: Routes.onBoarding, build: () => <OnboardingPage /> },
      { name: Routes.home, build: () => <HomePage /> },
      { name: Routes.imageCompress, build: () => <ImageCompressPage /> },
      { name: Routes.cropImage, build: () => <CropImagePage /> },
      { name: Routes.editImage, build: () => <EditImagePage /> },
      { name: Routes.textToImage, build: () => <TextToImagePage /> },
      { name: Routes.exploreImage, build: () => <ExploreImagePage /> },
      { name: Routes.subCategory, build: () => <SubCategoryPage /> },
      { name: Routes.subCategoryDetail, build: () => <SubCategoryDetailPage /> },
      { name: Routes.imageToText, build: () => <ImageToTextPage /> },
      { name: Routes.settings, build: () => <SettingsPage /> },
      { name: Routes.noInternet, build: () => <NoInternetPage /> },
    ]);
  },
};
