import type { ReactNode } from 'react';
import { Routes } from './route_names';
import {
  CropImagePage,
  EditImagePage,
  ExploreImagePage,
  HomePage,
  ImageCompressPage,
  ImageToTextPage,
  NoInternetPage,
  OnboardingPage,
  SettingsPage,
  SplashPage,
  SubCategoryDetailPage,
  SubCategoryPage,
  TextToImagePage,
} from '../../pages/placeholder_pages';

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
