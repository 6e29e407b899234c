// The part of the Firebase Authentication emulator's REST interface that anonymous sign-in uses
// (connectAuthEmulator): sign-up, account lookup and token refresh. Its ID tokens are unsigned,
// as the emulator's are, and the storage rules read them the same way.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody, sendJson } from './http';

/**
 * Times are in milliseconds, as Date.now gives them; idToken converts them to seconds.
 */
interface Account {
  uid: string;
  createdAt: number;
  lastLoginAt: number;
}

export interface AuthOptions {
  /** The project named in the tokens' audience and issuer. */
  projectId?: string;
  /** Accounts kept; the oldest are forgotten beyond this. */
  maxAccounts?: number;
  /**
   * Added to the issue time to give a token's exp, and reported to clients as a string; 3600 when
   * left out.
   */
  tokenLifetimeSeconds?: number;
}

function authError(res: ServerResponse, code: number, message: string): void {
  sendJson(res, code, { error: { code, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } });
}

/**
 * Makes one token segment. base64url has no padding or dots, so the segments can be joined with
 * dots and matched by tokenSubject.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The subject of an unsigned ID token, or undefined. */
function tokenSubject(token: unknown): string | undefined {
  // The value comes straight from a client's JSON and may be of any type.
  if (typeof token !== 'string') return undefined;
  // The third segment may be empty, as in the tokens made here: "aaa.bbb." matches, "aaa.bbb" does
  // not.
  const match = /^[\w-]+\.([\w-]+)\.[\w-]*$/.exec(token);
  if (!match) return undefined;
  try {
    // A payload that is not JSON, or is null, throws inside this block and so counts as having no
    // subject.
    const claims = JSON.parse(Buffer.from(match[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    return typeof claims.sub === 'string' ? claims.sub : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps accounts and refresh tokens in memory for the life of the instance. handle checks the
 * request and passes it to signUp, lookup or refresh, which share the two maps.
 */
export class AuthEmulator {
  /**
   * Keyed by uid. A Map keeps insertion order, so the first key is the oldest sign-up, which
   * forgetOldest relies on.
   */
  private readonly accounts = new Map<string, Account>();
  /** Refresh token to uid. */
  private readonly refreshTokens = new Map<string, string>();
  private readonly projectId: string;
  private readonly maxAccounts: number;
  private readonly lifetime: number;

  constructor(options: AuthOptions = {}) {
    this.projectId = options.projectId ?? 'demo-pixoran';
    this.maxAccounts = options.maxAccounts ?? 10_000;
    this.lifetime = options.tokenLifetimeSeconds ?? 3600;
  }

  /** Whether this service answers `path`. */
  static handles(path: string): boolean {
    return path.startsWith('/identitytoolkit.googleapis.com/') || path.startsWith('/securetoken.googleapis.com/');
  }

  get accountCount(): number {
    return this.accounts.size;
  }

  /**
   * auth_time stays at the sign-up while iat and exp move on with each refresh. An account created
   * at 1,000,500 ms and refreshed at 2,000,000 ms gets auth_time 1000, iat 2000 and, by default,
   * exp 5600.
   */
  private idToken(account: Account): string {
    const now = Math.floor(Date.now() / 1000);
    return `${part({ alg: 'none', typ: 'JWT' })}.${part({
      provider_id: 'anonymous',
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: Math.floor(account.createdAt / 1000),
      user_id: account.uid,
      sub: account.uid,
      iat: now,
      exp: now + this.lifetime,
      firebase: { identities: {}, sign_in_provider: 'anonymous' },
    })}.`;
  }

  /**
   * Stores the token before returning it, so it can be used as soon as the client has it.
   */
  private newRefreshToken(uid: string): string {
    const token = randomBytes(24).toString('base64url');
    this.refreshTokens.set(token, uid);
    return token;
  }

  private forgetOldest(): void {
    // Runs before the new account is added, hence >=: with a limit of 3 and three accounts, one
    // goes and the newcomer makes three again.
    while (this.accounts.size >= this.maxAccounts) {
      const oldest = this.accounts.keys().next().value as string;
      this.accounts.delete(oldest);
      // Drops the account's refresh tokens with it, so that map cannot outgrow the accounts.
      // Deleting from a Map while looping over it is allowed.
      for (const [token, uid] of this.refreshTokens) if (uid === oldest) this.refreshTokens.delete(token);
    }
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'POST') return authError(res, 405, 'METHOD_NOT_ALLOWED');
    let raw: Buffer;
    try {
      raw = await readBody(req, 64 * 1024);
    } catch (error) {
      // For other read errors the request itself has failed, so no answer is tried.
      if (error instanceof BodyTooLargeError) authError(res, 413, 'REQUEST_TOO_LARGE');
      return;
    }
    if (!url.searchParams.get('key')) return authError(res, 400, 'API key not valid. Please pass a valid API key.');
    const route = url.pathname;
    // Branches off before the JSON parsing because this endpoint takes a form-encoded body.
    if (route === '/securetoken.googleapis.com/v1/token') return this.refresh(res, new URLSearchParams(raw.toString('utf8')));
    let body: Record<string, unknown>;
    try {
      // An empty body counts as an empty object. Arrays, null and bare values are thrown into the
      // catch, so they share its answer.
      const value = JSON.parse(raw.toString('utf8') || '{}') as unknown;
      if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
      body = value as Record<string, unknown>;
    } catch {
      return authError(res, 400, 'INVALID_JSON');
    }
    if (route === '/identitytoolkit.googleapis.com/v1/accounts:signUp') return this.signUp(res, body);
    if (route === '/identitytoolkit.googleapis.com/v1/accounts:lookup') return this.lookup(res, body);
    // Only anonymous accounts exist here.
    return authError(res, 400, 'OPERATION_NOT_ALLOWED');
  }

  private signUp(res: ServerResponse, body: Record<string, unknown>): void {
    // Anonymous sign-up only: no e-mail, password or provider.
    if (Object.keys(body).some((key) => key !== 'returnSecureToken' && key !== 'tenantId')) return authError(res, 400, 'OPERATION_NOT_ALLOWED');
    // Must come before the new account is stored, so that the limit still holds afterwards.
    this.forgetOldest();
    const now = Date.now();
    const account = { uid: randomBytes(21).toString('base64url'), createdAt: now, lastLoginAt: now };
    this.accounts.set(account.uid, account);
    sendJson(res, 200, {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken: this.idToken(account),
      refreshToken: this.newRefreshToken(account.uid),
      expiresIn: String(this.lifetime),
      localId: account.uid,
    });
  }

  private lookup(res: ServerResponse, body: Record<string, unknown>): void {
    // A well-formed token is not enough: its account must still be here, so one that was forgotten
    // gets USER_NOT_FOUND.
    const account = this.accounts.get(tokenSubject(body.idToken) ?? '');
    if (!account) return authError(res, 400, 'USER_NOT_FOUND');
    sendJson(res, 200, {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId: account.uid,
          createdAt: String(account.createdAt),
          lastLoginAt: String(account.lastLoginAt),
          lastRefreshAt: new Date(account.lastLoginAt).toISOString(),
          providerUserInfo: [],
        },
      ],
    });
  }

  private refresh(res: ServerResponse, form: URLSearchParams): void {
    if (form.get('grant_type') !== 'refresh_token') return authError(res, 400, 'INVALID_GRANT_TYPE');
    // Goes from token to uid to account. The token is not replaced: the answer returns the same
    // one, and it can be used again.
    const uid = this.refreshTokens.get(form.get('refresh_token') ?? '');
    const account = uid === undefined ? undefined : this.accounts.get(uid);
    if (!account) return authError(res, 400, 'INVALID_REFRESH_TOKEN');
    // Changes the stored object in place, so the next lookup shows the new time. The account's
    // place in the map stays, so forgetting goes by sign-up age and not by last use.
    account.lastLoginAt = Date.now();
    const idToken = this.idToken(account);
    sendJson(res, 200, {
      access_token: idToken,
      expires_in: String(this.lifetime),
      token_type: 'Bearer',
      refresh_token: form.get('refresh_token'),
      id_token: idToken,
      user_id: account.uid,
      project_id: this.projectId,
    });
  }
}
