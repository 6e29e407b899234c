/*
 * Checks how the device's online state, the configured service address and a probe answer combine
 * into one boolean. A fake network adapter goes into the platform and the address comes from
 * in-memory JSON; both must be in place before the helper is asked, because it looks them up
 * during the check. The recorded probes show whether the service was contacted, and under which
 * origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform } from '../../platform';
import type { NetworkAdapter } from '../../platform/network/definitions';
import { AppConfig } from '../config/app_config';
import { ConnectivityHelper } from './connectivity_helper';

type Answer<T> = () => Promise<T>;

/**
 * The answers are typed unknown and cast, so a row can feed the helper a value that is not a
 * boolean.
 */
function network(isOnline: Answer<unknown>, canReach: Answer<unknown>) {
  const probes: [string, number][] = [];
  const adapter = {
    isOnline: isOnline as Answer<boolean>,
    canReach: (origin: string, timeoutMs: number) => {
      // Recorded before the answer is produced, so a probe that rejects still leaves its entry.
      probes.push([origin, timeoutMs]);
      return canReach() as Promise<boolean>;
    },
  } satisfies NetworkAdapter;
  overridePlatform({ network: adapter });
  return probes;
}

const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);
const fails = () => Promise.reject(new Error('checker failed'));

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('isConnectNetworkWithMessage', () => {
  it.each<[string, string, Answer<unknown>, Answer<unknown>, boolean, [string, number][]]>([
    ['offline answers false without probing', 'http://127.0.0.1:9/v1', no, yes, false, []],
    ['online and the service answers', 'https://api.example.test/v1', yes, yes, true, [['https://api.example.test', 3000]]],
    ['online but the service does not answer', 'http://127.0.0.1:9/v1', yes, no, false, [['http://127.0.0.1:9', 3000]]],
    ['no address configured: the online state answers', '', yes, no, true, []],
    ['a relative address: the online state answers', 'v1', yes, no, true, []],
    ['a non-http address: the online state answers', 'ftp://127.0.0.1/v1', yes, no, true, []],
    ['an online state that is not true', '', () => Promise.resolve('yes'), yes, false, []],
    ['a probe answer that is not true', 'http://127.0.0.1:9/v1', yes, () => Promise.resolve(1), false, [['http://127.0.0.1:9', 3000]]],
    ['an online check that fails', 'http://127.0.0.1:9/v1', fails, yes, false, []],
    ['a probe that fails', 'http://127.0.0.1:9/v1', yes, fails, false, [['http://127.0.0.1:9', 3000]]],
  ])('%s', async (_label, baseUrl, isOnline, canReach, expected, expectedProbes) => {
    await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: baseUrl, token: 't' }))).loaded;
    const probes = network(isOnline, canReach);
    await expect(ConnectivityHelper.instance.isConnectNetworkWithMessage()).resolves.toBe(expected);
    expect(probes).toEqual(expectedProbes);
  });

  it('asks afresh on every call', async () => {
    await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: '', token: 't' }))).loaded;
    let online = true;
    network(() => Promise.resolve(online), yes);
    await expect(ConnectivityHelper.instance.isConnectNetworkWithMessage()).resolves.toBe(true);
    // The first answer has to be awaited before this switch, since a call made during a running
    // check joins it and shares its result.
    online = false;
    await expect(ConnectivityHelper.instance.isConnectNetworkWithMessage()).resolves.toBe(false);
  });
});
