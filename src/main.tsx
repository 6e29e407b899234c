import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, configAssetPath } from './app/config/app_config';
import { AppSettings, settingsAssetPath } from './app/config/app_settings';
import { deletePendingUploads } from './app/cache/pending_uploads';
import { RouteHelper } from './app/routes/route_helper';
import { Routes } from './app/routes/route_names';
import { afterFirstScreenDrawn } from './core/first_paint';
import { appNavigator } from './core/navigator';
import { serviceLocator } from './core/service_locator';
import { MyApp } from './my_app';
import { platform } from './platform';
import { readAssetText } from './platform/assets/assets';
import { initRepositories } from './repository/init_repositories';

export { serviceLocator };

export function main(): void {
  // 1. Bind the toolkit to the page.
  const root = createRoot(document.getElementById('root')!);
  // 2. The Firebase core starts once the first screen is drawn, so that screen loads none of it; not awaited.
  void afterFirstScreenDrawn().then(() => {
    const settings = AppSettings.shared;
    return settings.loaded
      .then(() => platform().cloudStorage.initializeApp(settings.values.firebase))
      // Uploads a closed tab or a lost answer left behind.
      .then(() => deletePendingUploads(), (error: unknown) => console.error('Firebase core not started:', error));
  });
  // 3. Portrait only; not awaited.
  platform().orientation.lockPortrait().catch((error: unknown) => console.error(error));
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
  RouteHelper.preloadOnboarding();
  void afterFirstScreenDrawn().then(() => {
    // Home's weights of the theme font are ready before it shows, so its text does not reflow.
    if ('fonts' in document) for (const weight of [300, 400, 500, 600]) void document.fonts.load(`${weight} 16px poppins`).catch(() => undefined);
    // The service worker fills its cache once the first screen is on, not while it loads.
    registerServiceWorker();
    return RouteHelper.preloadCommonScreens();
  });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const firstVisit = !navigator.serviceWorker.controller;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => console.error('Service worker not registered:', error));
  // The run-time data was read before the worker took over: read it once more through the worker,
  // which keeps a copy for starts without a connection.
  if (firstVisit) {
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => void Promise.all([configAssetPath, settingsAssetPath].map((path) => readAssetText(path))).catch(() => undefined),
      { once: true },
    );
  }
}

main();
