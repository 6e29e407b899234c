import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './app/config/app_config';
import { AppSettings } from './app/config/app_settings';
import { startServiceWorker } from './app/util/service_worker';
import { afterHomeShownAndIdle, afterNextScreenReady } from './app/util/start_up';
import { deletePendingUploads } from './app/cache/pending_uploads';
import { RouteHelper } from './app/routes/route_helper';
import { Routes } from './app/routes/route_names';
import { afterFirstScreenDrawn } from './core/first_paint';
import { appNavigator } from './core/navigator';
import { serviceLocator } from './core/service_locator';
import { MyApp } from './my_app';
import { markPlatform, platform } from './platform';
import { initRepositories } from './repository/init_repositories';

export { serviceLocator };

export function main(): void {
  markPlatform();
  // 1. Bind the toolkit to the page.
  const root = createRoot(document.getElementById('root')!);
  // 2. The Firebase core starts once the screen after the splash is at hand, so neither loads any of it; not awaited.
  void afterNextScreenReady().then(() => {
    const settings = AppSettings.shared;
    return (
      settings.loaded
        .then(() => platform().cloudStorage.initializeApp(settings.values.firebase))
        // Uploads a closed tab or a lost answer left behind.
        .then(
          () => deletePendingUploads(),
          (error: unknown) => console.error('Firebase core not started:', error),
        )
    );
  });
  // 3. Portrait only; not awaited.
  platform()
    .orientation.lockPortrait()
    .catch((error: unknown) => console.error(error));
  // Where the law needs it, the ads service's consent form comes before any ad request; not awaited.
  void platform()
    .ads.gatherConsent()
    .catch((error: unknown) => console.error('Consent not gathered:', error));
  // 4. Configuration loads in the background.
  AppConfig.create();
  AppSettings.create();
  // 5. Services looked up by interface.
  initRepositories();
  // 6. Run the app.
  appNavigator.setRoutes(RouteHelper.routes);
  appNavigator.exitApp = () => void platform().appLifecycle.exitApp();
  // A back while a screen's code still loads goes to that screen once it is there.
  platform().appLifecycle.onBack(() => void RouteHelper.whenShownScreensReady().then(() => appNavigator.handleSystemBack()));
  appNavigator.start(Routes.splash);
  void afterFirstScreenDrawn().then(() => {
    // Home's weights of the theme font are ready before it shows, so its text does not reflow.
    if ('fonts' in document) for (const weight of [300, 400, 500, 600]) void document.fonts.load(`${weight} 16px poppins`).catch(() => undefined);
  });
  void afterNextScreenReady()
    .then(() => RouteHelper.preloadCommonScreens())
    // The service worker fills its cache with the whole app once the user has reached home and
    // the page's own downloads are done: on a first visit the link goes to the screens on view.
    .then(() => afterHomeShownAndIdle())
    .then(() => {
      void RouteHelper.preloadScreensFromHomePictures();
      if (import.meta.env.PROD) void startServiceWorker(platform().isNative);
    });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
