import { Capacitor } from '@capacitor/core';
import type { AppLifecycleAdapter } from './app_lifecycle/definitions';
import { NativeAppLifecycle } from './app_lifecycle/native';
import { WebAppLifecycle } from './app_lifecycle/web';
import type { NetworkAdapter } from './network/definitions';
import { NativeNetwork } from './network/native';
import { WebNetwork } from './network/web';
import type { OrientationAdapter } from './orientation/definitions';
import { NativeOrientation } from './orientation/native';
import { WebOrientation } from './orientation/web';
import type { PreferencesAdapter } from './preferences/definitions';
import { NativePreferences } from './preferences/native';
import { WebPreferences } from './preferences/web';

/** Every platform service the app uses, each behind its own interface. */
export interface Platform {
  isNative: boolean;
  preferences: PreferencesAdapter;
  orientation: OrientationAdapter;
  appLifecycle: AppLifecycleAdapter;
  network: NetworkAdapter;
}

function choose(): Platform {
  const isNative = Capacitor.isNativePlatform();
  return isNative
    ? {
        isNative,
        preferences: new NativePreferences(),
        orientation: new NativeOrientation(),
        appLifecycle: new NativeAppLifecycle(),
        network: new NativeNetwork(),
      }
    : {
        isNative,
        preferences: new WebPreferences(),
        orientation: new WebOrientation(),
        appLifecycle: new WebAppLifecycle(),
        network: new WebNetwork(),
      };
}

let current: Platform | undefined;

/** The platform services, chosen once on first use. */
export function platform(): Platform {
  return (current ??= choose());
}

/** Replaces some services (tests hand in fakes). */
export function overridePlatform(services: Partial<Platform>): void {
  current = { ...platform(), ...services };
}
