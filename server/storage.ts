// The part of the Firebase Cloud Storage REST interface that the JS SDK uses against an emulator
// (connectStorageEmulator): multipart and resumable uploads, metadata, downloads, deletes, lists.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody, send, sendEmpty, sendJson } from './http';

/**
 * An object held wholly in memory. The bytes stay as stored, while an admin PATCH changes the
 * metadata in place.
 */
export interface StoredObject {
  bucket: string;
  name: string;
  bytes: Buffer;
  contentType: string;
  /**
   * Set once when the object is stored; a metadata update leaves it alone and raises
   * `metageneration` instead.
   */
  generation: string;
  metageneration: number;
  timeCreated: string;
  updated: string;
  md5Hash: string;
  /**
   * A comma-separated list, as `media` splits it. `store` puts a single random UUID in it.
   */
  downloadTokens: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  /**
   * Holds string values only, among them the creator's uid under `ownerKey`, which `mayTouch`
   * compares.
   */
  customMetadata?: Record<string, string>;
}

/**
 * An upload that arrives in several requests. While it is open, `received` equals the summed
 * length of `chunks` and is also the share of `heldBytes` that `dropSession` gives back.
 */
interface UploadSession {
  bucket: string;
  name: string;
  /**
   * Undefined when the start gave no usable length; finishing then accepts whatever has arrived
   * within `limit`.
   */
  declaredSize?: number;
  contentType: string;
  /**
   * The JSON body of the start request, checked against the rules then and applied once the object
   * is stored.
   */
  metadata: Record<string, unknown>;
  chunks: Buffer[];
  /**
   * Also the offset the next chunk has to name.
   */
  received: number;
  /** Who started it: only they may send to it. */
  uid: string;
  /** Largest object it may become. */
  limit: number;
  /**
   * Milliseconds since the epoch, renewed by requests of the session's own user; a refused request
   * does not keep it open.
   */
  lastUsed: number;
}

export interface StorageOptions {
  /**
   * Binds the admin too; for users the smaller of this and `maxUserObjectBytes` counts.
   */
  maxObjectBytes?: number;
  /** Everything uploads hold in memory: stored objects, open resumable sessions, bodies being read. */
  maxTotalBytes?: number;
  /**
   * Counted over all users together.
   */
  maxSessions?: number;
  /** An upload session not used for this long is dropped and its memory freed. */
  sessionIdleMs?: number;
  /** Largest object the rules let a user create (the admin is not bound by it). */
  maxUserObjectBytes?: number;
  /** Called with "upload" / "delete" and the object's bucket and name. */
  onChange?: (kind: 'upload' | 'delete', bucket: string, name: string) => void;
}

/**
 * Puts the code in the HTTP status and again in the JSON body.
 */
function storageError(res: ServerResponse, code: number, message: string, headers: Record<string, string> = {}): void {
  sendJson(res, code, { error: { code, message } }, headers);
}

/** Who a request acts for under the emulator's rules: the SDK's `Firebase <id token>` or the admin's `Bearer owner`. */
export function requestAuth(req: IncomingMessage): { uid: string; admin?: boolean } | undefined {
  const value = header(req, 'authorization') ?? '';
  if (value === 'Bearer owner') return { uid: 'owner', admin: true };
  // Three base64url parts separated by dots. The last may be empty, as in the unsigned tokens of
  // the emulator, and is not looked at.
  const token = /^Firebase ([\w-]+)\.([\w-]+)\.[\w-]*$/.exec(value);
  if (!token) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(token[2], 'base64url').toString('utf8')) as Record<string, unknown>;
    // `user_id` counts only when `sub` is null or absent; an empty `sub` makes the request
    // unsigned.
    const uid = claims.sub ?? claims.user_id;
    return typeof uid === 'string' && uid !== '' ? { uid } : undefined;
  } catch {
    // A payload that is not readable JSON is treated like a missing header, so the caller answers
    // 403 and not a server error.
    return undefined;
  }
}

/** The custom metadata key that names an object's creator. */
export const ownerKey = 'owner';

type Auth = ReturnType<typeof requestAuth>;

/** Objects users may create: one level below uploads/. */
const userObjectName = /^uploads\/[^/]+$/;

/** Whether `auth` may read or delete `object`: its creator, or the admin. */
function mayTouch(auth: Auth, object: StoredObject): boolean {
  // An object without a recorded owner matches no user, because `undefined` never equals a uid;
  // only the admin can reach it.
  return auth !== undefined && (auth.admin === true || object.customMetadata?.[ownerKey] === auth.uid);
}

/**
 * `name` must be in lower case, since Node stores header names that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Splits a multipart body into its parts. Gives undefined when the boundary is missing or the
 * closing delimiter is never reached, so a truncated body yields no parts at all.
 */
function parseMultipart(body: Buffer, contentType: string): { headers: Record<string, string>; data: Buffer }[] | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) return undefined;
  const delimiter = Buffer.from(`\r\n--${match[1] ?? match[2]}`);
  // The first delimiter has no line break before it in the body. Adding one lets the same search
  // find it as well as the later ones: `--b0undary` at the very start becomes a match at index 0.
  const text = Buffer.concat([Buffer.from('\r\n'), body]);
  const parts: { headers: Record<string, string>; data: Buffer }[] = [];
  let at = text.indexOf(delimiter);
  while (at >= 0) {
    const afterDelimiter = at + delimiter.length;
    // Two dashes straight after the delimiter mark the end; anything behind them is ignored.
    if (text.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headerStart = afterDelimiter + 2;
    const headerEnd = text.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return undefined;
    // Starts behind the blank line, so the data is searched and not the headers. A part without a
    // following delimiter is incomplete.
    const next = text.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return undefined;
    const headers: Record<string, string> = {};
    for (const line of text.subarray(headerStart, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The line break before the next delimiter belongs to the delimiter, so the data ends exactly
    // where the sender's bytes did. This is a view into `text`, not a copy.
    parts.push({ headers, data: text.subarray(headerEnd + 4, next) });
    at = next;
  }
  return undefined;
}

/**
 * The metadata fields a client may set directly. Others in the body, such as `size` or
 * `generation`, are not taken over.
 */
const writableKeys = ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage'] as const;

/**
 * Keeps objects and upload sessions in memory under one byte budget. `handle` checks who is asking
 * and passes uploads on; bodies take room through `hold` as they arrive, and that room is either
 * given back, kept by a session or replaced by the room of a stored object. Each byte must be
 * counted in exactly one of the two counters, because the budget is judged by their sum.
 */
export class StorageEmulator {
  /**
   * The order of insertion is the order of age: `hold` drops from the front. A metadata update
   * keeps an object's place.
   */
  private readonly objects = new Map<string, StoredObject>();
  private readonly sessions = new Map<string, UploadSession>();
  /**
   * The summed length of the objects in the map; whatever adds or deletes an entry has to adjust
   * it as well.
   */
  private objectBytes = 0;
  /** Held by open sessions and bodies being read; unlike stored objects these cannot make room. */
  private heldBytes = 0;
  readonly maxObjectBytes: number;
  readonly maxUserObjectBytes: number;
  readonly maxTotalBytes: number;
  readonly maxSessions: number;
  readonly sessionIdleMs: number;

  /**
   * `??` replaces only missing options, so a limit of 0 is kept as 0. The defaults are 32 MiB per
   * object, 20 MiB for a user's object, 256 MiB in total, 50 sessions and 10 idle minutes.
   */
  constructor(private readonly options: StorageOptions = {}) {
    this.maxObjectBytes = options.maxObjectBytes ?? 32 * 1024 * 1024;
    this.maxUserObjectBytes = options.maxUserObjectBytes ?? 20 * 1024 * 1024;
    this.maxTotalBytes = options.maxTotalBytes ?? 256 * 1024 * 1024;
    this.maxSessions = options.maxSessions ?? 50;
    this.sessionIdleMs = options.sessionIdleMs ?? 10 * 60 * 1000;
  }

  /** Bytes of the budget in use. */
  get usedBytes(): number {
    return this.objectBytes + this.heldBytes;
  }

  /** Takes `bytes` of the budget, dropping the oldest objects for room; false when even that is not enough. */
  private hold(bytes: number): boolean {
    for (const [key, old] of this.objects) {
      // Tested before each deletion, so no more objects go than needed. With a total of 1000 KB,
      // 1000 in use and 250 wanted, dropping one object of 250 KB ends the loop.
      if (this.usedBytes + bytes <= this.maxTotalBytes) break;
      this.objects.delete(key);
      this.objectBytes -= old.bytes.length;
    }
    if (this.usedBytes + bytes > this.maxTotalBytes) return false;
    this.heldBytes += bytes;
    return true;
  }

  /**
   * Call it once for bytes that `hold` granted earlier; a second call would make the budget look
   * emptier than it is.
   */
  private releaseHeld(bytes: number): void {
    this.heldBytes -= bytes;
  }

  /**
   * Returns the session's room together with its entry. A second call finds no entry and does
   * nothing, so the room is not returned twice.
   */
  private dropSession(id: string): void {
    const session = this.sessions.get(id);
    if (!session) return;
    this.sessions.delete(id);
    this.releaseHeld(session.received);
  }

  /**
   * No timer runs: idle sessions go when someone starts or continues a resumable upload.
   */
  private dropIdleSessions(now: number): void {
    for (const [id, session] of this.sessions) if (now - session.lastUsed > this.sessionIdleMs) this.dropSession(id);
  }

  private full(res: ServerResponse, req: IncomingMessage): void {
    // The body is discarded as it arrives, never held.
    req.resume();
    storageError(res, 429, 'The service holds as many uploads as it can; try again later.', { 'retry-after': '30' });
  }

  private key(bucket: string, name: string): string {
    // The null character keeps pairs apart that would read the same when joined: bucket `a` with
    // `bc` and bucket `ab` with `c`.
    return `${bucket}\u0000${name}`;
  }

  /**
   * Looks up without any access check; a caller that serves a client has to check first.
   */
  get(bucket: string, name: string): StoredObject | undefined {
    return this.objects.get(this.key(bucket, name));
  }

  list(): { bucket: string; name: string; size: number }[] {
    return [...this.objects.values()].map((o) => ({ bucket: o.bucket, name: o.name, size: o.bytes.length }));
  }

  /** Bytes for an `alt=media` address of a client without rules access: only with one of the object's tokens. */
  media(bucket: string, name: string, token: string | null): StoredObject | undefined {
    const object = this.get(bucket, name);
    // The token must equal a whole entry of the list; a part of one does not match.
    if (!object || token === null || !object.downloadTokens.split(',').includes(token)) return undefined;
    return object;
  }

  /**
   * Stores an object whose bytes the caller has already been given room for (and released);
   * false when open sessions leave no room for it.
   */
  private store(bucket: string, name: string, bytes: Buffer, contentType: string, metadata: Record<string, unknown>): StoredObject | undefined {
    // Comes first so that an earlier object of this name does not count against its successor, and
    // so that the new entry goes to the end of the map as the youngest.
    this.remove(bucket, name);
    if (!this.hold(bytes.length)) return undefined;
    // The room passes from held to stored: released here, added to `objectBytes` below. Nothing is
    // awaited in between, so no other request can take it.
    this.releaseHeld(bytes.length);
    const now = new Date().toISOString();
    const object: StoredObject = {
      bucket,
      name,
      bytes,
      contentType,
      generation: String(Date.now() * 1000 + Math.floor(Math.random() * 1000)),
      metageneration: 1,
      timeCreated: now,
      updated: now,
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      downloadTokens: randomUUID(),
    };
    this.applyMetadata(object, metadata);
    this.objects.set(this.key(bucket, name), object);
    this.objectBytes += bytes.length;
    // Called after the object is in the map, so a listener can already look it up.
    this.options.onChange?.('upload', bucket, name);
    return object;
  }

  /**
   * A string sets a field, null removes it, and a missing field or a value of another type leaves
   * it as it was.
   */
  private applyMetadata(object: StoredObject, metadata: Record<string, unknown>): void {
    for (const key of writableKeys) {
      const value = metadata[key];
      if (typeof value === 'string') object[key] = value;
      else if (value === null) delete object[key];
    }
    const custom = metadata.metadata;
    if (custom && typeof custom === 'object') {
      // Replaces the custom metadata as a whole instead of merging it. Values that are not strings
      // are left out: `{ owner: 'a', n: 1 }` becomes `{ owner: 'a' }`.
      object.customMetadata = Object.fromEntries(Object.entries(custom).filter(([, v]) => typeof v === 'string'));
    } else if (custom === null) {
      delete object.customMetadata;
    }
  }

  /**
   * Tells whether there was anything to remove, from which DELETE chooses between 204 and 404.
   */
  private remove(bucket: string, name: string): boolean {
    const key = this.key(bucket, name);
    const old = this.objects.get(key);
    if (!old) return false;
    this.objects.delete(key);
    this.objectBytes -= old.bytes.length;
    return true;
  }

  /**
   * The metadata as clients see it, with numbers as strings: 3 bytes give `size: '3'`. It includes
   * the download tokens, so access has to be settled before it is sent.
   */
  resource(object: StoredObject): Record<string, unknown> {
    // The last path segment, which serves as the file name: `uploads/1.jpg` gives `1.jpg`.
    const base = object.name.split('/').pop() ?? object.name;
    return {
      name: object.name,
      bucket: object.bucket,
      generation: object.generation,
      metageneration: String(object.metageneration),
      contentType: object.contentType,
      timeCreated: object.timeCreated,
      updated: object.updated,
      storageClass: 'STANDARD',
      size: String(object.bytes.length),
      md5Hash: object.md5Hash,
      contentEncoding: object.contentEncoding ?? 'identity',
      contentDisposition: object.contentDisposition ?? `inline; filename*=utf-8''${encodeURIComponent(base)}`,
      ...(object.cacheControl !== undefined ? { cacheControl: object.cacheControl } : {}),
      ...(object.contentLanguage !== undefined ? { contentLanguage: object.contentLanguage } : {}),
      ...(object.customMetadata !== undefined ? { metadata: object.customMetadata } : {}),
      etag: createHash('sha1')
        .update(object.generation + object.md5Hash)
        .digest('base64'),
      downloadTokens: object.downloadTokens,
    };
  }

  /** Answers a request below /v0/b/; `origin` is this service's address for upload session URLs. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    // Matches the path while it is still percent-encoded, so an encoded slash in the bucket or
    // name cannot shift the split between them.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(url.pathname);
    if (!match) return storageError(res, 404, 'Not Found.');
    let bucket: string;
    let name: string | undefined;
    try {
      // Throws on a broken escape such as `%zz`, which is answered with 400 below.
      bucket = decodeURIComponent(match[1]);
      name = match[2] !== undefined && match[2] !== '' ? decodeURIComponent(match[2]) : undefined;
    } catch {
      return storageError(res, 400, 'Invalid object path.');
    }
    const method = req.method ?? 'GET';
    const auth = requestAuth(req);
    const denied = () => {
      req.resume();
      storageError(res, 403, 'Permission denied.');
    };

    if (name === undefined) {
      if (method === 'POST') {
        // A session's address is only good for sending to that session, by whoever started it.
        const uploadId = url.searchParams.get('upload_id');
        // Passed on even without credentials, because `continueResumable` compares the sender with
        // the session's user itself.
        if (uploadId !== null) return this.continueResumable(req, res, uploadId, auth);
        if (!auth) return denied();
        return this.upload(req, res, url, bucket, origin, auth);
      }
      // A listing shows the names of everyone's objects, so it is kept to the admin.
      if (method === 'GET') return auth?.admin ? this.listObjects(res, url, bucket) : denied();
      return storageError(res, 405, 'Method not allowed.', { allow: 'GET, POST' });
    }
    const object = this.get(bucket, name);
    const media = (method === 'GET' || method === 'HEAD') && url.searchParams.get('alt') === 'media';
    // Anyone holding a download token gets the bytes; everything else is the creator's.
    if (media && url.searchParams.get('token') !== null) return object ? this.download(req, res, url, object, false) : storageError(res, 404, 'Not Found.');
    // Comes before the 404 answers below, so a request without credentials is told 403 whether or
    // not the object exists.
    if (!auth) return denied();
    // A missing object passes, and each method then answers for that case itself.
    if (object && !mayTouch(auth, object)) return denied();
    switch (method) {
      case 'GET':
      case 'HEAD':
        if (!object) return storageError(res, 404, 'Not Found.');
        // No token can be present here, since a media request with one was answered above; the
        // rules alone allow this download.
        if (media) return this.download(req, res, url, object, true);
        return sendJson(res, 200, this.resource(object));
      case 'PATCH': {
        // Users may create, read and delete; only the admin updates.
        if (!auth.admin) return denied();
        if (!object) return storageError(res, 404, 'Not Found.');
        const body = await this.readJson(req, res, 64 * 1024);
        // Undefined means the body could not be used and `readJson` has already dealt with it.
        if (body === undefined) return;
        // Handled here because `applyMetadata` does not cover the content type.
        if (typeof body.contentType === 'string') object.contentType = body.contentType;
        this.applyMetadata(object, body);
        object.metageneration += 1;
        object.updated = new Date().toISOString();
        return sendJson(res, 200, this.resource(object));
      }
      case 'DELETE':
        if (!this.remove(bucket, name)) return storageError(res, 404, 'Not Found.');
        this.options.onChange?.('delete', bucket, name);
        return sendEmpty(res, 204);
      default:
        return storageError(res, 405, 'Method not allowed.', { allow: 'GET, HEAD, PATCH, DELETE' });
    }
  }

  private allowedType(contentType: string): boolean {
    // Anchored at both ends: `image/svg+xml` passes, while `text/html` and a type with parameters
    // such as `image/png; charset=x` do not.
    return /^image\/[\w.+-]+$/i.test(contentType);
  }

  /** The rules for a new object: signed in, below uploads/, a picture type, within the size cap, the creator recorded as themselves. */
  private mayCreate(
    auth: NonNullable<Auth>,
    bucket: string,
    name: string,
    contentType: string,
    metadata: Record<string, unknown>,
    size: number | undefined,
  ): boolean {
    // The admin skips the create-only rule as well and so may replace an object.
    if (auth.admin) return true;
    const custom = metadata.metadata as Record<string, unknown> | undefined;
    // The size is undefined only for a resumable start without a declared length; the session's
    // `limit` then bounds the bytes as they arrive. Missing custom metadata gives undefined as
    // owner and is refused.
    return (
      userObjectName.test(name) &&
      this.allowedType(contentType) &&
      (size === undefined || size <= this.maxUserObjectBytes) &&
      custom?.[ownerKey] === auth.uid &&
      // Create only: a stored object is never replaced.
      this.get(bucket, name) === undefined
    );
  }

  /**
   * `allowed` says that the rules already let this client read; otherwise a matching token is
   * required.
   */
  private download(req: IncomingMessage, res: ServerResponse, url: URL, object: StoredObject, allowed: boolean): void {
    const token = url.searchParams.get('token');
    // A token that is given must match, also for a client the rules let read.
    if ((token !== null || !allowed) && !this.media(object.bucket, object.name, token)) {
      return storageError(res, 403, 'Permission denied. The download token does not match.');
    }
    const headers: Record<string, string> = {
      'content-type': object.contentType,
      'content-disposition': this.resource(object).contentDisposition as string,
      'cache-control': object.cacheControl ?? 'private, max-age=0',
      etag: `"${object.md5Hash}"`,
      'accept-ranges': 'bytes',
    };
    if (object.contentEncoding && object.contentEncoding !== 'identity') headers['content-encoding'] = object.contentEncoding;
    // Understands a single range. Other forms, such as several ranges, do not match and get the
    // whole object with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(header(req, 'range') ?? '');
    const size = object.bytes.length;
    if (range && (range[1] !== '' || range[2] !== '')) {
      // With 7 bytes, `bytes=-3` gives start 4 and end 6, the last three bytes; `bytes=2-` gives 2
      // to 6, and `bytes=2-100` is cut to the same.
      let start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start >= size || start > end) return storageError(res, 416, 'Requested range not satisfiable.', { 'content-range': `bytes */${size}` });
      start = Math.max(0, start);
      // `end` is inclusive in the header but exclusive in `subarray`, hence the added 1.
      return send(res, 206, object.bytes.subarray(start, end + 1), { ...headers, 'content-range': `bytes ${start}-${end}/${size}` });
    }
    send(res, 200, object.bytes, headers);
  }

  private listObjects(res: ServerResponse, url: URL, bucket: string): void {
    const prefix = url.searchParams.get('prefix') ?? '';
    const delimiter = url.searchParams.get('delimiter') ?? '';
    // Kept between 1 and 1000. A missing value, 0 or text gives 1000, and a negative number gives
    // 1.
    const maxResults = Math.min(1000, Math.max(1, Number(url.searchParams.get('maxResults')) || 1000));
    const pageToken = url.searchParams.get('pageToken') ?? '';
    const names = [...this.objects.values()]
      .filter((o) => o.bucket === bucket && o.name.startsWith(prefix))
      .map((o) => o.name)
      .sort();
    const prefixes = new Set<string>();
    const items: string[] = [];
    for (const name of names) {
      const rest = name.slice(prefix.length);
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      // Names that share the part up to the delimiter fold into one entry: with an empty prefix
      // and `/`, `uploads/1.jpg` is reported as the prefix `uploads/`.
      if (cut >= 0) prefixes.add(prefix + rest.slice(0, cut + delimiter.length));
      else items.push(name);
    }
    // The token is the last name of the previous page. The comparison follows the same order as
    // the sort above, so paging goes on correctly even if that object has been deleted since.
    const remaining = items.filter((n) => n > pageToken);
    const page = remaining.slice(0, maxResults);
    sendJson(res, 200, {
      prefixes: [...prefixes],
      items: page.map((n) => ({ name: n, bucket })),
      ...(remaining.length > page.length ? { nextPageToken: page[page.length - 1] } : {}),
    });
  }

  private async readJson(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Record<string, unknown> | undefined> {
    const bytes = await this.readLimited(req, res, limit);
    if (bytes === undefined) return undefined;
    // No body counts as empty metadata, not as an error.
    if (bytes.length === 0) return {};
    try {
      const value = JSON.parse(bytes.toString('utf8')) as unknown;
      // Arrays, null and plain values fall through to the 400 below, so callers can rely on
      // getting an object.
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // answered below
    }
    storageError(res, 400, 'The metadata is not a JSON object.');
    return undefined;
  }

  /**
   * For small metadata bodies; these are not counted through `hold`. A failure other than excess
   * size gives undefined without an answer.
   */
  private readLimited(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Buffer | undefined> {
    return readBody(req, limit).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) this.tooLarge(res, limit, req);
      return undefined;
    });
  }

  /**
   * Pass `req` when its body has not been read yet, so that the rest is discarded.
   */
  private tooLarge(res: ServerResponse, limit: number, req?: IncomingMessage): void {
    req?.resume();
    storageError(res, 413, `The object is larger than ${limit} bytes.`, { connection: 'close' });
  }

  /**
   * Reads a body of at most `limit` bytes, taking room in the memory budget for each piece as it
   * arrives (a declared length reserves nothing): 429 once there is none. The caller owns the
   * room of the bytes it gets.
   */
  private readHeld(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Buffer | undefined> {
    // Without the header this is NaN, and the check is left to the running count below.
    const declared = Number(header(req, 'content-length'));
    if (Number.isFinite(declared) && declared > limit) {
      this.tooLarge(res, limit, req);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let held = 0;
      let settled = false;
      let drained = 0;
      // Ends the read early: gives back what this body had taken, then answers. Setting `settled`
      // makes the handlers below ignore whatever still arrives.
      const fail = (answer: () => void) => {
        this.releaseHeld(held);
        held = 0;
        chunks.length = 0;
        settled = true;
        answer();
        resolve(undefined);
      };
      req.on('data', (chunk: Buffer) => {
        if (settled) {
          drained += chunk.length;
          // After a refusal the rest is read and thrown away, which gives the client a chance to
          // receive the answer, but a sender that goes on 16 MiB beyond the limit is cut off.
          if (drained > limit + 16 * 1024 * 1024) req.destroy();
          return;
        }
        // Catches bodies that declared no length. The room is asked for only after this check.
        if (held + chunk.length > limit) return fail(() => this.tooLarge(res, limit));
        if (!this.hold(chunk.length))
          return fail(() => storageError(res, 429, 'The service holds as many uploads as it can; try again later.', { 'retry-after': '30' }));
        held += chunk.length;
        chunks.push(chunk);
      });
      req.on('end', () => {
        if (settled) return;
        settled = true;
        // The room stays held at this point; the caller has to release it or hand it to a session.
        resolve(Buffer.concat(chunks));
      });
      const aborted = () => {
        // `close` also comes after a normal end, which `settled` and `req.complete` rule out. For
        // a broken connection there is nobody to answer, but the room still has to be given back.
        if (!settled && !req.complete) fail(() => undefined);
      };
      req.on('close', aborted);
      req.on('error', aborted);
    });
  }

  /** Largest object `auth` may create. */
  private limitFor(auth: NonNullable<Auth>): number {
    return auth.admin ? this.maxObjectBytes : Math.min(this.maxObjectBytes, this.maxUserObjectBytes);
  }

  /**
   * Takes a whole object in one request, or opens a session for a resumable one. Both ways check
   * the same rules through `mayCreate`; the session does so at its start, before any bytes are
   * sent.
   */
  private async upload(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string, origin: string, auth: NonNullable<Auth>): Promise<void> {
    const protocol = (header(req, 'x-goog-upload-protocol') ?? '').toLowerCase();
    const queryName = url.searchParams.get('name');
    const limit = this.limitFor(auth);
    const denied = () => storageError(res, 403, 'Permission denied.');
    if (protocol === 'resumable') {
      if ((header(req, 'x-goog-upload-command') ?? '').toLowerCase() !== 'start')
        return storageError(res, 400, 'A resumable upload starts with the start command.');
      const metadata = await this.readJson(req, res, 64 * 1024);
      if (metadata === undefined) return;
      // A name in the address wins over the one in the metadata.
      const name = queryName ?? (typeof metadata.name === 'string' ? metadata.name : undefined);
      if (!name) return storageError(res, 400, 'The object name is missing.');
      const declared = Number(header(req, 'x-goog-upload-header-content-length'));
      // A missing header gives NaN and a negative number makes no sense; both count as not
      // declared.
      const declaredSize = Number.isFinite(declared) && declared >= 0 ? declared : undefined;
      if (declaredSize !== undefined && declaredSize > limit) return this.tooLarge(res, limit);
      const contentType =
        (typeof metadata.contentType === 'string' && metadata.contentType) || header(req, 'x-goog-upload-header-content-type') || 'application/octet-stream';
      if (!this.mayCreate(auth, bucket, name, contentType, metadata, declaredSize)) return denied();
      const now = Date.now();
      // Done before the count below, so abandoned sessions do not keep new ones out.
      this.dropIdleSessions(now);
      // A start reserves nothing: room is taken as bytes arrive.
      if (this.sessions.size >= this.maxSessions) return this.full(res, req);
      const id = randomBytes(12).toString('hex');
      this.sessions.set(id, { bucket, name, declaredSize, uid: auth.uid, limit, lastUsed: now, contentType, metadata, chunks: [], received: 0 });
      const sessionUrl = `${origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&uploadType=resumable&upload_id=${id}&upload_protocol=resumable`;
      // The client sends its chunks to the address given here; its `upload_id` is what makes
      // `handle` pass them to `continueResumable`.
      return sendEmpty(res, 200, {
        'x-goog-upload-status': 'active',
        'x-goog-upload-url': sessionUrl,
        'x-goog-upload-control-url': sessionUrl,
        'x-goog-upload-chunk-granularity': String(256 * 1024),
        'content-length': '0',
      });
    }

    // The extra 64 KB leave space for the multipart delimiters and metadata: a limit of 280 KB
    // reads up to 344 KB. The object itself is measured against `limit` further down.
    const body = await this.readHeld(req, res, limit + 64 * 1024);
    if (body === undefined) return;
    // Stored objects take their own room below.
    this.releaseHeld(body.length);
    const contentType = header(req, 'content-type') ?? 'application/octet-stream';
    let name: string | undefined;
    let bytes: Buffer;
    let type: string;
    let metadata: Record<string, unknown>;
    if (protocol === 'multipart' || /^multipart\/related/i.test(contentType)) {
      const parts = parseMultipart(body, contentType);
      if (!parts || parts.length < 2) return storageError(res, 400, 'The multipart body could not be read.');
      try {
        metadata = JSON.parse(parts[0].data.toString('utf8')) as Record<string, unknown>;
        if (!metadata || typeof metadata !== 'object') throw new Error('not an object');
      } catch {
        return storageError(res, 400, 'The metadata part is not a JSON object.');
      }
      name = queryName ?? (typeof metadata.name === 'string' ? metadata.name : undefined);
      // Copied because the part is a view: keeping it would keep the whole request body in memory
      // along with the object.
      bytes = Buffer.from(parts[1].data);
      type = (typeof metadata.contentType === 'string' && metadata.contentType) || parts[1].headers['content-type'] || 'application/octet-stream';
    } else {
      // A plain media upload: the body is the object.
      name = queryName ?? undefined;
      bytes = body;
      type = contentType;
      // Without metadata no owner is recorded, so `mayCreate` lets only the admin upload this way.
      metadata = {};
    }
    if (!name) return storageError(res, 400, 'The object name is missing.');
    if (bytes.length > limit) return this.tooLarge(res, limit);
    if (!this.mayCreate(auth, bucket, name, type, metadata, bytes.length)) return denied();
    const object = this.store(bucket, name, bytes, type, metadata);
    if (!object) return this.full(res, req);
    return sendJson(res, 200, this.resource(object));
  }

  private async continueResumable(req: IncomingMessage, res: ServerResponse, id: string, auth: Auth): Promise<void> {
    const now = Date.now();
    // Runs before the lookup, so a session that has been idle too long is answered with 404 and
    // not revived.
    this.dropIdleSessions(now);
    const session = this.sessions.get(id);
    if (!session) {
      req.resume();
      return storageError(res, 404, 'The upload session does not exist.');
    }
    // Also refuses unsigned requests, whose uid is undefined. It stands before `lastUsed` is
    // renewed and before the body is read.
    if (auth?.uid !== session.uid) {
      req.resume();
      return storageError(res, 403, 'Permission denied.');
    }
    session.lastUsed = now;
    // Several commands may share the header: `upload, finalize` becomes `upload` and `finalize`.
    const commands = (header(req, 'x-goog-upload-command') ?? '')
      .toLowerCase()
      .split(',')
      .map((c) => c.trim());
    // A function, so that the size is read when the answer is made and includes a chunk appended
    // in the meantime.
    const status = (value: string, extra: Record<string, string> = {}) => ({
      'x-goog-upload-status': value,
      'x-goog-upload-size-received': String(session.received),
      ...extra,
    });
    if (commands.includes('cancel')) {
      this.dropSession(id);
      return sendEmpty(res, 200, { 'x-goog-upload-status': 'cancelled', 'content-length': '0' });
    }
    // Tells a client after an interruption how many bytes have arrived, and so the offset to go on
    // from.
    if (commands.includes('query')) return sendEmpty(res, 200, { ...status('active'), 'content-length': '0' });

    const room = session.limit - session.received;
    const declared = Number(header(req, 'content-length'));
    // A chunk that cannot fit ends the session, since the finished object would be above its
    // limit.
    if (commands.includes('upload') && Number.isFinite(declared) && declared > room) {
      this.dropSession(id);
      return this.tooLarge(res, session.limit, req);
    }
    // Without the upload command no body is expected, so the limit is 0 and any byte sent is too
    // much.
    const chunk = await this.readHeld(req, res, commands.includes('upload') ? room : 0);
    if (chunk === undefined) {
      // Excess size ends the session. After a 429 or a broken connection it stays open with its
      // earlier bytes, and the same chunk can be sent again at the same offset.
      if (res.statusCode === 413) this.dropSession(id);
      return;
    }
    // The session may have been cancelled or dropped while the chunk was being read. Bytes that
    // will not join a session must give back their room here.
    if (!this.sessions.has(id) || !commands.includes('upload')) this.releaseHeld(chunk.length);
    if (!this.sessions.has(id)) return storageError(res, 404, 'The upload session does not exist.');
    if (commands.includes('upload')) {
      const offset = Number(header(req, 'x-goog-upload-offset'));
      // Compared after the read, so of two chunks sent at once for the same offset the second no
      // longer matches and is not appended. A missing header gives NaN, which matches nothing.
      if (offset !== session.received) {
        this.releaseHeld(chunk.length);
        return storageError(res, 400, `The upload offset ${offset} does not match the ${session.received} bytes received.`, status('active'));
      }
      // The session keeps the room of what it has received.
      session.chunks.push(chunk);
      session.received += chunk.length;
    }
    if (!commands.includes('finalize')) return sendEmpty(res, 200, { ...status('active'), 'content-length': '0' });
    // The session stays open on a mismatch: with 250 of 280 KB received, the client can still send
    // the rest and finish again.
    if (session.declaredSize !== undefined && session.declaredSize !== session.received) {
      return storageError(res, 400, `The upload has ${session.received} of ${session.declaredSize} bytes.`, status('active'));
    }
    // Must come before `store`: otherwise the same bytes would count twice, once as held and once
    // as the new object, and a large upload could fail for lack of room. The chunks remain
    // reachable through `session`.
    this.dropSession(id);
    const object = this.store(session.bucket, session.name, Buffer.concat(session.chunks), session.contentType, session.metadata);
    if (!object) return this.full(res, req);
    return sendJson(res, 200, this.resource(object), status('final'));
  }
}
