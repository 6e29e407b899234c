/*
 * Feeds broken, partial and complete texts to parseSettings and compares the result with the
 * defaults, then drives AppSettings through an injected reader so that no asset is fetched. The
 * expected defaults are computed once when the module loads and shared by the tests, which only
 * compare with them or spread them into new objects. Console spies, the stubbed build flag and the
 * reset module registry outlive a single test unless they are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, defaultSettings, parseSettings, settingsAssetPath } from './app_settings';

const defaults = defaultSettings();

describe('settings file', () => {
  it('defaults: the public test units, ads that fill, and the links of the app id', () => {
    // Written out in full instead of being built from the module's constants, so a default changed
    // in the code alone fails here.
    expect(defaults).toEqual({
      interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
      webTestAdMode: 'fill',
      storeRateLink: 'market://details?id=com.pixoran.app',
      storeShareLink: 'https://play.google.com/store/apps/details?id=com.pixoran.app',
      developerPageLink: 'https://play.google.com/store/apps/developer?id=Pixoran',
      privacyPolicyLink: 'https://pixoran.com/privacy-policy',
      firebase: {
        apiKey: 'demo-api-key',
        projectId: 'demo-pixoran',
        storageBucket: 'demo-pixoran.appspot.com',
        appId: '1:000000000000:web:0000000000000000',
        storageEmulatorOrigin: 'http://127.0.0.1:8787',
        authEmulatorOrigin: '',
      },
    });
  });

  // The first three texts leave parseSettings early. The last two reach its loop over the keys,
  // where 5 is no string, " " is blank once trimmed and "sometimes" is not a known mode.
  it.each([
    ['not JSON', '{"bannerAdUnitId": '],
    ['not an object', '["x"]'],
    ['null', 'null'],
    ['empty', '{}'],
    ['wrong kinds and blanks', '{"bannerAdUnitId": 5, "storeShareLink": " ", "webTestAdMode": "sometimes"}'],
  ])('%s: every value keeps its default', (_label, text) => {
    expect(parseSettings(text)).toEqual(defaults);
  });

  describe('a file that is not a JSON object', () => {
    // Runs after a failed assertion too, so a stubbed DEV flag cannot silence the diagnostic line
    // another test waits for.
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it.each([
      ['not JSON', '{"bannerAdUnitId": ', 'is not JSON'],
      ['a list', '["x"]', 'is not a JSON object'],
    ])('%s: one diagnostic line naming the file, and the defaults', (_label, text, says) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(parseSettings(text)).toEqual(defaults);
      expect(debug).toHaveBeenCalledTimes(1);
      // toContain leaves the end of the line open, where the parse error or the first 80
      // characters of the text follow.
      expect(String(debug.mock.calls[0][0])).toContain(`${settingsAssetPath} ${says}, using the defaults`);
    });

    it('a release build writes nothing', async () => {
      vi.stubEnv('DEV', false);
      vi.resetModules();
      // The copy imported at the top was evaluated with DEV still on. After the reset this import
      // evaluates the module and its logger again, so a flag read at load time is seen as well.
      const fresh = await import('./app_settings');
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(fresh.parseSettings('{"bannerAdUnitId": ')).toEqual(defaults);
      expect(debug).not.toHaveBeenCalled();
    });
  });

  it('takes the values it is given, each on its own', () => {
    // The 7 is skipped on its own: one entry of the wrong kind must not cost its neighbours their
    // values.
    const values = parseSettings(JSON.stringify({ webTestAdMode: 'failToShow', privacyPolicyLink: 'https://example.org/p', nativeAdUnitId: 7 }));
    expect(values).toEqual({ ...defaults, webTestAdMode: 'failToShow', privacyPolicyLink: 'https://example.org/p' });
  });

  it.each([
    ['a text', 'demo', defaults.firebase],
    ['a list', ['demo'], defaults.firebase],
    ['wrong kinds and blanks keep each default', { apiKey: 3, projectId: ' ', appId: null }, defaults.firebase],
    [
      'values are taken one by one',
      { projectId: 'prod-1', storageBucket: 'prod-1.appspot.com' },
      { ...defaults.firebase, projectId: 'prod-1', storageBucket: 'prod-1.appspot.com' },
    ],
    ['an empty emulator origin means the real service', { storageEmulatorOrigin: '' }, { ...defaults.firebase, storageEmulatorOrigin: '' }],
  ])('firebase record, %s', (_label, firebase, expected) => {
    const values = parseSettings(JSON.stringify({ firebase }));
    expect(values.firebase).toEqual(expected);
    // Blanking firebase on both sides compares everything else, so a firebase record must not
    // disturb the other settings.
    expect({ ...values, firebase: undefined }).toEqual({ ...defaults, firebase: undefined });
  });

  it('an application id gives the links it does not set', () => {
    // The id splits into org, lumen and draw: the second part, capitalised, names the developer,
    // and second plus first give lumen.org. The link set in the file wins because its strings are
    // copied over the derived ones.
    const values = parseSettings(JSON.stringify({ applicationId: 'org.lumen.draw', storeRateLink: 'market://details?id=x' }));
    expect(values.storeRateLink).toBe('market://details?id=x');
    expect(values.storeShareLink).toBe('https://play.google.com/store/apps/details?id=org.lumen.draw');
    expect(values.developerPageLink).toBe('https://play.google.com/store/apps/developer?id=Lumen');
    expect(values.privacyPolicyLink).toBe('https://lumen.org/privacy-policy');
  });

  it('is read from the asset; a file that cannot be read leaves the defaults', async () => {
    const read: string[] = [];
    const given = AppSettings.create((path) => (read.push(path), Promise.resolve('{"webTestAdMode":"noFill"}')));
    // Until this settles, values still holds the defaults.
    await given.loaded;
    expect(read).toEqual([settingsAssetPath]);
    expect(given.values.webTestAdMode).toBe('noFill');
    expect(AppSettings.shared).toBe(given);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notFound = new Error('status 404');
    const missing = AppSettings.create(() => Promise.reject(notFound));
    // Does not throw, because create() handles the rejection inside loaded.
    await missing.loaded;
    expect(missing.values).toEqual(defaults);
    expect(warn).toHaveBeenCalledWith('Settings not read, using the defaults:', notFound);
    warn.mockRestore();
  });

  it('the committed file holds the defaults', async () => {
    const { readFile } = await import('node:fs/promises');
    const text = await readFile(`${process.cwd()}/public/${settingsAssetPath}`, 'utf8');
    // An extra key in the file, even applicationId, would fail this comparison.
    expect(JSON.parse(text)).toEqual(defaults);
  });
});
