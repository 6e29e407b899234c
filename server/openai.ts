// The two generation endpoints in the OpenAI REST formats.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { analysePicture, describeFacts, PictureDecodeError } from './describe';
import { renderSize, type PictureStore } from './picture_store';

/**
 * An answer as plain data. The handlers below return one for bad input as well as for success, so
 * a caller sends both the same way.
 */
export interface Outcome {
  status: number;
  json: unknown;
  headers?: Record<string, string>;
}

export interface OpenAiError {
  error: { message: string; type: string; param: string | null; code: string | null };
}

export function openAiError(
  message: string,
  { type = 'invalid_request_error', param = null as string | null, code = null as string | null } = {},
): OpenAiError {
  // `param` and `code` stay in the body as explicit nulls when they are not given. The document's
  // ErrorResponse schema reports an error body without `param` as invalid.
  return { error: { message, type, param, code } };
}

export function invalid(message: string, param: string | null = null, code: string | null = null): Outcome {
  return { status: 400, json: openAiError(message, { param, code }) };
}

/** The error body the real service sends for a status, used by forced test answers too. */
export function errorForStatus(status: number): OpenAiError {
  switch (status) {
    case 400:
      return openAiError('Invalid request.');
    case 401:
      return openAiError('Incorrect API key provided.', { code: 'invalid_api_key' });
    case 403:
      return openAiError('You are not allowed to use this endpoint.', { code: 'forbidden' });
    case 404:
      return openAiError('The model does not exist or you do not have access to it.', { code: 'model_not_found' });
    case 413:
      return openAiError('The request body is too large.', { code: 'request_too_large' });
    case 422:
      return openAiError('The request could not be processed.', { code: 'unprocessable_entity' });
    case 429:
      return openAiError('Rate limit reached for requests. Please try again later.', { type: 'requests', code: 'rate_limit_exceeded' });
    case 500:
      return openAiError('The server had an error while processing your request. Sorry about that!', { type: 'server_error' });
    case 503:
      return openAiError('The engine is currently overloaded, please try again later.', { type: 'server_error', code: 'service_unavailable' });
    default:
      // Statuses without a case of their own are typed by range: 502 becomes `server_error`, 418
      // becomes `invalid_request_error`.
      return openAiError(`The request failed with status ${status}.`, { type: status >= 500 ? 'server_error' : 'invalid_request_error' });
  }
}

export type BearerCheck = 'valid' | 'missing' | 'invalid';

export function checkBearer(header: string | undefined, token: string): BearerCheck {
  // An absent header, another scheme, or `Bearer` with nothing after it all count as missing, not
  // invalid. The scheme is matched in any letter case.
  const match = /^Bearer\s+(.+)$/i.exec(header?.trim() ?? '');
  if (!match) return 'missing';
  // Compare digests so the time taken says nothing about the token.
  const digest = (s: string) => createHash('sha256').update(s).digest();
  // `timingSafeEqual` throws when its inputs differ in length. SHA-256 digests are 32 bytes
  // whatever the length of the token, so a short or long guess gives `invalid` instead of an
  // exception.
  return timingSafeEqual(digest(match[1].trim()), digest(token)) ? 'valid' : 'invalid';
}

/**
 * Meant to be called once `checkBearer` has failed: anything other than `missing` gets the
 * incorrect key answer.
 */
export function bearerFailure(check: BearerCheck): Outcome {
  return check === 'missing'
    ? {
        status: 401,
        json: openAiError(
          "You didn't provide an API key. You need to provide your API key in an Authorization header using Bearer auth (i.e. Authorization: Bearer YOUR_KEY).",
        ),
      }
    : { status: 401, json: openAiError('Incorrect API key provided.', { code: 'invalid_api_key' }) };
}

/**
 * Null and arrays are ruled out by hand because `typeof` reports both as `object`.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const imageSizes = ['auto', '256x256', '512x512', '1024x1024', '1536x1024', '1024x1536', '1792x1024', '1024x1792'];
/**
 * A key outside this set fails the request. Of those in it, only prompt, model, n, size,
 * response_format and stream are read below; the others are accepted without affecting the
 * picture.
 */
const imageKeys = new Set([
  'prompt',
  'model',
  'n',
  'quality',
  'response_format',
  'output_format',
  'output_compression',
  'stream',
  'partial_images',
  'size',
  'moderation',
  'background',
  'style',
  'user',
]);
const maxPromptLength = 32000;
const gptImageModel = /^(?:gpt-image-|chatgpt-image-)/;

export interface ImageContext {
  pictures: PictureStore;
  /** Address the caller can reach this service at, without a trailing slash. */
  origin: string;
}

export async function createImages(body: unknown, ctx: ImageContext): Promise<Outcome> {
  if (!isObject(body)) return invalid('The request body must be a JSON object.');
  // Comes before the value checks, so an unknown key is reported even when the prompt is missing
  // too. The first unknown key in the body's order is the one named.
  for (const key of Object.keys(body)) {
    if (!imageKeys.has(key)) return invalid(`Unrecognized request argument supplied: ${key}`, key);
  }
  const { prompt, n, size, response_format: format, model, stream } = body;
  if (prompt === undefined) return invalid("Missing required parameter: 'prompt'.", 'prompt', 'missing_required_parameter');
  if (typeof prompt !== 'string') return invalid("Invalid type for 'prompt': expected a string.", 'prompt', 'invalid_type');
  if (prompt.trim() === '') return invalid("Invalid 'prompt': empty string.", 'prompt', 'empty_string');
  if (prompt.length > maxPromptLength)
    return invalid(`Invalid 'prompt': string too long (at most ${maxPromptLength} characters).`, 'prompt', 'string_above_max_length');
  // Null counts as not given here and in the size, format and model checks. A value such as 2.5 or
  // '2' is a type error, while 0 or 11 passes this line and fails the range check below.
  if (n !== undefined && n !== null && (typeof n !== 'number' || !Number.isInteger(n)))
    return invalid("Invalid type for 'n': expected an integer.", 'n', 'invalid_type');
  const count = typeof n === 'number' ? n : 1;
  if (count < 1 || count > 10) return invalid(`Invalid 'n': ${count} is not between 1 and 10.`, 'n', 'integer_out_of_range');
  if (size !== undefined && size !== null && (typeof size !== 'string' || !imageSizes.includes(size))) {
    return invalid(`Invalid 'size': must be one of ${imageSizes.join(', ')}.`, 'size', 'invalid_value');
  }
  if (format !== undefined && format !== null && format !== 'url' && format !== 'b64_json') {
    return invalid("Invalid 'response_format': must be 'url' or 'b64_json'.", 'response_format', 'invalid_value');
  }
  if (model !== undefined && model !== null && (typeof model !== 'string' || model === ''))
    return invalid("Invalid 'model': expected a model name.", 'model', 'invalid_value');
  // Only a literal true is refused, so clients that send `stream: false` are served.
  if (stream === true) return invalid('Streaming is not supported by this service.', 'stream', 'unsupported_value');

  // An absent or null size is treated as 1024x1024, which `renderSize` brings down to 512x512.
  const { width, height } = renderSize(typeof size === 'string' ? size : '1024x1024');
  // The GPT image models answer inline only, whatever the request asks for.
  const inline = format === 'b64_json' || (typeof model === 'string' && gptImageModel.test(model));
  // The pictures are made concurrently, and `Promise.all` keeps them in index order. The index
  // goes into the recipe, so several pictures for one prompt differ.
  const data = await Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const id = ctx.pictures.create(prompt, index, width, height);
      // The id was registered just above and `png` looks up its recipe before any await, so the
      // cast to Buffer holds. The address branch does not draw anything: that waits until the
      // address is fetched.
      const item: Record<string, string> = inline
        ? { b64_json: ((await ctx.pictures.png(id)) as Buffer).toString('base64') }
        : { url: `${ctx.origin}/images/${id}.png` };
      // The prompt is returned unchanged, since nothing here rewrites it.
      if (model === 'dall-e-3') item.revised_prompt = prompt;
      return item;
    }),
  );
  return { status: 200, json: { created: Math.floor(Date.now() / 1000), data } };
}

export interface ChatContext {
  /** Bytes of the picture at an address; throws PictureFetchError when it cannot be had. */
  loadPicture(url: URL): Promise<Uint8Array>;
}

/**
 * Its message is repeated to the client in the 400 answer. The text of any other download error is
 * left out.
 */
export class PictureFetchError extends Error {}

const roles = new Set(['system', 'developer', 'user', 'assistant', 'tool', 'function']);
const maxPictures = 8;

/**
 * Four characters count as one token, rounded up: 10 characters give 3, and an empty text gives 0.
 */
function approximateTokens(text: string): number {
  return Math.ceil(text.length / 4);
}

export async function createChatCompletion(body: unknown, ctx: ChatContext): Promise<Outcome> {
  if (!isObject(body)) return invalid('The request body must be a JSON object.');
  const { model, messages, stream } = body;
  if (typeof model !== 'string' || model.trim() === '') return invalid("Missing or invalid 'model': expected a model name.", 'model', 'invalid_value');
  if (!Array.isArray(messages)) return invalid("Missing or invalid 'messages': expected an array.", 'messages', 'invalid_type');
  if (messages.length === 0) return invalid("Invalid 'messages': empty array. Expected an array with minimum length 1.", 'messages', 'empty_array');
  if (stream === true) return invalid('Streaming is not supported by this service.', 'stream', 'unsupported_value');
  // `max_completion_tokens` wins whenever it is present, even as null, in which case no limit
  // applies and `max_tokens` is not looked at. Errors name the key that was read.
  const limitKey = body.max_completion_tokens !== undefined ? 'max_completion_tokens' : 'max_tokens';
  const limit = body[limitKey];
  if (limit !== undefined && limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1)) {
    return invalid(`Invalid '${limitKey}': expected a positive integer.`, limitKey, 'invalid_value');
  }
  const choicesWanted = body.n ?? 1;
  if (typeof choicesWanted !== 'number' || !Number.isInteger(choicesWanted) || choicesWanted < 1 || choicesWanted > 8) {
    return invalid("Invalid 'n': expected an integer from 1 to 8.", 'n', 'invalid_value');
  }

  // The text is collected only to estimate prompt tokens and does not shape the answer. Pictures
  // are collected from all messages, whatever their role.
  let promptText = '';
  const pictures: { url: URL; param: string }[] = [];
  for (const [i, message] of messages.entries()) {
    // Base of the `param` paths, for example `messages.[0].content.[1].image_url.url`.
    const at = `messages.[${i}]`;
    if (!isObject(message)) return invalid(`Invalid '${at}': expected an object.`, at, 'invalid_type');
    if (typeof message.role !== 'string' || !roles.has(message.role)) return invalid(`Invalid '${at}.role': unknown role.`, `${at}.role`, 'invalid_value');
    const { content } = message;
    if (typeof content === 'string') {
      promptText += content;
      continue;
    }
    // An assistant message may carry null content. For other roles null falls through to the error
    // below, as does content that is left out altogether.
    if (content === null && message.role === 'assistant') continue;
    if (!Array.isArray(content) || content.length === 0)
      return invalid(`Invalid '${at}.content': expected a string or a non-empty array of parts.`, `${at}.content`, 'invalid_type');
    for (const [j, part] of content.entries()) {
      const partAt = `${at}.content.[${j}]`;
      if (!isObject(part) || typeof part.type !== 'string') return invalid(`Invalid '${partAt}': expected a content part with a type.`, partAt, 'invalid_type');
      if (part.type === 'text') {
        if (typeof part.text !== 'string') return invalid(`Invalid '${partAt}.text': expected a string.`, `${partAt}.text`, 'invalid_type');
        promptText += part.text;
      } else if (part.type === 'image_url') {
        const urlAt = `${partAt}.image_url.url`;
        if (!isObject(part.image_url) || typeof part.image_url.url !== 'string')
          return invalid(`Missing required parameter: '${urlAt}'.`, urlAt, 'missing_required_parameter');
        let url: URL;
        try {
          // The constructor throws on text that is not an absolute address, which makes it the
          // caller's error and not a server failure.
          url = new URL(part.image_url.url);
        } catch {
          return invalid(`Invalid '${urlAt}': expected a URL.`, urlAt, 'invalid_value');
        }
        // Inline `data:` addresses stop here too, so each picture has to be fetched through
        // `loadPicture`.
        if (url.protocol !== 'http:' && url.protocol !== 'https:')
          return invalid(`Invalid '${urlAt}': only http and https addresses are supported.`, urlAt, 'invalid_value');
        pictures.push({ url, param: urlAt });
      } else {
        return invalid(`Invalid '${partAt}.type': '${part.type}' is not supported by this service.`, `${partAt}.type`, 'invalid_value');
      }
    }
  }
  // Checked once all messages are read and before the first download, so a request with nine
  // pictures is refused without loading any.
  if (pictures.length > maxPictures) return invalid(`Too many pictures: at most ${maxPictures} are supported.`, 'messages', 'invalid_value');

  const descriptions: string[] = [];
  // Pictures are loaded and described one after another. The first failure ends the request and
  // names that picture's own path, and the descriptions keep the order in which the pictures were
  // sent.
  for (const picture of pictures) {
    let bytes: Uint8Array;
    try {
      bytes = await ctx.loadPicture(picture.url);
    } catch (error) {
      const reason = error instanceof PictureFetchError ? ` (${error.message})` : '';
      return invalid(`Error while downloading ${picture.url.href}${reason}.`, picture.param, 'invalid_image_url');
    }
    try {
      descriptions.push(describeFacts(await analysePicture(bytes)));
    } catch (error) {
      // Only undecodable picture data is blamed on the client. Any other failure is passed on to
      // the caller of this function.
      if (!(error instanceof PictureDecodeError)) throw error;
      return invalid('You uploaded an unsupported image. Please make sure your image is valid.', picture.param, 'invalid_image_format');
    }
  }

  let content =
    descriptions.length === 0
      ? 'This service describes pictures: send one as an image_url content part and it will describe its size, colors and brightness.'
      : descriptions.length === 1
        ? descriptions[0]
        : descriptions.map((d, i) => `Picture ${i + 1}: ${d}`).join('\n\n');
  let finishReason = 'stop';
  let completionTokens = approximateTokens(content);
  if (typeof limit === 'number' && completionTokens > limit) {
    // With a limit of 10 the text is cut to 40 characters, then back to the last whitespace so
    // that it does not end in half a word. A cut without whitespace is kept as it is.
    content = content.slice(0, limit * 4).replace(/\s+\S*$/, '');
    // Reported as exactly the limit, even if dropping the last word left slightly less text.
    completionTokens = limit;
    finishReason = 'length';
  }
  // One message of 32 characters with one picture counts as 8 + 4 + 85 = 97 tokens.
  const promptTokens = approximateTokens(promptText) + messages.length * 4 + pictures.length * 85;
  // One message object serves all the choices, so n = 3 repeats the same text three times, and the
  // usage below multiplies the completion tokens by three.
  const message = { role: 'assistant', content, refusal: null, annotations: [] };
  return {
    status: 200,
    json: {
      id: `chatcmpl-${randomBytes(15).toString('base64url')}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model,
      choices: Array.from({ length: choicesWanted }, (_, index) => ({ index, message, logprobs: null, finish_reason: finishReason })),
      usage: {
        prompt_tokens: promptTokens,
        completion_tokens: completionTokens * choicesWanted,
        total_tokens: promptTokens + completionTokens * choicesWanted,
        prompt_tokens_details: { cached_tokens: 0, audio_tokens: 0 },
        completion_tokens_details: { reasoning_tokens: 0, audio_tokens: 0, accepted_prediction_tokens: 0, rejected_prediction_tokens: 0 },
      },
      service_tier: 'default',
      system_fingerprint: systemFingerprint,
    },
  };
}

/**
 * Hashed from a fixed text, so the value is the same in each answer and after a restart. It may
 * stand below the function that uses it because the function runs only after the module has
 * loaded.
 */
const systemFingerprint = `fp_${createHash('sha256').update('stand-in picture describer 1').digest('hex').slice(0, 10)}`;
