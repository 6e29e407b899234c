import { appNavigator, type RouteArguments, type RouteEntry } from '../../core/navigator';
import type { ImageModel } from '../../model/image_model';
import type { CategoryRecord } from '../../model/explore_catalog';
import { Routes } from './route_names';

/** The argument map of each route that has one, as its goto operation below passes it. */
export interface RouteArgumentMaps {
  [Routes.subCategory]: { data: CategoryRecord | undefined };
  [Routes.subCategoryDetail]: { data: CategoryRecord; index: number };
  [Routes.textToImage]: {
    isLoading: boolean;
    imageModel: ImageModel | undefined;
    prompt: string;
    imageNumber: string;
    resolution: string;
    imageStyle: string;
    lightingStyle: string;
    imageMedium: string;
    artist: string;
  };
}

type RouteWithArguments = keyof RouteArgumentMaps;

const pushWith = <N extends RouteWithArguments>(name: N, args: RouteArgumentMaps[N]) => appNavigator.push(name, args);

/**
 * The arguments a screen of route `name` was opened with. Only the goto operations here open
 * these routes, so the screen reads them without checking each value; a key may be missing only
 * where a test opens the screen by hand.
 */
export function argumentsOf<N extends RouteWithArguments>(_name: N, args: RouteArguments | undefined): Partial<RouteArgumentMaps[N]> {
  return (args ?? {}) as Partial<RouteArgumentMaps[N]>;
}

// Each returns the entry it opened (undefined when the route was already current),
// so a flow can later close exactly the page it opened.

export const gotoHomePage = () => appNavigator.replace(Routes.home);
export const gotoOnBoardingPage = () => appNavigator.push(Routes.onBoarding);
export const gotoSubCategoryPage = (category: CategoryRecord | undefined) => pushWith(Routes.subCategory, { data: category });
export const gotoSubCategoryDetailPage = (category: CategoryRecord, index: number) => pushWith(Routes.subCategoryDetail, { data: category, index });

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
  return pushWith(Routes.textToImage, {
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
