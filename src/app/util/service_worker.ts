import { configAssetPath } from '../config/app_config';
import { settingsAssetPath } from '../config/app_settings';
import { readAssetText } from '../../platform/assets/assets';

/** Registers the build's worker; tests hand in their own. */
export type WorkerRegistrar = () => Promise<unknown>;

const registerBuildWorker: WorkerRegistrar = () => import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));

/**
 * The web app keeps its files in a service worker for starts without a connection. The Android
 * shell already holds them in the APK: a worker there would only serve the previous build after an
 * update, so none is registered and one left by an older build is removed.
 */
export async function startServiceWorker(isNative: boolean, register: WorkerRegistrar = registerBuildWorker): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (isNative) {
    const left = await workers.getRegistrations().catch(() => []);
    await Promise.all(left.map((registration) => registration.unregister().catch(() => false)));
    return;
  }
  const firstVisit = !workers.controller;
  // The run-time data was read before the worker took over: read it once more through the worker,
  // which keeps a copy for starts without a connection.
  if (firstVisit) {
    workers.addEventListener(
      'controllerchange',
      () => void Promise.all([configAssetPath, settingsAssetPath].map((path) => readAssetText(path))).catch(() => undefined),
      { once: true },
    );
  }
  await register().catch((error: unknown) => console.error('Service worker not registered:', error));
}
