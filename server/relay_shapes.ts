// The only request bodies the relay forwards: the two the app sends. Anything else costs money
// without being the app, so it is refused before it reaches the upstream.
import { validateAgainst } from './openapi_schemas';

/**
 * Model, question and size are compared with strict equality, so a body that differs by one
 * character is refused; the two maxima are inclusive upper bounds.
 */
export const appChatModel = 'gpt-4o-mini';
/**
 * The apostrophe is the curly U+2019: a client that sends the straight one fails the comparison in
 * checkChatRequest.
 */
export const appQuestion = 'What\u2019s in this image? in English';
export const appImageSize = '1024x1024';
export const appMaxTokens = 500;
export const appMaxPictures = 5;

export interface ShapeRules {
  /** Longest prompt passed on. */
  maxPromptChars: number;
  /** Origin of the storage service's download addresses, e.g. https://firebasestorage.googleapis.com */
  storageOrigin: string;
  /** The one bucket whose uploads may be described. */
  storageBucket: string;
}

export interface Refusal {
  message: string;
  param: string | null;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before any key is read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Equal counts plus every expected key present leave no room for an extra one, provided `keys` has
 * no duplicates. With prompt, n and size expected, a fourth key fails on the count and a misspelt
 * one on hasOwn.
 */
function sameKeys(value: Record<string, unknown>, keys: string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(value, k));
}

/**
 * Reports only the first schema error, with a null param because the error is not traced back to a
 * field. An empty error list becomes undefined, which means accepted.
 */
function schemaRefusal(schema: string, body: unknown): Refusal | undefined {
  const errors = validateAgainst(schema, body);
  return errors.length ? { message: `The request is not a valid ${schema}: ${errors[0]}`, param: null } : undefined;
}

/**
 * Returns undefined to accept. The schema runs last, so the narrower checks get to answer with
 * their own message and param first.
 */
export function checkImageRequest(body: unknown, rules: ShapeRules): Refusal | undefined {
  if (!isObject(body) || !sameKeys(body, ['prompt', 'n', 'size'])) return { message: 'Expected exactly the keys prompt, n and size.', param: null };
  const { prompt, n, size } = body;
  if (typeof prompt !== 'string' || prompt.trim() === '') return { message: "Invalid 'prompt': expected a non-empty string.", param: 'prompt' };
  // length counts UTF-16 units of the untrimmed prompt, so surrounding spaces count and an emoji
  // outside the basic plane takes two.
  if (prompt.length > rules.maxPromptChars) return { message: `Invalid 'prompt': at most ${rules.maxPromptChars} characters.`, param: 'prompt' };
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > appMaxPictures)
    return { message: `Invalid 'n': expected an integer from 1 to ${appMaxPictures}.`, param: 'n' };
  if (size !== appImageSize) return { message: `Invalid 'size': only ${appImageSize} is accepted.`, param: 'size' };
  return schemaRefusal('CreateImageRequest', body);
}

export function checkChatRequest(body: unknown, rules: ShapeRules): Refusal | undefined {
  if (!isObject(body) || !sameKeys(body, ['model', 'messages', 'max_tokens']))
    return { message: 'Expected exactly the keys model, messages and max_tokens.', param: null };
  const { model, messages, max_tokens: maxTokens } = body;
  if (model !== appChatModel) return { message: `Invalid 'model': only ${appChatModel} is accepted.`, param: 'model' };
  if (typeof maxTokens !== 'number' || !Number.isInteger(maxTokens) || maxTokens < 1 || maxTokens > appMaxTokens) {
    return { message: `Invalid 'max_tokens': expected an integer from 1 to ${appMaxTokens}.`, param: 'max_tokens' };
  }
  // Anything but a one-element array becomes undefined, which isObject refuses on the next line,
  // so a missing, empty or longer list gets the same answer as a malformed message.
  const message: unknown = Array.isArray(messages) && messages.length === 1 ? messages[0] : undefined;
  if (!isObject(message) || !sameKeys(message, ['role', 'content']) || message.role !== 'user')
    return { message: 'Expected one user message.', param: 'messages' };
  const parts = message.content;
  if (!Array.isArray(parts) || parts.length !== 2) return { message: 'Expected a question and one picture.', param: 'messages.[0].content' };
  const [text, picture] = parts as unknown[];
  // Order matters: the question must be the first part and the picture the second, so the same two
  // parts swapped are refused here.
  if (!isObject(text) || !sameKeys(text, ['type', 'text']) || text.type !== 'text' || text.text !== appQuestion) {
    return { message: "Only the app's question is accepted.", param: 'messages.[0].content.[0]' };
  }
  const urlParam = 'messages.[0].content.[1].image_url.url';
  if (
    !isObject(picture) ||
    !sameKeys(picture, ['type', 'image_url']) ||
    picture.type !== 'image_url' ||
    !isObject(picture.image_url) ||
    !sameKeys(picture.image_url, ['url'])
  ) {
    return { message: 'Expected a picture part with only an address.', param: 'messages.[0].content.[1]' };
  }
  if (typeof picture.image_url.url !== 'string' || !isUploadAddress(picture.image_url.url, rules)) {
    return { message: 'The picture must be an upload of the configured storage bucket.', param: urlParam };
  }
  return schemaRefusal('CreateChatCompletionRequest', body);
}

/** A download address of one of the app's uploads ("uploads/<milliseconds>.jpg") in the bucket. */
export function isUploadAddress(text: string, rules: Pick<ShapeRules, 'storageOrigin' | 'storageBucket'>): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  // origin leaves out user, password and fragment, so these are tested on their own. The
  // configured origin is parsed as well, so a trailing slash in it makes no difference.
  if (url.origin !== new URL(rules.storageOrigin).origin || url.username || url.password || url.hash) return false;
  // Matched while still percent-encoded: in /v0/b/bucket/o/uploads%2F17.jpg the object name is one
  // segment, whereas a plain slash inside it would add a segment and fail.
  const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(url.pathname);
  if (!match) return false;
  let bucket: string;
  let name: string;
  // decodeURIComponent throws on a malformed escape such as %zz; that counts as a foreign address,
  // not as an error of the relay.
  try {
    bucket = decodeURIComponent(match[1]);
    name = decodeURIComponent(match[2]);
  } catch {
    return false;
  }
  if (bucket !== rules.storageBucket || !/^uploads\/\d{1,16}\.jpg$/.test(name)) return false;
  // keys() repeats duplicates, so two entries with both alt and token valid mean one of each; a
  // second alt makes three and is refused. A missing token becomes '' and fails the one-character
  // minimum.
  const params = [...url.searchParams.keys()];
  return params.length === 2 && url.searchParams.get('alt') === 'media' && /^[\w-]{1,100}$/.test(url.searchParams.get('token') ?? '');
}

/** Compiles both schemas now, so the first request does not wait for it. */
export function prepareShapeChecks(): void {
  validateAgainst('CreateImageRequest', {});
  validateAgainst('CreateChatCompletionRequest', {});
}
