/*
 * Runs the web ad adapter on fake timers and checks what its ads report and draw. Inline ads
 * (banner and native) send their events to a recording listener and hand back a React node, which
 * the tests render by themselves. Interstitials are drawn over the current screen instead, so
 * those tests mount the navigator view first and set the callbacks between load and show. In both
 * groups a load gets nowhere until the test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import type { AdError, AdListener, TestAdMode } from './definitions';
import { WebAds } from './web';

const templateStyle = {
  templateType: 'small',
  callToAction: { textColor: '#FFFFFF', backgroundColor: '#09275D' },
  primaryText: { textColor: '#000000' },
  cornerRadius: 18,
} as const;
/**
 * A fixed 400 ms replaces the default random delay of 300 to 600 ms, so the tests can step to the
 * exact moment a load ends. The instance is shared by all the tests and keeps its import of the
 * creatives after the first load.
 */
const network = new WebAds({ loadDelayMs: () => 400 });

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.setRoutes([{ name: '/', build: () => <p>screen</p> }]);
  appNavigator.start('/');
  // Vitest runs a function returned from beforeEach as cleanup after the test, so real timers come
  // back even when an assertion fails.
  return () => vi.useRealTimers();
});

/**
 * The arrays are returned by reference: a test takes them before loading and sees later events
 * appear in them, in order.
 */
function listener() {
  const events: string[] = [];
  const errors: AdError[] = [];
  const l: AdListener = {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (e) => (events.push('failedToLoad'), errors.push(e)),
    onOpened: () => events.push('opened'),
    onClosed: () => events.push('closed'),
  };
  return { l, events, errors };
}

describe('banners and native ads', () => {
  it.each<[TestAdMode, string[]]>([
    ['fill', ['loaded']],
    ['failToShow', ['loaded']],
    ['noFill', ['failedToLoad']],
  ])('in "%s" mode a load ends with %j after a short delay', async (mode, expected) => {
    const { l, events, errors } = listener();
    const banner = network.createBanner({ adUnitId: 'u', testMode: mode, size: { width: 468, height: 60 }, bottomMargin: 0 }, l);
    banner.load();
    // One millisecond short of the delay: the load's timer must not have fired yet.
    await vi.advanceTimersByTimeAsync(399);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The creatives' code arrives on its own, after the delay at the latest.
    await vi.waitFor(() => expect(events).toEqual(expected));
    if (mode === 'noFill') expect(errors[0].errorCode).toBe(3);
    expect(banner.platformView() === null).toBe(mode === 'noFill');
  });

  it('draws the banner as a 468x60 creative labelled "Test Ad", locally', async () => {
    const { l, events } = listener();
    const banner = network.createBanner({ adUnitId: 'u', size: { width: 468, height: 60 }, bottomMargin: 0 }, l);
    banner.load();
    await vi.advanceTimersByTimeAsync(400);
    await vi.waitFor(() => expect(events).toEqual(['loaded']));
    const { container } = render(<>{banner.platformView()}</>);
    const creative = container.querySelector<HTMLElement>('[data-ad-kind="banner"]')!;
    expect([creative.style.width, creative.style.height]).toEqual(['468px', '60px']);
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(container.querySelector('img, iframe, [src]')).toBeNull();
    // The tap reports opened and closed synchronously, so no timer has to be advanced before the
    // check.
    fireEvent.click(creative);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('fills the small native template: headline, body, call to action in the style asked for', async () => {
    const { l, events } = listener();
    const ad = network.createNativeAd({ adUnitId: 'u', templateStyle }, l);
    ad.load();
    await vi.advanceTimersByTimeAsync(400);
    await vi.waitFor(() => expect(events).toEqual(['loaded']));
    const { container } = render(<>{ad.platformView()}</>);
    const template = container.querySelector<HTMLElement>('[data-ad-kind="native"]')!;
    const cta = screen.getByRole('button', { name: 'Open' });
    expect(template.style.borderRadius).toBe('18px');
    expect(container.querySelector('.native-headline')!.textContent).not.toBe('');
    expect(container.querySelector('.native-body')!.textContent).not.toBe('');
    // The DOM gives hex colours back as rgb: #09275D is 09, 27, 5D, hence 9, 39, 93.
    expect([cta.style.color, cta.style.backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgb(9, 39, 93)']);
    expect(container.querySelector('img, iframe, [src]')).toBeNull();
  });

  it('a disposed ad reports nothing', async () => {
    const { l, events } = listener();
    const banner = network.createBanner({ adUnitId: 'u', size: { width: 468, height: 60 }, bottomMargin: 0 }, l);
    banner.load();
    banner.dispose();
    // Well past the 400 ms delay, so a timer that survived dispose would have reported by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });
});

describe('interstitials', () => {
  it('"noFill" rejects the load with the no-fill error', async () => {
    const loading = network.loadInterstitial({ adUnitId: 'u', testMode: 'noFill' });
    // The expectation is attached before the clock moves. The promise rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const failed = expect(loading).rejects.toMatchObject({ errorCode: 3 });
    await vi.advanceTimersByTimeAsync(400);
    await failed;
  });

  it('a filled ad shows over the screen and reports shown, then dismissed when "Close" is pressed', async () => {
    render(<NavigatorView />);
    // Not awaited here: the promise settles only after the clock is advanced, so awaiting it at
    // once would hang the test.
    const loading = network.loadInterstitial({ adUnitId: 'u', testMode: 'fill' });
    await vi.advanceTimersByTimeAsync(400);
    const ad = await loading;
    const reports: string[] = [];
    ad.fullScreenCallbacks = {
      onShown: () => reports.push('shown'),
      onDismissed: () => reports.push('dismissed'),
      onFailedToShow: () => reports.push('failed'),
    };
    act(() => ad.show());
    expect(screen.getByRole('dialog', { name: 'Test Ad' })).toBeTruthy();
    // The screen below stays mounted while the ad covers it.
    expect(screen.getByText('screen')).toBeTruthy();
    expect(reports).toEqual(['shown']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(reports).toEqual(['shown', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.stack).toHaveLength(1);
  });

  // Loads an interstitial and attaches recording callbacks, ready to show. It suits only modes
  // that fill, since "noFill" rejects the load.
  async function loaded(mode: TestAdMode) {
    const loading = network.loadInterstitial({ adUnitId: 'u', testMode: mode });
    await vi.advanceTimersByTimeAsync(400);
    const ad = await loading;
    const reports: string[] = [];
    ad.fullScreenCallbacks = {
      onShown: () => reports.push('shown'),
      onDismissed: () => reports.push('dismissed'),
      onFailedToShow: () => reports.push('failed'),
    };
    return { ad, reports };
  }

  it('in "failToShow" mode the show fails and draws nothing', async () => {
    render(<NavigatorView />);
    const { ad, reports } = await loaded('failToShow');
    act(() => ad.show());
    // The failure is reported from a zero-delay timer, which under fake timers runs only when the
    // clock is advanced, even by 0 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(reports).toEqual(['failed']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an ad that has been shown fails to show again', async () => {
    render(<NavigatorView />);
    const { ad, reports } = await loaded('fill');
    act(() => ad.show());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The first show marked the ad as used, so this one takes the failure path and presents
    // nothing; its report again waits for a timer.
    act(() => ad.show());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(reports).toEqual(['shown', 'dismissed', 'failed']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
