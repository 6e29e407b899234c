import { AppConfig } from '../config/app_config';
import { isAllowedServiceAddress, serviceAddressRefusedMessage } from '../config/service_address';
import { ConnectivityHelper } from '../helper/connectivity_helper';
import { promptTooLongMessage, usageLimitMessage } from '../helper/rest_helper';
import { gotoNoInternetPage, gotoTextToImagePage } from '../routes/app_routes';
import { showAlertSnackBar } from '../ui/alert_snack_bar';
import type { GenerationChoices, GenerationOptions } from '../ui/generation_options';
import { debugLog } from '../util/logger';
import { nextTask } from '../util/next_task';
import { appNavigator, type RouteEntry } from '../../core/navigator';
import { currentSnackBar, showSnackBar } from '../../core/snack_bar';
import type { ImageModel } from '../../model/image_model';
import { isPlatformError } from '../../platform/platform_error';

export const missingTokenMessage = 'Api token is missing please provide token';

/** The missing-token message of the generate flows. */
export function showMissingTokenMessage(): void {
  showSnackBar({ text: missingTokenMessage, color: '#000000', background: '#FFFFFF', fontSize: 14, durationMs: 4000 });
}

/**
 * A configured service address the page may not connect to fails like a lost connection; it is
 * a configuration error, and is shown as one.
 */
export function serviceAddressAllowed(isShown: () => boolean = () => true): boolean {
  const { baseUrl } = AppConfig.shared;
  if (baseUrl === '' || isAllowedServiceAddress(baseUrl)) return true;
  if (isShown()) showAlertSnackBar(serviceAddressRefusedMessage);
  return false;
}

/** The reachability answer the next run waits for beside its waiting page. */
let pendingReachability: Promise<boolean> | undefined;

/**
 * The checks both generate flows make before anything is sent: the connection (else the
 * no-internet screen) and the token (else its message, while the screen is shown). A
 * configuration that could not be fetched at start-up is fetched again first. With the device
 * online and a token, the service's reachability is answered while the waiting page shows
 * (`GenerationRuns.run`), and the REST client's own check joins that same probe.
 */
export async function generationAllowed(isShown: () => boolean, rebuild: () => void): Promise<boolean> {
  pendingReachability = undefined;
  await AppConfig.shared.ready();
  if (!serviceAddressAllowed(isShown)) {
    rebuild();
    return false;
  }
  const connectivity = ConnectivityHelper.instance;
  const reachable = connectivity.isConnectNetworkWithMessage();
  if (!(await connectivity.isDeviceOnline()) || (AppConfig.shared.token === '' && !(await reachable))) {
    gotoNoInternetPage();
    return false;
  }
  if (AppConfig.shared.token === '') {
    if (isShown()) showMissingTokenMessage();
    rebuild();
    return false;
  }
  // The probe's request leaves only when this task ends: building the waiting page first would
  // hold it back by that much.
  await nextTask();
  pendingReachability = reachable;
  return true;
}

/** The screen controllers' generation request (the same on home and the sample detail screen). */
export interface ChatDataSource {
  getChatData(
    artist: string,
    medium: string,
    resolution: string,
    imageStyle: string,
    lightingStyle: string,
    prompt: string,
    imageNumber: string,
  ): Promise<ImageModel | undefined>;
}

/** The request of a run: `prompt` with the choices as they stand when it is sent. */
export function chatDataRequest(controller: ChatDataSource, prompt: string): (choices: GenerationChoices) => Promise<ImageModel | undefined> {
  return (c) => controller.getChatData(c.artist, c.imageMedium, c.resolution, c.imageStyle, c.lightingStyle, prompt, c.imageNumber);
}

/** A screen that generates: it remembers its latest result for the next waiting page. */
export interface GenerationHost {
  isLoading: boolean;
  imageModel: ImageModel | undefined;
}

export interface GenerationRun {
  /** The prompt as the user sees it; both pages show it, with the options the request was sent with. */
  prompt: string;
  options: GenerationOptions;
  request: (choices: GenerationChoices) => Promise<ImageModel | undefined>;
  rebuild: () => void;
}

export const noPicturesMessage = 'No pictures were made, please try again';

function openResultPage(isLoading: boolean, model: ImageModel | undefined, prompt: string, c: GenerationChoices) {
  return gotoTextToImagePage(isLoading, model, prompt, c.imageNumber, c.resolution, c.imageStyle, c.lightingStyle, c.imageMedium, c.artist);
}

function hasPictures(model: ImageModel | undefined): boolean {
  return (model?.data.length ?? 0) > 0;
}

interface WaitingPage {
  entry: RouteEntry | undefined;
  reopen: () => RouteEntry | undefined;
}

/** One screen's generations: one tap, one request, and the outcome only where the user waits for it. */
export class GenerationRuns {
  /** From a tap until the run it started has ended (the interstitial and the checks included). */
  private busy = false;
  private waiting: WaitingPage | undefined;

  constructor(private readonly host: GenerationHost) {}

  /**
   * "Generate", through the interstitial pacing. A tap while a request is under way sends
   * nothing: it brings back that request's waiting page if the user had left it.
   */
  tap(pace: (action: () => void) => void, generate: () => Promise<void>): void {
    if (this.busy) {
      const waiting = this.waiting;
      if (waiting && appNavigator.currentPage !== waiting.entry) waiting.entry = waiting.reopen();
      return;
    }
    this.busy = true;
    pace(() => {
      generate()
        .catch((error: unknown) => console.error(error))
        .finally(() => (this.busy = false));
    });
  }

  /**
   * The waiting page, the request, then the outcome page in the waiting page's place. A user who
   * left the waiting page gets no page over whatever they went to; the result is kept for the
   * next waiting page all the same. The outcome names the prompt and options that made it, also
   * when the user has changed them meanwhile. A request that fails with an error shows no result
   * rather than the previous one.
   */
  async run({ prompt, options, request, rebuild }: GenerationRun): Promise<void> {
    const host = this.host;
    const reachable = pendingReachability ?? Promise.resolve(true);
    pendingReachability = undefined;
    host.isLoading = true;
    const previous = host.imageModel;
    const choices = options.choices;
    const open = () => openResultPage(true, previous, prompt, choices);
    const waiting: WaitingPage = { entry: open(), reopen: open };
    this.waiting = waiting;
    rebuild();
    const barBefore = currentSnackBar()?.id;

    const answer = request(choices).then(
      (model) => ({ model }),
      (error: unknown) => ({ error }),
    );
    if (!(await reachable)) {
      // The request's own check joined the same probe, so nothing was sent.
      void answer;
      host.isLoading = false;
      this.waiting = undefined;
      rebuild();
      if (waiting.entry && appNavigator.currentPage === waiting.entry) {
        appNavigator.remove(waiting.entry);
        gotoNoInternetPage();
      }
      return;
    }

    let outcome: ImageModel | undefined;
    let failed = false;
    let failure: unknown;
    try {
      const settled = await answer;
      if ('error' in settled) throw settled.error;
      host.imageModel = settled.model;
      outcome = host.imageModel;
    } catch (error) {
      if (isPlatformError(error)) debugLog('Error generating image: ', error);
      else {
        failed = true;
        failure = error;
      }
    }

    host.isLoading = false;
    this.waiting = undefined;
    rebuild();
    if (waiting.entry && appNavigator.currentPage === waiting.entry) {
      appNavigator.remove(waiting.entry);
      openResultPage(false, outcome, prompt, choices);
      const bar = currentSnackBar();
      // The usage-limit or prompt-length message of this request already says why.
      const toldWhy = bar !== undefined && bar.id !== barBefore && (bar.text === usageLimitMessage || bar.text === promptTooLongMessage);
      if (!hasPictures(outcome) && !toldWhy) showAlertSnackBar(noPicturesMessage);
    }
    if (failed) throw failure;
  }
}
