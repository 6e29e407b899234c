import { createRef, useEffect } from 'react';
import { getPrefBoolValue } from '../../app/cache/shared_preference';
import { gotoHomePage, gotoOnBoardingPage } from '../../app/routes/app_routes';
import { Routes } from '../../app/routes/route_names';
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppColors } from '../../app/ui/colors';
import { appNavigator } from '../../core/navigator';
import { useEntryScoped } from '../../core/navigator_view';
import { afterFirstScreenDrawn } from '../../core/first_paint';
import { nextScreenReady } from '../../app/util/start_up';
import { bootSplashShownAt, handOverBootSplash } from './boot_splash';
import { fetchPicture, releasePictures } from './early_pictures';
import { LottieAnimationView } from './text_animation_view';

export const splashDurationMs = 5000;

/** The pictures the screen of `route` opens with, fetched and decoded; held, they stay at hand. */
async function fetchPictures(route: string): Promise<HTMLImageElement[]> {
  const paths = await appNavigator.openingPictures(route);
  return Promise.all(paths.map(fetchPicture));
}

/** The first screen: a picture and the title animation for five seconds, then the next screen. */
export class SplashPageState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  /** Read once: the wait's end would otherwise read it again, while home's start waits on it. */
  private seen: Promise<boolean | undefined> | undefined;
  /** The next screen's pictures, fetched ahead and held until the splash goes. */
  nextPictures: HTMLImageElement[] = [];
  readonly body = createRef<HTMLDivElement>();

  /**
   * Starts the five-second wait once, however often the view is set up. The splash has shown
   * since the page drew it, before this screen's code had come: the wait counts from then.
   */
  initState(): void {
    handOverBootSplash(this.body.current?.querySelector('img'));
    if (this.started) return;
    this.started = true;
    const shownAt = bootSplashShownAt();
    const shownFor = shownAt === undefined ? 0 : Math.min(splashDurationMs, Math.max(0, performance.now() - shownAt));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.checkOnboarding();
    }, splashDurationMs - shownFor);
    void this.prepareNextScreen();
  }

  /** Once this screen is drawn, the next screen's code and its pictures, while the splash still shows. */
  private async prepareNextScreen(): Promise<void> {
    await afterFirstScreenDrawn();
    const seen = await this.onboardingSeen();
    const next = seen === undefined ? Routes.onBoarding : Routes.home;
    // The pictures first: they are the longer wait.
    const pictures = fetchPictures(next).catch(() => []);
    const code = appNavigator.preload(next).then(
      // Built out of sight while the splash shows (its pictures may still be coming), the next
      // screen is there the moment the wait ends.
      () => appNavigator.currentRoute === Routes.splash && appNavigator.prepare(next),
      () => undefined,
    );
    const [, fetched] = await Promise.all([code, pictures]);
    this.nextPictures = fetched;
    nextScreenReady();
  }

  private onboardingSeen(): Promise<boolean | undefined> {
    return (this.seen ??= getPrefBoolValue().catch(() => undefined));
  }

  /** Onboarding on the first start (pushed, so the splash stays under it); home afterwards. */
  async checkOnboarding(): Promise<void> {
    const seen = await this.onboardingSeen();
    // The next screen opens with its code there (it has loaded during the wait), ready at once.
    await appNavigator.preload(seen === undefined ? Routes.onBoarding : Routes.home).catch((error: unknown) => console.error(error));
    if (seen === undefined) gotoOnBoardingPage();
    else gotoHomePage();
  }

  dispose(): void {
    nextScreenReady();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.nextPictures = [];
    releasePictures();
  }

  bodyView() {
    return (
      <div ref={this.body} className="splash-body" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <AppImageAsset
          imagePath="assets/images/img_splash.png"
          className="splash-picture"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 50, display: 'flex', justifyContent: 'center' }}>
          <LottieAnimationView assetPath="assets/lottie/text_animation.json" className="splash-animation" />
        </div>
      </div>
    );
  }

  build() {
    return <AppScaffold backgroundColor={AppColors.background} body={this.bodyView()} />;
  }
}

export function SplashPage() {
  const state = useEntryScoped('splashPageState', () => new SplashPageState());
  useEffect(() => state.initState(), [state]);
  return state.build();
}
