// @vitest-environment node
// The Authentication emulator subset: anonymous accounts only, tokens the storage rules read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';

/**
 * One service is shared by all the cases below, so accounts made by one case remain for the next.
 */
let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = createStandIn();
  // Port 0 takes any free port, so test files running side by side do not collide.
  base = await standIn.listen(0);
});

afterAll(() => standIn.close());

/**
 * The body is left out for GET because fetch throws when a GET request carries one.
 */
const call = (path: string, body: string, contentType = 'application/json', method = 'POST') =>
  fetch(`${base}${path}`, { method, headers: { 'content-type': contentType }, body: method === 'GET' ? undefined : body });
/**
 * The service only checks that a key is present, which is why the calls below can use a different
 * one.
 */
const signUpPath = '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key';

describe('auth emulator', () => {
  it('signs up an anonymous user whose token the storage takes, looks it up and refreshes it', async () => {
    const account = await (await call(signUpPath, '{"returnSecureToken":true}')).json();
    // The id is 21 random bytes in base64url, which gives 28 characters and so meets the minimum
    // of 20. The lifetime is the default, sent as a string.
    expect(account).toMatchObject({ kind: 'identitytoolkit#SignupNewUserResponse', expiresIn: '3600', localId: expect.stringMatching(/^[\w-]{20,}$/) });
    const lookup = await (await call('/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k', JSON.stringify({ idToken: account.idToken }))).json();
    expect(lookup.users[0].localId).toBe(account.localId);
    // The refresh token goes into the form unescaped: base64url uses only letters, digits, "-" and
    // "_".
    const refreshed = await (
      await call(
        '/securetoken.googleapis.com/v1/token?key=k',
        `grant_type=refresh_token&refresh_token=${account.refreshToken}`,
        'application/x-www-form-urlencoded',
      )
    ).json();
    expect(refreshed).toMatchObject({ user_id: account.localId, token_type: 'Bearer' });
    const name = `uploads/${Date.now()}.jpg`;
    // Uses the ID token from the refresh and not the first one, so the upload also proves that
    // refreshed tokens work. The owner in the metadata is the uid that token names.
    const stored = await fetch(`${base}/v0/b/demo/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { authorization: `Firebase ${refreshed.id_token}`, 'x-goog-upload-protocol': 'multipart', 'content-type': 'multipart/related; boundary=b' },
      body: `--b\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ contentType: 'image/jpeg', metadata: { owner: account.localId } })}\r\n--b\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n--b--`,
    });
    expect(stored.status).toBe(200);
  });

  // Each row gives a title, path, body, status and message. The refresh row goes out with the JSON
  // content type too, which works because the handler picks its parser by path.
  it.each([
    ['a sign-up with a password', signUpPath, '{"email":"a@b.c","password":"secret","returnSecureToken":true}', 400, 'OPERATION_NOT_ALLOWED'],
    ['a sign-up without an API key', '/identitytoolkit.googleapis.com/v1/accounts:signUp', '{}', 400, 'API key not valid. Please pass a valid API key.'],
    ['a body that is no JSON', signUpPath, '{', 400, 'INVALID_JSON'],
    [
      'a lookup of an unknown user',
      '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k',
      '{"idToken":"e30.eyJzdWIiOiJub2JvZHkifQ."}',
      400,
      'USER_NOT_FOUND',
    ],
    [
      'a refresh with an unknown token',
      '/securetoken.googleapis.com/v1/token?key=k',
      'grant_type=refresh_token&refresh_token=guessed',
      400,
      'INVALID_REFRESH_TOKEN',
    ],
    ['another operation', '/identitytoolkit.googleapis.com/v1/accounts:delete?key=k', '{}', 400, 'OPERATION_NOT_ALLOWED'],
  ])('refuses %s', async (_case, path, body, status, message) => {
    const answer = await call(path, body);
    // Status and message are compared together, so a failing case shows both at once.
    expect([answer.status, (await answer.json()).error.message]).toEqual([status, message]);
  });
});
