/*
 * Runs the checks and the generation together, through the real repository and REST helper, with
 * only the network adapter and the transport replaced. The checks must come first, because they
 * leave behind the reachability promise that the run then waits for beside its waiting page.
 * Recorded probes and sent addresses show that the service is probed once and that nothing is sent
 * before the probe answers. The last group covers addresses that are refused before any probe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { RestHelper, type RestTransport } from '../helper/rest_helper';
import { Routes } from '../routes/route_names';
import { GenerationOptions } from '../ui/generation_options';
import { appNavigator } from '../../core/navigator';
import { overridePlatform } from '../../platform';
import type { NetworkAdapter } from '../../platform/network/definitions';
import { GenerateImageRepositoryImpl } from '../../repository/generate_image_repository_impl';
import { RestConstants } from '../../repository/rest_constants';
import { nextTask } from '../util/next_task';
import { serviceAddressRefusedMessage } from '../config/service_address';
import { currentSnackBar, hideSnackBar } from '../../core/snack_bar';
import { generationAllowed, GenerationRuns } from './generation_flow';

const stack = () => appNavigator.stack.map((e) => e.name ?? e.kind);
// The checks hand over to a later task before the waiting page opens.
const flush = () => nextTask().then(() => new Promise((r) => setTimeout(r, 0)));

/** A device that is online, whose probe answers only when the test says so. */
function slowNetwork() {
  const probes: string[] = [];
  // Assigned only when a probe starts, so a test has to let the checks run before it answers.
  let answer!: (reachable: boolean) => void;
  const network: NetworkAdapter = {
    isOnline: () => Promise.resolve(true),
    canReach: (origin) => {
      probes.push(origin);
      // Each probe replaces the resolver, so with two probes only the later one could be answered
      // and the earlier would stay pending.
      return new Promise<boolean>((resolve) => (answer = resolve));
    },
  };
  overridePlatform({ network });
  // The wrapper looks the resolver up when called; returning the variable directly would hand out
  // the value it has before any probe.
  return { probes, answer: (reachable: boolean) => answer(reachable) };
}

async function generate(transport: RestTransport) {
  const repository = new GenerateImageRepositoryImpl(new RestHelper(transport), RestConstants.instance);
  const host = { isLoading: false, imageModel: undefined };
  // A refused check ends here, so neither a waiting page nor a request follows.
  if (!(await generationAllowed(() => true, vi.fn()))) return;
  await new GenerationRuns(host).run({
    prompt: 'a fox',
    options: new GenerationOptions(),
    request: (c) => repository.getImageData(c.artist, c.imageMedium, c.resolution, c.imageStyle, c.lightingStyle, 'a fox', c.imageNumber),
    rebuild: vi.fn(),
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Waiting for the load puts the address and token in place before a test starts; with an empty
  // token the checks would stop before the waiting page.
  await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: 'http://127.0.0.1:9/v1', token: 't' }))).loaded;
  appNavigator.setRoutes(Object.values(Routes).map((name) => ({ name, build: () => null })));
  appNavigator.start(Routes.home);
});

describe('a generation asks the network once', () => {
  it('shows the waiting page while the one probe runs, then sends the request', async () => {
    const network = slowNetwork();
    const sent: string[] = [];
    const done = generate(async (url) => {
      sent.push(url);
      return new Response('{"created":1,"data":[{"url":"http://x/a.png"}]}', { status: 200 });
    });
    // The generation itself cannot be awaited yet, since it finishes only after the probe is
    // answered below.
    await flush();
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: true });
    expect(sent).toEqual([]);
    network.answer(true);
    await done;
    // The probe gets the origin alone, without the '/v1' path, while the request address below
    // extends the full base address.
    expect(network.probes).toEqual(['http://127.0.0.1:9']);
    expect(sent).toEqual(['http://127.0.0.1:9/v1/images/generations']);
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: false });
  });

  it('an unreachable service replaces the waiting page with the no-internet screen and sends nothing', async () => {
    const network = slowNetwork();
    const sent: string[] = [];
    const done = generate(async (url) => {
      sent.push(url);
      return new Response('{}', { status: 200 });
    });
    await flush();
    network.answer(false);
    await done;
    // The run ends without awaiting the request's own promise, so this gives a late send the
    // chance to show up in the list.
    await flush();
    expect(stack()).toEqual([Routes.home, Routes.noInternet]);
    expect(network.probes).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});

describe('a service address the page may not connect to', () => {
  it.each([
    ['plain http to another host', 'http://api.example.com/v1', false],
    ['https', 'https://api.example.com/v1', true],
  ])('%s: a configuration error, not the no-internet screen: refused %s', async (_case, baseUrl, allowed) => {
    // Replaces the configuration loaded before each test, so only the address differs between the
    // two cases.
    await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: baseUrl, token: 't' }))).loaded;
    const { probes } = slowNetwork();
    // The refused case leaves its message showing, and the allowed case after it expects none.
    hideSnackBar();
    const answer = generationAllowed(() => true, vi.fn());
    if (allowed) {
      // The probe is never answered here: with a token present the checks pass without waiting for
      // it.
      expect(await answer).toBe(true);
      expect(currentSnackBar()).toBeUndefined();
      return;
    }
    expect(await answer).toBe(false);
    // The address is judged before connectivity is asked, hence no probe, and the stack stays on
    // the home page.
    expect([stack(), probes, currentSnackBar()?.text]).toEqual([[Routes.home], [], serviceAddressRefusedMessage]);
  });
});
