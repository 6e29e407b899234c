import { platform } from '../../platform';
import { debugLog } from '../util/logger';
import { onboardingKey } from './onboarding_key';

export { onboardingKey };

/**
 * The flag stored under "Onboarding", or undefined when there is none. A store that cannot be
 * read counts as "no entry", so the splash screen still moves on.
 */
export async function getPrefBoolValue(): Promise<boolean | undefined> {
  let value: string | null;
  try {
    ({ value } = await platform().preferences.get({ key: onboardingKey }));
  } catch (error) {
    debugLog('Preferences not readable: ', error);
    return undefined;
  }
  return value === null ? undefined : value === 'true';
}

/** Stores true under "Onboarding"; completes with whether the write succeeded. */
export async function setPrefBoolValue(): Promise<boolean> {
  try {
    await platform().preferences.set({ key: onboardingKey, value: 'true' });
    return true;
  } catch (error) {
    debugLog('Preferences not written: ', error);
    return false;
  }
}
