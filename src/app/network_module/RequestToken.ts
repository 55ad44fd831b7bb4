import type { JWTPayload } from 'jose';

import { settings } from '../../platform/settings';
import { Constants } from '../data/utils/Constants';
import { DateUtil } from '../data/utils/DateUtil';
import { PreferenceKeys, PreferenceUtils } from '../data/utils/PreferenceUtils';

function signingKey(): Uint8Array {
  // Copied into this realm's Uint8Array: the key check is an instanceof test, and a test DOM's
  // TextEncoder may hand back an array of another realm.
  return new Uint8Array(new TextEncoder().encode(settings().jwtSigningKey));
}

/**
 * A fresh request token: HS256, claims "date", "expiresIn", "iat", "iss" in this order. Made for
 * each request that needs one; never stored.
 */
export async function createRequestToken(): Promise<string> {
  // The JWT library comes with the first request, not with the first screen.
  const { SignJWT } = await import('./jwtFunctions');
  const claims = {
    date: DateUtil.getCurrentUTCTime(),
    expiresIn: DateUtil.getAfterTwoDayUTCTime(),
  };
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(Math.floor(DateUtil.nowMicros() / 1_000_000))
    .setIssuer(`https://${Constants.App_URL}`)
    .sign(signingKey());
}

/**
 * The claims of a backend token that verifies: HS256 only (any other algorithm, "none" included,
 * is refused), "typ" exactly "JWT", signed with the shared key, within its "exp" and "nbf".
 */
export async function verifyBackendToken(token: string): Promise<JWTPayload | undefined> {
  if (token === '') return undefined;
  // Outside the check: code that failed to load is no verdict on the token.
  const { jwtVerify } = await import('./jwtFunctions');
  try {
    const { payload, protectedHeader } = await jwtVerify(token, signingKey(), { algorithms: ['HS256'] });
    if (protectedHeader.typ !== 'JWT') return undefined;
    return payload;
  } catch {
    return undefined;
  }
}

function claimText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A claim of the stored backend token as text; "" when it is absent or the token does not verify. */
export async function readBackendTokenClaim(
  claim: string,
  token: string = PreferenceUtils.getString(PreferenceKeys.authToken),
): Promise<string> {
  const payload = await verifyBackendToken(token);
  return payload ? claimText(payload[claim]) : '';
}
