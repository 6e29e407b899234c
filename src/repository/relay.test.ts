// The app's generation path over real HTTP through the relay, with the stand-in as its upstream:
// the bodies the app really sends are the ones the relay lets through.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import { createRelay, type Relay } from '../../server/relay';
import { AppTokens } from '../../server/relay_tokens';
import { AppConfig } from '../app/config/app_config';
import { RestHelper } from '../app/helper/rest_helper';
import { overridePlatform } from '../platform';
import { FakeNetwork } from '../platform/network/fake';
import { GenerateImageRepositoryImpl } from './generate_image_repository_impl';
import { RestConstants } from './rest_constants';

const upstreamKey = 'sk-upstream-key';
const appToken = 'phone-token-1';
const bucket = 'demo-pixoran.appspot.com';
let standIn: StandIn;
let relay: Relay;
let repository: GenerateImageRepositoryImpl;

beforeAll(async () => {
  standIn = createStandIn({ token: upstreamKey, testMode: true, log: () => undefined });
  // Port 0 takes any free port, so the address is known only once listening has begun; the relay
  // below needs it for its upstream and its storage origin.
  await standIn.listen(0, '127.0.0.1');
  relay = createRelay({
    upstream: `${standIn.url}/v1`,
    apiKey: upstreamKey,
    tokens: new AppTokens([appToken]),
    limits: { perMinute: 100, perDay: 100 },
    storageOrigin: standIn.url,
    storageBucket: bucket,
    maxPromptChars: 4000,
  });
  await relay.listen(0, '127.0.0.1');
  // Making the relay compiles its schemas, which takes a while on a busy machine.
}, 60_000);

afterAll(async () => {
  // The relay stops first, so it does not outlive the upstream it forwards to.
  await relay.close();
  await standIn.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  overridePlatform({ network: new FakeNetwork() });
  // Clears the recorded requests; tests below compare the whole list, so leftovers from an earlier
  // test would break them.
  standIn.control.reset();
  await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: `${relay.url}/v1`, token: appToken }))).loaded;
  repository = new GenerateImageRepositoryImpl(new RestHelper(), RestConstants.instance);
});

afterEach(() => vi.restoreAllMocks());

describe('through the relay', () => {
  it('generates five pictures from the detailed prompt', async () => {
    const images = await repository.getImageData('A', 'Ink', '1792x1024', 'Cartoon', 'Neon', 'a red fox', '5');
    expect(images?.data).toHaveLength(5);
    const [request] = standIn.control.stats([]).requests;
    expect(request.bearer).toBe('valid');
    expect(request.body).toMatchObject({ n: 5, size: '1024x1024' });
  });

  it('describes an uploaded photo', async () => {
    const name = `uploads/${Date.now()}.jpg`;
    // A generated picture serves as the photo, which is why a generation request comes first in
    // the list checked at the end.
    const png = await (await fetch((await repository.getImageData('None', 'None', '512x512', 'None', 'None', 'a lake', '1'))!.data[0].url)).arrayBuffer();
    // The slash in the name has to be encoded as %2F, both here and in the path below, where a
    // bare slash would split the object name into two segments.
    const uploaded = await fetch(`${standIn.url}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'content-type': 'image/jpeg', authorization: 'Bearer owner' },
      body: png,
    });
    const { downloadTokens } = (await uploaded.json()) as { downloadTokens: string };
    const model = await repository.getTextData(`${standIn.url}/v0/b/${bucket}/o/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`);
    expect(model?.choices[0].message.content).toMatch(/\S/);
    expect(standIn.control.stats([]).requests.map((r) => r.path)).toEqual(['/v1/images/generations', '/v1/chat/completions']);
  });

  it('an address outside the bucket gives none and never reaches the upstream', async () => {
    // The relay's refusal looks to the repository like other rejected requests: undefined, not an
    // error.
    await expect(repository.getTextData('https://images.example/uploads/1.jpg')).resolves.toBeUndefined();
    expect(standIn.control.stats([]).requests).toEqual([]);
  });
});
