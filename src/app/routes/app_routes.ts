/*
 * Opens the app's pages through the shared navigator, giving callers typed parameters in place of
 * route names and argument maps. Home goes through replace and the other pages through push. Pages
 * that need input get it as a keyed map, so the keys written here must match the ones the opened
 * page reads.
 */
import { appNavigator, type RouteEntry } from '../../core/navigator';
import type { ImageModel } from '../../model/image_model';
import type { CategoryRecord } from '../../model/explore_catalog';
import { Routes } from './route_names';

// Each returns the entry it opened (undefined when the route was already current),
// so a flow can later close exactly the page it opened.

export const gotoHomePage = () => appNavigator.replace(Routes.home);
export const gotoOnBoardingPage = () => appNavigator.push(Routes.onBoarding);
/**
 * The category may be undefined; the page is opened all the same, with a data key that holds
 * undefined.
 */
export const gotoSubCategoryPage = (category: CategoryRecord | undefined) =>
  appNavigator.push(Routes.subCategory, { data: category });
export const gotoSubCategoryDetailPage = (category: CategoryRecord, index: number) =>
  appNavigator.push(Routes.subCategoryDetail, { data: category, index });

/**
 * The seven strings from prompt to artist are positional, so the type checker can't notice two of
 * them swapped; keep callers in this order.
 */
export function gotoTextToImagePage(
  isLoading: boolean,
  imageModel: ImageModel | undefined,
  prompt: string,
  imageNumber: string,
  resolution: string,
  imageStyle: string,
  lightingStyle: string,
  imageMedium: string,
  artist: string,
): RouteEntry | undefined {
  return appNavigator.push(Routes.textToImage, {
    isLoading,
    imageModel,
    prompt,
    imageNumber,
    resolution,
    imageStyle,
    lightingStyle,
    imageMedium,
    artist,
  });
}

export const gotoNoInternetPage = () => appNavigator.push(Routes.noInternet);
export const gotoExploreImagePage = () => appNavigator.push(Routes.exploreImage);
export const gotoImageCompressPage = () => appNavigator.push(Routes.imageCompress);
export const gotoCropImagePage = () => appNavigator.push(Routes.cropImage);
export const gotoImageToTextPage = () => appNavigator.push(Routes.imageToText);
export const gotoEditImagePage = () => appNavigator.push(Routes.editImage);
export const gotoSettingsPage = () => appNavigator.push(Routes.settings);
