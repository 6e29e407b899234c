/** Route names: the only contract between screens besides the argument maps. */
export const Routes = {
  splash: '/',
  onBoarding: '/onBoardingPage',
  home: '/homePage',
  imageCompress: '/imageCompressPage',
  cropImage: '/cropImagePage',
  editImage: '/editImagePage',
  textToImage: '/textToImagePage',
  exploreImage: '/exploreImagePage',
  subCategory: '/subCategoryPage',
  subCategoryDetail: '/subCategoryDetailPage',
  imageToText: '/imageToTextPage',
  settings: '/settingsPage',
  noInternet: '/noInternetPage',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
