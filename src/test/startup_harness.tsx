import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Routes } from '../app/routes/route_names';
import { appNavigator } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { overridePlatform, platform } from '../platform';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import type { PreferencesAdapter } from '../platform/preferences/definitions';
import { FakePreferences } from '../platform/preferences/fake';
import { useHomeBackGuard } from '../pages/home/exit_dialog';
import { NoInternetPage } from '../pages/no_internet/no_internet_page';
import { OnboardingPage } from '../pages/on_boarding/on_boarding_page';
import { SplashPage } from '../pages/splash/splash_page';

/** Home as far as the start-up screens see it: a screen with home's back guard. */
// The start-up screens get their own small table, so these tests do not load every screen.
function HomeStandIn() {
  useHomeBackGuard();
  return <main>Home</main>;
}

const routes = [
  { name: Routes.splash, build: () => <SplashPage /> },
  { name: Routes.onBoarding, build: () => <OnboardingPage /> },
  { name: Routes.home, build: () => <HomeStandIn /> },
  { name: Routes.noInternet, build: () => <NoInternetPage /> },
];

export interface StartedApp {
  preferences: FakePreferences;
  lifecycle: FakeAppLifecycle;
  /** Route names of the stack, bottom first; popups as their kind. */
  stack(): string[];
  /** The route of the screen being built out of sight, if any. */
  prepared(): string | undefined;
  /** Lets fake time pass, running the timers and promises it releases. */
  advance(ms: number): Promise<void>;
}

/**
 * Starts the start-up screens on `route` (the splash by default) with fake preferences and
 * lifecycle, wired the way start-up wires them. Call with fake timers installed.
 */
export function startApp(options: { stored?: string; failReads?: boolean; route?: string; preferences?: PreferencesAdapter } = {}): StartedApp {
  const preferences = new FakePreferences();
  if (options.stored !== undefined) preferences.values.set('Onboarding', options.stored);
  preferences.failReads = options.failReads ?? false;
  const lifecycle = new FakeAppLifecycle();
  overridePlatform({ preferences: options.preferences ?? preferences, appLifecycle: lifecycle });
  appNavigator.setRoutes(routes);
  appNavigator.exitApp = () => void platform().appLifecycle.exitApp();
  lifecycle.onBack(() => appNavigator.handleSystemBack());
  appNavigator.start(options.route ?? Routes.splash);
  render(<NavigatorView />);
  return {
    preferences,
    lifecycle,
    stack: () => appNavigator.stack.map((entry) => (entry.kind === 'page' ? (entry.name ?? 'unnamed') : entry.kind)),
    prepared: () => appNavigator.prepared?.name,
    advance: (ms) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      }),
  };
}

/** Runs a user action and lets the promises it starts settle. */
export async function settle(action: () => void = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await vi.advanceTimersByTimeAsync(0);
  });
}
