import { beforeEach, describe, expect, it, vi } from 'vitest';

const listeners = vi.hoisted(() => new Map<string, (event?: unknown) => void>());
const admob = vi.hoisted(() => ({
  initialize: vi.fn(),
  addListener: vi.fn(),
  prepareInterstitial: vi.fn(),
  showInterstitial: vi.fn(),
  showBanner: vi.fn(),
  hideBanner: vi.fn(),
  resumeBanner: vi.fn(),
  removeBanner: vi.fn(),
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(),
}));
vi.mock('@capacitor-community/admob', async (original) => ({ ...(await original<typeof import('@capacitor-community/admob')>()), AdMob: admob }));

// The adapter keeps the plugin's start and its routing per module: a fresh copy for each test.
async function adapter() {
  vi.resetModules();
  const { NativeAds } = await import('./native');
  return new NativeAds();
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const emit = (event: string, payload?: unknown) => listeners.get(event)!(payload);

/**
 * The Android plugin's banner side as its source behaves: one native view; `showBanner` while that
 * view exists reloads it (old unit, size and margin, still hidden) and never answers; `hideBanner`
 * without a view is refused; `removeBanner` drops the view; a failed load drops it too.
 */
class BannerPlugin {
  view: { adId: string; adSize: string; margin: number; visible: boolean } | undefined;
  unanswered = 0;
  show(options: { adId: string; adSize: string; margin: number }): Promise<void> {
    const reused = this.view;
    const view = reused ?? { adId: options.adId, adSize: options.adSize, margin: options.margin, visible: true };
    this.view = view;
    // A destroyed view reports nothing.
    setTimeout(() => this.view === view && listeners.get('bannerAdLoaded')?.(), 0);
    if (!reused) return Promise.resolve();
    this.unanswered++;
    return new Promise(() => undefined);
  }
  hide(): Promise<void> {
    if (!this.view) return Promise.reject(new Error('You tried to hide a banner that was never shown'));
    this.view.visible = false;
    return Promise.resolve();
  }
  resume(): Promise<void> {
    if (this.view) this.view.visible = true;
    return Promise.resolve();
  }
  remove(): Promise<void> {
    this.view = undefined;
    return Promise.resolve();
  }
}
let plugin: BannerPlugin;

beforeEach(() => {
  vi.clearAllMocks();
  plugin = new BannerPlugin();
  listeners.clear();
  for (const fn of Object.values(admob)) fn.mockResolvedValue(undefined);
  admob.addListener.mockImplementation((event: string, fn: (event?: unknown) => void) => {
    listeners.set(event, fn);
    return Promise.resolve({ remove: vi.fn() });
  });
  admob.requestConsentInfo.mockResolvedValue({
    status: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });
  admob.showBanner.mockImplementation((options: { adId: string; adSize: string; margin: number }) => plugin.show(options));
  admob.hideBanner.mockImplementation(() => plugin.hide());
  admob.resumeBanner.mockImplementation(() => plugin.resume());
  admob.removeBanner.mockImplementation(() => plugin.remove());
});

describe('NativeAds consent', () => {
  const unknown = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' };
  it.each([
    [
      'given in the form: ads follow, the privacy options stay reachable',
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      true,
    ],
    ['refused in the form: no ad is requested', { status: 'OBTAINED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' }, false],
  ])('asked through the form before the first ad request where required; %s', async (_label, answer, asked) => {
    const ads = await adapter();
    admob.requestConsentInfo.mockResolvedValueOnce(unknown);
    admob.showConsentForm.mockResolvedValueOnce({ isConsentFormAvailable: true, ...answer });
    const state = ads.gatherConsent();
    const loaded = ads.loadInterstitial({ adUnitId: 'unit' }).then(
      () => 'loaded',
      (e: { name: string }) => e.name,
    );
    expect(await state).toEqual({ canRequestAds: asked, privacyOptionsRequired: true });
    expect(await loaded).toBe(asked ? 'loaded' : 'AdError');
    const calls = (['prepareInterstitial', 'showConsentForm', 'initialize', 'requestConsentInfo'] as const).filter((name) => admob[name].mock.calls.length);
    const order = calls.sort((a, b) => admob[a].mock.invocationCallOrder[0] - admob[b].mock.invocationCallOrder[0]);
    expect(order).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm', ...(asked ? ['prepareInterstitial'] : [])]);
  });

  it('where none is needed no form is shown and Settings offers no privacy options', async () => {
    const ads = await adapter();
    expect(await ads.gatherConsent()).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    expect(admob.showConsentForm).not.toHaveBeenCalled();
  });

  it('without consent a banner fails to load and the plugin is never asked to show one', async () => {
    const ads = await adapter();
    admob.requestConsentInfo.mockResolvedValueOnce({ ...unknown, isConsentFormAvailable: false });
    const onFailedToLoad = vi.fn();
    ads.createBanner({ adUnitId: 'u', size: { width: 468, height: 60 }, bottomMargin: 0 }, { onFailedToLoad }).load();
    await vi.waitFor(() => expect(onFailedToLoad).toHaveBeenCalled());
    expect(admob.showBanner).not.toHaveBeenCalled();
  });
});

describe('NativeAds interstitials', () => {
  it('the first request starts the plugin once; each load asks for the unit in immersive mode', async () => {
    const ads = await adapter();
    await ads.loadInterstitial({ adUnitId: 'ca-app-pub-3940256099942544/1033173712' });
    await ads.loadInterstitial({ adUnitId: 'ca-app-pub-3940256099942544/1033173712' });
    expect(admob.initialize).toHaveBeenCalledOnce();
    expect(admob.prepareInterstitial).toHaveBeenCalledTimes(2);
    expect(admob.prepareInterstitial).toHaveBeenLastCalledWith({ adId: 'ca-app-pub-3940256099942544/1033173712', immersiveMode: true });
  });

  it("a failed load is an AdError with the network's code", async () => {
    const ads = await adapter();
    admob.prepareInterstitial.mockRejectedValueOnce({ message: 'No fill.', code: 3 });
    const error = await ads.loadInterstitial({ adUnitId: 'unit' }).catch((e: unknown) => e);
    // A fresh module copy has its own AdError class: compare by name.
    expect(error).toMatchObject({ name: 'AdError', errorCode: 3, message: 'No fill.' });
  });

  it('a shown ad reports its end once, whichever events follow', async () => {
    const ads = await adapter();
    const ad = await ads.loadInterstitial({ adUnitId: 'unit' });
    const callbacks = { onShown: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.fullScreenCallbacks = callbacks;
    ad.show();
    await settle();
    expect(admob.showInterstitial).toHaveBeenCalledOnce();
    emit('interstitialAdShowed');
    emit('interstitialAdDismissed');
    emit('interstitialAdFailedToShow', { message: 'late', code: 0 });
    expect([callbacks.onShown.mock.calls.length, callbacks.onDismissed.mock.calls.length, callbacks.onFailedToShow.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('a show the plugin refuses, or a second show, fails to show', async () => {
    const ads = await adapter();
    const ad = await ads.loadInterstitial({ adUnitId: 'unit' });
    const onFailedToShow = vi.fn();
    ad.fullScreenCallbacks = { onFailedToShow };
    admob.showInterstitial.mockRejectedValueOnce({ message: 'The ad is not ready', code: 1 });
    ad.show();
    await settle();
    ad.show();
    await settle();
    expect(onFailedToShow).toHaveBeenCalledTimes(2);
    expect(admob.showInterstitial).toHaveBeenCalledOnce();
  });
});

describe('NativeAds banners', () => {
  it.each([
    [390, 'BANNER'],
    [480, 'FULL_BANNER'],
  ])('on a %i wide screen the overlay at the bottom is a %s above the margin', async (width, size) => {
    window.innerWidth = width;
    const ads = await adapter();
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const banner = ads.createBanner({ adUnitId: 'banner-unit', size: { width: 468, height: 60 }, bottomMargin: 16 }, listener);
    banner.load();
    await settle();
    expect(admob.showBanner).toHaveBeenCalledWith({ adId: 'banner-unit', adSize: size, position: 'BOTTOM_CENTER', margin: 16 });
    await settle();
    expect(listener.onLoaded).toHaveBeenCalledOnce();
    expect([banner.overlay, banner.platformView(), banner.shownSize]).toEqual([
      true,
      null,
      size === 'BANNER' ? { width: 320, height: 50 } : { width: 468, height: 60 },
    ]);
  });

  it('hidden with its screen, shown again, removed with the view', async () => {
    const ads = await adapter();
    const banner = ads.createBanner({ adUnitId: 'u', size: { width: 468, height: 60 }, bottomMargin: 0 }, {});
    banner.load();
    await settle();
    banner.hide();
    await settle();
    expect(plugin.view?.visible).toBe(false);
    banner.show();
    await settle();
    expect(plugin.view?.visible).toBe(true);
    banner.dispose();
    await settle();
    expect(plugin.view).toBeUndefined();
  });

  it("each screen's banner is its own: the next screen's is shown with its own unit and margin, and the covered one's comes back", async () => {
    window.innerWidth = 390;
    const ads = await adapter();
    const first = { onLoaded: vi.fn() };
    const covered = ads.createBanner({ adUnitId: 'home-unit', size: { width: 468, height: 60 }, bottomMargin: 0 }, first);
    covered.load();
    await vi.waitFor(() => expect(first.onLoaded).toHaveBeenCalled());
    covered.hide();
    const next = { onLoaded: vi.fn() };
    const shown = ads.createBanner({ adUnitId: 'settings-unit', size: { width: 468, height: 60 }, bottomMargin: 24 }, next);
    shown.load();
    await vi.waitFor(() => expect(next.onLoaded).toHaveBeenCalled());
    expect(plugin.view).toEqual({ adId: 'settings-unit', adSize: 'BANNER', margin: 24, visible: true });
    expect([plugin.unanswered, next.onLoaded.mock.calls.length]).toEqual([0, 1]);
    // Back to the covered screen: the other banner goes with its screen, the first is drawn anew.
    shown.dispose();
    covered.show();
    await vi.waitFor(() => expect(first.onLoaded).toHaveBeenCalledTimes(2));
    expect(plugin.view).toEqual({ adId: 'home-unit', adSize: 'BANNER', margin: 0, visible: true });
    expect([plugin.unanswered, first.onLoaded.mock.calls.length]).toEqual([0, 2]);
  });

  it('a banner the plugin refuses fails to load; a later screen does not get its events', async () => {
    const ads = await adapter();
    const first = { onFailedToLoad: vi.fn(), onLoaded: vi.fn() };
    admob.showBanner.mockRejectedValueOnce({ message: 'Invalid ad width', code: 1 });
    ads.createBanner({ adUnitId: 'u', size: { width: 468, height: 60 }, bottomMargin: 0 }, first).load();
    await settle();
    expect(first.onFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 1 }));
    const second = { onLoaded: vi.fn() };
    ads.createBanner({ adUnitId: 'u', size: { width: 468, height: 60 }, bottomMargin: 0 }, second).load();
    await settle();
    await settle();
    expect([first.onLoaded.mock.calls.length, second.onLoaded.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('NativeAds native ads', () => {
  it('the plugin has none: the load fails soon after, unless the view is gone', async () => {
    const ads = await adapter();
    const request = {
      adUnitId: 'n',
      templateStyle: {
        templateType: 'small' as const,
        callToAction: { textColor: '#FFFFFF', backgroundColor: '#09275D' },
        primaryText: { textColor: '#000000' },
        cornerRadius: 18,
      },
    };
    const failed = vi.fn();
    ads.createNativeAd(request, { onFailedToLoad: failed }).load();
    const gone = vi.fn();
    const disposed = ads.createNativeAd(request, { onFailedToLoad: gone });
    disposed.load();
    disposed.dispose();
    expect(failed).not.toHaveBeenCalled();
    await settle();
    expect([failed.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);
  });
});
