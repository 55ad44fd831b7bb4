// OAuth 1.0a request signing with HMAC-SHA1 (RFC 5849, sections 3.4 and 3.5.1).

export type OAuthParameter = readonly [name: string, value: string];

export interface OAuthRequest {
  readonly method: string;
  /** The request address; its query takes part in the signature. */
  readonly url: string;
  /** The protocol parameters ("oauth_..."), without "oauth_signature". */
  readonly oauth: readonly OAuthParameter[];
  /** Form-encoded body parameters, when the body is "application/x-www-form-urlencoded". */
  readonly form?: readonly OAuthParameter[];
  readonly consumerSecret: string;
  /** "" for the temporary-credentials request. */
  readonly tokenSecret: string;
}

/** RFC 3986 unreserved characters stay; every other byte of the UTF-8 text becomes %XX. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Decodes one form-encoded or query component ("+" is a space there). */
function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Parses "a=1&b=2" into pairs, keeping order and repeats; "c" alone is ["c", ""]. */
export function parseForm(text: string): OAuthParameter[] {
  if (text === '') return [];
  return text.split('&').map((part) => {
    const at = part.indexOf('=');
    return at < 0 ? [formDecode(part), ''] : [formDecode(part.slice(0, at)), formDecode(part.slice(at + 1))];
  });
}

/** Scheme and host in lower case, default ports left out, no query or fragment. */
export function baseStringUri(url: string): string {
  const parsed = new URL(url);
  const scheme = parsed.protocol.toLowerCase();
  const host = parsed.hostname.toLowerCase();
  const port = parsed.port === '' ? '' : `:${parsed.port}`;
  return `${scheme}//${host}${port}${parsed.pathname}`;
}

/** Every parameter encoded, sorted by name then value, joined with "=" and "&". */
export function normalizeParameters(parameters: readonly OAuthParameter[]): string {
  const encoded = parameters.map(([name, value]) => [percentEncode(name), percentEncode(value)] as const);
  encoded.sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  return encoded.map(([name, value]) => `${name}=${value}`).join('&');
}

export function signatureBaseString(request: Omit<OAuthRequest, 'consumerSecret' | 'tokenSecret'>): string {
  const query = new URL(request.url).search.replace(/^\?/, '');
  const parameters = [...parseForm(query), ...(request.form ?? []), ...request.oauth];
  return [
    request.method.toUpperCase(),
    percentEncode(baseStringUri(request.url)),
    percentEncode(normalizeParameters(parameters)),
  ].join('&');
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The HMAC-SHA1 signature, base64, keyed with the two secrets. */
export async function sign(request: OAuthRequest): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(`${percentEncode(request.consumerSecret)}&${percentEncode(request.tokenSecret)}`),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return toBase64(await crypto.subtle.sign('HMAC', key, encoder.encode(signatureBaseString(request))));
}

/** The "Authorization" header value: the protocol parameters with their signature. */
export async function authorizationHeader(request: OAuthRequest): Promise<string> {
  const signature = await sign(request);
  const parameters = [...request.oauth, ['oauth_signature', signature] as const];
  return `OAuth ${parameters.map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`).join(', ')}`;
}

/** A fresh nonce: 32 hexadecimal digits from the secure generator. */
export function oauthNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function oauthTimestamp(now: number = Date.now()): string {
  return String(Math.floor(now / 1000));
}
