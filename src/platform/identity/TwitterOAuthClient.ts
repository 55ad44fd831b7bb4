import type { TwitterLoginOptions, TwitterLoginResult } from './index';
import type { OAuthParameter } from './oauth1';
import { authorizationHeader, oauthNonce, oauthTimestamp, parseForm } from './oauth1';

const API = 'https://api.twitter.com/oauth';

export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

/** What the three-legged sign-in needs of the platform. */
export interface TwitterTransport {
  /** POSTs an empty form body with the given "Authorization" header. */
  post(url: string, authorization: string): Promise<HttpAnswer>;
  /**
   * Shows the sign-in page and resolves with the address the page sent the user back to (it starts
   * with `callbackPrefix`), or null when the user closed the page.
   */
  authorize(url: string, callbackPrefix: string): Promise<string | null>;
}

export class TwitterOAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TwitterOAuthError';
  }
}

function value(pairs: readonly OAuthParameter[], name: string): string | null {
  return pairs.find(([key]) => key === name)?.[1] ?? null;
}

/** The OAuth 1.0a three-legged sign-in: request token, user approval, access token. */
export class TwitterOAuthClient {
  constructor(
    private readonly transport: TwitterTransport,
    private readonly now: () => number = Date.now,
  ) {}

  async logIn(options: TwitterLoginOptions): Promise<TwitterLoginResult> {
    const temporary = await this.call(`${API}/request_token`, options, '', [
      ['oauth_callback', options.redirectURI],
    ]);
    const requestToken = value(temporary, 'oauth_token');
    const requestSecret = value(temporary, 'oauth_token_secret');
    if (!requestToken || requestSecret === null || value(temporary, 'oauth_callback_confirmed') !== 'true')
      throw new TwitterOAuthError('The request token was refused');

    const back = await this.transport.authorize(
      `${API}/authenticate?oauth_token=${encodeURIComponent(requestToken)}`,
      options.redirectURI,
    );
    if (back === null) return { authToken: null, authTokenSecret: null };
    const query = back.includes('?') ? back.slice(back.indexOf('?') + 1).split('#')[0]! : '';
    const answer = parseForm(query);
    const verifier = value(answer, 'oauth_verifier');
    // "denied" comes back when the user declines on the sign-in page.
    if (value(answer, 'denied') !== null || !verifier) return { authToken: null, authTokenSecret: null };
    if (value(answer, 'oauth_token') !== requestToken)
      throw new TwitterOAuthError('The sign-in came back for another request');

    const access = await this.call(`${API}/access_token`, options, requestSecret, [
      ['oauth_token', requestToken],
      ['oauth_verifier', verifier],
    ]);
    return { authToken: value(access, 'oauth_token'), authTokenSecret: value(access, 'oauth_token_secret') };
  }

  private async call(
    url: string,
    options: TwitterLoginOptions,
    tokenSecret: string,
    extra: readonly OAuthParameter[],
  ): Promise<OAuthParameter[]> {
    const oauth: OAuthParameter[] = [
      ...extra,
      ['oauth_consumer_key', options.apiKey],
      ['oauth_nonce', oauthNonce()],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', oauthTimestamp(this.now())],
      ['oauth_version', '1.0'],
    ];
    const header = await authorizationHeader({
      method: 'POST',
      url,
      oauth,
      consumerSecret: options.apiSecretKey,
      tokenSecret,
    });
    const answer = await this.transport.post(url, header);
    if (answer.status !== 200) throw new TwitterOAuthError(`Twitter answered ${answer.status}`);
    return parseForm(answer.body);
  }
}
