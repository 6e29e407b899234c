import { AppConfig } from '../../app/config/app_config';
import { ConnectivityHelper } from '../../app/helper/connectivity_helper';
import { gotoNoInternetPage, gotoTextToImagePage } from '../../app/routes/app_routes';
import type { GenerationChoices, GenerationOptions } from '../../app/ui/generation_options';
import { debugLog } from '../../app/util/logger';
import { appNavigator } from '../../core/navigator';
import { showSnackBar } from '../../core/snack_bar';
import type { ImageModel } from '../../model/image_model';
import { isPlatformError } from '../../platform/platform_error';

export const missingTokenMessage = 'Api token is missing please provide token';

/** The missing-token message of the generate flows. */
export function showMissingTokenMessage(): void {
  showSnackBar({ text: missingTokenMessage, color: '#000000', background: '#FFFFFF', fontSize: 14, durationMs: 4000 });
}

/** The reachability answer the next run waits for beside its waiting page. */
let pendingReachability: Promise<boolean> | undefined;

/**
 * The checks both generate flows make before anything is sent: the connection (else the
 * no-internet screen) and the token (else its message, while the screen is shown). With the
 * device online and a token, the service's reachability is answered while the waiting page
 * shows (`runGeneration`), and the REST client's own check joins that same probe.
 */
export async function generationAllowed(isShown: () => boolean, rebuild: () => void): Promise<boolean> {
  const connectivity = ConnectivityHelper.instance;
  const reachable = connectivity.isConnectNetworkWithMessage();
  pendingReachability = undefined;
  if (!(await connectivity.isDeviceOnline()) || (AppConfig.shared.token === '' && !(await reachable))) {
    gotoNoInternetPage();
    return false;
  }
  if (AppConfig.shared.token === '') {
    if (isShown()) showMissingTokenMessage();
    rebuild();
    return false;
  }
  pendingReachability = reachable;
  return true;
}

/** The screen controllers' generation request (the same on home and the sample detail screen). */
export interface ChatDataSource {
  getChatData(artist: string, medium: string, resolution: string, imageStyle: string, lightingStyle: string, prompt: string, imageNumber: string): Promise<ImageModel | undefined>;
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
  host: GenerationHost;
  /** The prompt as the user sees it, read when each page opens. */
  prompt: () => string;
  options: GenerationOptions;
  request: (choices: GenerationChoices) => Promise<ImageModel | undefined>;
  rebuild: () => void;
}

function openResultPage(isLoading: boolean, model: ImageModel | undefined, prompt: string, c: GenerationChoices) {
  return gotoTextToImagePage(isLoading, model, prompt, c.imageNumber, c.resolution, c.imageStyle, c.lightingStyle, c.imageMedium, c.artist);
}

/**
 * The waiting page, the request, then the outcome page. Only the waiting page this run opened is
 * closed (the user may have left it already), and a request that fails with an error shows no
 * result rather than the previous one.
 */
export async function runGeneration({ host, prompt, options, request, rebuild }: GenerationRun): Promise<void> {
  const reachable = pendingReachability ?? Promise.resolve(true);
  pendingReachability = undefined;
  host.isLoading = true;
  const waiting = openResultPage(true, host.imageModel, prompt(), options.choices);
  rebuild();

  const answer = request(options.choices).then(
    (model) => ({ model }),
    (error: unknown) => ({ error }),
  );
  if (!(await reachable)) {
    // The request's own check joined the same probe, so nothing was sent.
    host.isLoading = false;
    rebuild();
    if (waiting && appNavigator.contains(waiting)) appNavigator.remove(waiting);
    gotoNoInternetPage();
    void answer;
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
  rebuild();
  if (waiting && appNavigator.contains(waiting)) appNavigator.remove(waiting);
  openResultPage(false, outcome, prompt(), options.choices);
  if (failed) throw failure;
}
