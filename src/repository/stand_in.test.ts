// The app's generation path over real HTTP against the local stand-in service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import { AppConfig } from '../app/config/app_config';
import { RestHelper } from '../app/helper/rest_helper';
import { overridePlatform } from '../platform';
import { FakeNetwork } from '../platform/network/fake';
import { GenerateImageRepositoryImpl } from './generate_image_repository_impl';
import { RestConstants } from './rest_constants';

/**
 * The service accepts this token and `beforeEach` configures it; only the wrong-token test
 * replaces it.
 */
const token = 'stand-in-token';
let standIn: StandIn;
let repository: GenerateImageRepositoryImpl;

/**
 * Loads a config that points the app at the running service. It reads `standIn.url`, so it has to
 * run after `listen`, and it waits for `loaded` so that no request goes out under the previous
 * settings.
 */
async function configure(configuredToken: string): Promise<void> {
  const config = JSON.stringify({ base_url: `${standIn.url}/v1`, token: configuredToken });
  await AppConfig.create(() => Promise.resolve(config)).loaded;
}

beforeAll(async () => {
  standIn = createStandIn({ token, testMode: true, log: () => undefined });
  // Port 0 lets the system choose a free port, so the address is known only once this has
  // finished.
  await standIn.listen(0, '127.0.0.1');
});

afterAll(() => standIn.close());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  overridePlatform({ network: new FakeNetwork() });
  standIn.control.reset();
  // Repeated for each test because the wrong-token test leaves its own config behind.
  await configure(token);
  repository = new GenerateImageRepositoryImpl(new RestHelper(), RestConstants.instance);
});

afterEach(() => vi.restoreAllMocks());

describe('against the stand-in service', () => {
  it('generates pictures that can be fetched and described', async () => {
    const images = await repository.getImageData('A', 'Ink', '512x512', 'Cartoon', 'Neon', 'a red fox', '2');
    expect(images?.data).toHaveLength(2);
    const [first] = images!.data;
    expect(first.url.startsWith(standIn.url)).toBe(true);
    const picture = await fetch(first.url);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const description = await repository.getTextData(first.url);
    expect(description?.choices[0].message.content).toMatch(/\S/);

    const requests = standIn.control.stats([]).requests;
    // The order counts here, and so does the length: the picture fetched between the two calls is
    // not among the listed requests.
    expect(requests.map((r) => [r.path, r.bearer])).toEqual([
      ['/v1/images/generations', 'valid'],
      ['/v1/chat/completions', 'valid'],
    ]);
    // The count arrives as the number 2 though it was passed as '2'. The chosen 512x512 appears
    // only in the prompt, while `size` is 1024x1024.
    expect(requests[0].body).toStrictEqual({
      prompt:
        'Create a a red fox image in a detailed analog Cartoon style, reminiscent of the work of A.The lighting should be Neon , The medium is a Ink, with image Resolution 512x512',
      n: 2,
      size: '1024x1024',
    });
  });

  it('a wrong token gives none', async () => {
    await configure('not-the-token');
    // A refused request resolves to undefined, so callers have to check the result as well as
    // catch errors.
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1')).resolves.toBeUndefined();
  });

  it.each([429, 503, 500])('status %i gives none', async (status) => {
    standIn.control.add([{ endpoint: 'images', status }]);
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1')).resolves.toBeUndefined();
  });

  it('a 422 error body fails to decode', async () => {
    // Unlike the statuses above, a 422 does not end as undefined: its body goes on to the decoder,
    // and the promise rejects.
    standIn.control.add([{ endpoint: 'images', status: 422 }]);
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1')).rejects.toThrow(TypeError);
  });

  it.each([
    ['ISO-8859-1 named in the charset', 'iso-8859-1'],
    ['UTF-8 named in the charset', 'utf-8'],
    ['UTF-8 JSON without a charset', undefined],
  ])('a description in %s keeps its accents', async (_label, charset) => {
    // The accents reveal a wrong charset: é is the single byte E9 in ISO-8859-1 but C3 A9 in
    // UTF-8, so UTF-8 bytes read as ISO-8859-1 would give "CafÃ©".
    const body = JSON.stringify({
      id: 'c',
      object: 'chat.completion',
      created: 1,
      model: 'm',
      choices: [{ index: 0, message: { role: 'assistant', content: 'Café au lait, crème brûlée' }, logprobs: null, finish_reason: 'stop' }],
      usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
    });
    // For the case without a charset the key is left out altogether, not passed as undefined.
    standIn.control.add([{ endpoint: 'chat', body, ...(charset === undefined ? {} : { charset }) }]);
    const model = await repository.getTextData(`${standIn.url}/nothing.png`);
    expect(model?.choices[0].message.content).toBe('Café au lait, crème brûlée');
  });

  it('a dropped connection rejects', async () => {
    // Here no status arrives at all, so the call rejects where a 500 would give undefined.
    standIn.control.add([{ endpoint: 'images', drop: true }]);
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1')).rejects.toThrow();
  });
});
