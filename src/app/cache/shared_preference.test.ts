/*
 * Runs the onboarding flag's read and write against a fake preference store that each case
 * installs as the platform's before calling them.
 */
import { describe, expect, it } from 'vitest';
import { overridePlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake';
import { getPrefBoolValue, setPrefBoolValue } from './shared_preference';

/**
 * Passing undefined leaves the key out altogether, which is a different case from a stored
 * "false". The installed fake is returned so a test can inspect it or break it later.
 */
function store(stored: string | undefined, failReads = false): FakePreferences {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.values.set('Onboarding', stored);
  preferences.failReads = failReads;
  overridePlatform({ preferences });
  return preferences;
}

describe('onboarding flag', () => {
  it.each([
    ['no entry', undefined, false, undefined],
    ['stored true', 'true', false, true],
    ['stored false', 'false', false, false],
    ['unreadable store', 'true', true, undefined],
  ])('%s reads as %s', async (_label, stored, failReads, expected) => {
    store(stored, failReads);
    expect(await getPrefBoolValue()).toBe(expected);
  });

  it('writes "true" under "Onboarding" and reports the outcome', async () => {
    const preferences = store(undefined);
    expect(await setPrefBoolValue()).toBe(true);
    expect([...preferences.values]).toEqual([['Onboarding', 'true']]);
    // Replaces the method on the fake already installed; the rejected write must come back as
    // false, not as an exception.
    preferences.set = () => Promise.reject(new Error('disk full'));
    expect(await setPrefBoolValue()).toBe(false);
  });
});
