/*
 * Checks both directions of token handling: the request token the app signs, and the backend token
 * whose claims it reads. A mocked clock makes the request token's content exact, while backend
 * tokens are built by hand so that header, payload, key and algorithm can each be varied alone.
 * Every refused token must give undefined from verifyBackendToken and an empty text from
 * readBackendTokenClaim. The last group leaves the token argument out and goes through the
 * preferences store.
 */
import { createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPreferencesService } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { settings } from '../../platform/settings';
import { DateUtil } from '../data/utils/DateUtil';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { createRequestToken, readBackendTokenClaim, verifyBackendToken } from './RequestToken';

// Tokens here are made and checked with Node's HMAC, independently of the code under test.

const b64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/**
 * The key is taken as UTF-8 bytes, as in signingKey, and the digest is unpadded base64url, the
 * form a JWT signature has.
 */
function hmac(input: string, key: string, algorithm = 'sha256'): string {
  return createHmac(algorithm, Buffer.from(key, 'utf8')).update(input).digest('base64url');
}

/**
 * `algorithm` selects the real HMAC whatever the header's "alg" says, so a test can make a token
 * whose header and signature disagree.
 */
function makeToken(
  header: Record<string, unknown>,
  payload: Record<string, unknown>,
  { key = settings().jwtSigningKey, algorithm = 'sha256' }: { key?: string; algorithm?: string } = {},
): string {
  const input = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}`;
  return `${input}.${hmac(input, key, algorithm)}`;
}

const HS256 = { alg: 'HS256', typ: 'JWT' };
/**
 * JWT time claims count whole seconds, while Date.now gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('request token', () => {
  it('is HS256 over the exact header and claims, verified with an independent HMAC', async () => {
    // Months count from 0 in Date.UTC, so 2 is March; the factor 1000 turns milliseconds into
    // microseconds.
    const clock = Date.UTC(2024, 2, 5, 14, 7, 9, 123) * 1000;
    // One value for each clock read, in order: "date", "expiresIn", then "iat". 123 ms plus 456 µs
    // gives the fraction .123456, and the second read gives .123470, so reordering the reads would
    // change the expected claims.
    const reads = [clock + 456, clock + 470, clock + 480];
    vi.spyOn(DateUtil, 'nowMicros').mockImplementation(() => reads.shift() ?? clock + 500);

    const token = await createRequestToken();
    const [header, payload, signature] = token.split('.');

    expect(token).not.toContain('=');
    expect(Buffer.from(header, 'base64url').toString()).toBe('{"alg":"HS256","typ":"JWT"}');
    // Comparing the text rather than parsed objects also fixes the order of the claims.
    expect(Buffer.from(payload, 'base64url').toString()).toBe(
      JSON.stringify({
        date: '2024-03-05 14:07:09.123456Z',
        expiresIn: '2024-03-07 14:07:09.123470Z',
        iat: Math.floor(clock / 1_000_000),
        iss: `https://${settings().appUrlWord}`,
      }),
    );
    expect(signature).toBe(hmac(`${header}.${payload}`, settings().jwtSigningKey));
  });

  it('is made fresh each time', async () => {
    const first = await createRequestToken();
    const second = await createRequestToken();
    const date = (t: string) => JSON.parse(Buffer.from(t.split('.')[1], 'base64url').toString()).date;
    expect(date(first)).not.toBe(date(second));
  });
});

describe('backend token claims', () => {
  const claims = { user_id: 'u-17', login_type: 'email' };

  it('reads the claims of a token signed with the shared key', async () => {
    const token = makeToken(HS256, { ...claims, exp: nowSeconds() + 3600, nbf: nowSeconds() - 10 });
    expect(await readBackendTokenClaim('user_id', token)).toBe('u-17');
    expect(await readBackendTokenClaim('login_type', token)).toBe('email');
    // An absent claim gives the same empty text as a refused token, so callers cannot tell the two
    // apart.
    expect(await readBackendTokenClaim('missing', token)).toBe('');
  });

  it('gives a numeric claim as text', async () => {
    expect(await readBackendTokenClaim('user_id', makeToken(HS256, { user_id: 42 }))).toBe('42');
  });

  // The closing dot keeps the token at three parts, with an empty signature.
  const unsigned = `${b64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}.`;

  // Most cases are wrong in one respect only. The HS384 and HS512 tokens carry correct signatures,
  // so only the HS256 restriction refuses them; the two "typ" cases verify and are turned down by
  // the check after jwtVerify; the payload that is not JSON is properly signed too.
  it.each([
    ['an empty text', ''],
    ['"none" with no signature', unsigned],
    ['"none" with an HS256 signature', makeToken({ alg: 'none', typ: 'JWT' }, claims)],
    ['HS512 under the same key', makeToken({ alg: 'HS512', typ: 'JWT' }, claims, { algorithm: 'sha512' })],
    ['HS384 under the same key', makeToken({ alg: 'HS384', typ: 'JWT' }, claims, { algorithm: 'sha384' })],
    ['RS256 in the header over an HMAC signature', makeToken({ alg: 'RS256', typ: 'JWT' }, claims)],
    ['another key', makeToken(HS256, claims, { key: 'SomeOtherKeyOfTwentyTwo' })],
    ['"typ" other than "JWT"', makeToken({ alg: 'HS256', typ: 'JWS' }, claims)],
    ['no "typ"', makeToken({ alg: 'HS256' }, claims)],
    ['an "exp" in the past', makeToken(HS256, { ...claims, exp: nowSeconds() - 60 })],
    ['an "nbf" in the future', makeToken(HS256, { ...claims, nbf: nowSeconds() + 3600 })],
    ['two parts', makeToken(HS256, claims).split('.').slice(0, 2).join('.')],
    [
      'a payload that is not JSON',
      `${b64url(JSON.stringify(HS256))}.${b64url('nope')}.${hmac(`${b64url(JSON.stringify(HS256))}.${b64url('nope')}`, settings().jwtSigningKey)}`,
    ],
    [
      'a changed payload',
      (() => {
        // The old signature is kept over a new payload, so it no longer matches the signed text.
        const [h, , s] = makeToken(HS256, claims).split('.');
        return `${h}.${b64url(JSON.stringify({ ...claims, user_id: 'admin' }))}.${s}`;
      })(),
    ],
  ])('refuses %s', async (_case, token) => {
    expect(await verifyBackendToken(token)).toBeUndefined();
    expect(await readBackendTokenClaim('user_id', token)).toBe('');
  });

  describe('from the stored "auth_token"', () => {
    beforeEach(async () => {
      setPreferencesService(new FakePreferences({ auth_token: makeToken(HS256, claims) }));
      // Drops what an earlier test may have loaded, so the next test really begins before the
      // store is loaded.
      PreferenceUtils.unloadForTests();
    });
    afterEach(() => {
      setPreferencesService(undefined);
      PreferenceUtils.unloadForTests();
    });

    it('reads nothing before the store is loaded, then the claim', async () => {
      // With no second argument, the default reads the stored token at the moment of each call, so
      // the same call gives another result after init.
      expect(await readBackendTokenClaim('user_id')).toBe('');
      await PreferenceUtils.init();
      expect(await readBackendTokenClaim('user_id')).toBe('u-17');
    });
  });
});
