/*
 * Checks the OAuth 1.0a signing helpers against fixed vectors, then drives the Twitter sign-in
 * client through a scripted transport without a network. The signing cases supply their own nonce
 * and timestamp, which makes each signature reproducible. The client picks those values itself, so
 * its tests match only the header parameters known in advance. The log of posts shows how far a
 * sign-in got.
 */
import { describe, expect, it } from 'vitest';

import { authorizationHeader, percentEncode, sign, signatureBaseString } from './oauth1';
import { TwitterOAuthClient, type TwitterTransport } from './TwitterOAuthClient';

// The worked examples of RFC 5849: section 1.2 (photos.example.net) and section 3.4.1.1.
const consumer = { key: 'dpf43f3p2l4k3l03', secret: 'kd94hf93k423kf44' };

describe('OAuth 1.0a signing', () => {
  // The parameters arrive unsorted and from three places: query, form and OAuth list. Query values
  // are decoded, encoded again and then encoded once more as part of the whole string, so `r%20b`
  // ends as `r%2520b`. The two `a3` entries are ordered by value, "2 q" before "a", and the empty
  // `c2` keeps its equals sign.
  it('builds the signature base string of the RFC example, query and form parameters included', () => {
    expect(
      signatureBaseString({
        method: 'POST',
        url: 'http://example.com/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b',
        form: [
          ['c2', ''],
          ['a3', '2 q'],
        ],
        oauth: [
          ['oauth_consumer_key', '9djdj82h48djs9d2'],
          ['oauth_token', 'kkk9d7dh3k39sjv7'],
          ['oauth_signature_method', 'HMAC-SHA1'],
          ['oauth_timestamp', '137131201'],
          ['oauth_nonce', '7d8f3e4a'],
        ],
      }),
    ).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  // Between them the rows cover POST and GET, a request with and without `oauth_token`, and an
  // address whose query must enter the signature.
  it.each([
    {
      step: 'temporary credentials',
      request: {
        method: 'POST',
        url: 'https://photos.example.net/initiate',
        oauth: [
          ['oauth_consumer_key', consumer.key],
          ['oauth_signature_method', 'HMAC-SHA1'],
          ['oauth_timestamp', '137131200'],
          ['oauth_nonce', 'wIjqoS'],
          ['oauth_callback', 'http://printer.example.com/ready'],
        ] as const,
        consumerSecret: consumer.secret,
        tokenSecret: '',
      },
      signature: '74KNZJeDHnMBp0EMJ9ZHt/XKycU=',
    },
    {
      step: 'protected resource',
      request: {
        method: 'GET',
        url: 'http://photos.example.net/photos?file=vacation.jpg&size=original',
        oauth: [
          ['oauth_consumer_key', consumer.key],
          ['oauth_token', 'nnch734d00sl2jdk'],
          ['oauth_signature_method', 'HMAC-SHA1'],
          ['oauth_timestamp', '137131202'],
          ['oauth_nonce', 'chapoH'],
        ] as const,
        consumerSecret: consumer.secret,
        tokenSecret: 'pfkkdhi9sl3r4s00',
      },
      signature: 'MdpQcU8iPSUjWoN/UDMsK2sui9I=',
    },
  ])('signs the RFC example request for $step', async ({ request, signature }) => {
    expect(await sign(request)).toBe(signature);
    // Base64 signatures can hold "/", "+" and "=", so the header carries them percent-encoded: the
    // closing "=" of both rows becomes "%3D".
    expect(await authorizationHeader(request)).toContain(`oauth_signature="${percentEncode(signature)}"`);
  });

  // `encodeURIComponent` leaves the characters of the third row as they are, yet OAuth wants them
  // encoded. The last row shows that encoding works on UTF-8 bytes, two for "é".
  it.each([
    ['a b', 'a%20b'],
    ['~-._', '~-._'],
    ["!*'()", '%21%2A%27%28%29'],
    ['é', '%C3%A9'],
  ])('percent-encodes %j as %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});

describe('TwitterOAuthClient', () => {
  const options = { apiKey: 'key', apiSecretKey: 'secret', redirectURI: 'norvelnews://' };

  // `back` is the address the sign-in page returns to, or null for a page the user closed.
  function transport(back: string | null): TwitterTransport & { posts: { url: string; auth: string }[] } {
    const posts: { url: string; auth: string }[] = [];
    return {
      posts,
      // Answers by the end of the address. The first reply needs `oauth_callback_confirmed=true`,
      // or `logIn` throws before it reaches the sign-in page.
      post: (url, auth) => {
        posts.push({ url, auth });
        return Promise.resolve(
          url.endsWith('/request_token')
            ? {
                status: 200,
                body: 'oauth_token=req&oauth_token_secret=reqsecret&oauth_callback_confirmed=true',
              }
            : { status: 200, body: 'oauth_token=acc&oauth_token_secret=accsecret&user_id=1' },
        );
      },
      authorize: () => Promise.resolve(back),
    };
  }

  it('runs the three legs with the callback address and hands back the access token and secret', async () => {
    // The token has to equal the "req" of the first reply; `logIn` throws when the page comes back
    // with a different one.
    const fake = transport('norvelnews://?oauth_token=req&oauth_verifier=ver');
    const result = await new TwitterOAuthClient(fake).logIn(options);
    expect(result).toEqual({ authToken: 'acc', authTokenSecret: 'accsecret' });
    expect(fake.posts[0]!.auth).toContain('oauth_callback="norvelnews%3A%2F%2F"');
    // The second post is the access-token exchange, and the pattern also requires the token to
    // come before the verifier.
    expect(fake.posts[1]!.auth).toMatch(/oauth_token="req".*oauth_verifier="ver"/);
  });

  // The two rows leave `logIn` at different points: null right after `authorize`, the declined
  // address after its query has been parsed.
  it.each([
    ['a closed page', null],
    ['a declined sign-in', 'norvelnews://?denied=req'],
  ])('answers no token for %s', async (_case, back) => {
    const fake = transport(back);
    expect(await new TwitterOAuthClient(fake).logIn(options)).toEqual({
      authToken: null,
      authTokenSecret: null,
    });
    // The single post is the request-token call, so no exchange for an access token was attempted.
    expect(fake.posts).toHaveLength(1);
  });
});
