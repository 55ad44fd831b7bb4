/*
 * Builds policies from example settings and checks which sources each directive lists. The policy
 * string is first split into a map by `directives`, so the tests don't depend on the order of
 * directives. Between them the cases cover a production build, a demo build with its own player
 * and emulator addresses, and a script address within the app.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './contentSecurityPolicy';

const PRODUCTION = {
  VITE_BACKEND_HOST: 'api.example.com',
  VITE_TWEET_SCRIPT_URL: 'https://platform.example.com/widgets.js',
  VITE_FIREBASE_AUTH_DOMAIN: 'norvel.firebaseapp.com',
};

/**
 * Turns "default-src 'self'; img-src 'self' data:" into { "default-src": ["'self'"], "img-src":
 * ["'self'", "data:"] }. Empty parts, as after a closing semicolon, are dropped.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows the app, the tweet script, the YouTube player and the identity service, nothing more', () => {
    const policy = directives(contentSecurityPolicy(PRODUCTION, { demo: false, nonce: 'n0nce' }));
    expect(policy['default-src']).toEqual(["'self'"]);
    // arrayContaining accepts further sources, so the forbidden ones are ruled out separately
    // below.
    expect(policy['script-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        "'nonce-n0nce'",
        'https://platform.example.com',
        'https://www.youtube.com',
        'https://apis.google.com',
      ]),
    );
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.example.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ]),
    );
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // Searches the whole policy at once, so a loopback address in any directive fails the test.
    expect(JSON.stringify(policy)).not.toContain('127.0.0.1');
  });

  it('takes the YouTube player from its setting and the Auth emulator and loopback pages in demo builds', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          ...PRODUCTION,
          VITE_YOUTUBE_API_URL: 'https://video.example.net/iframe_api',
          VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
        },
        { demo: true, nonce: 'n' },
      ),
    );
    // The setting is reduced to its origin, without /iframe_api, and replaces the default player
    // address instead of joining it.
    expect(policy['script-src']).toContain('https://video.example.net');
    expect(policy['script-src']).not.toContain('https://www.youtube.com');
    expect(policy['connect-src']).toContain('http://127.0.0.1:9099');
    expect(policy['frame-src']).toContain('http://127.0.0.1:*');
    expect(policy['img-src']).toContain('http://127.0.0.1:*');
  });

  it('reads an address of the app itself ("/demo/...") as the app origin', () => {
    const policy = directives(
      contentSecurityPolicy(
        { ...PRODUCTION, VITE_TWEET_SCRIPT_URL: '/demo/static/widgets.js' },
        { demo: true, nonce: 'n' },
      ),
    );
    // An address starting with "/" adds no source; 'self' already covers it.
    expect(policy['script-src']!.filter((source) => source.includes('demo'))).toEqual([]);
  });
});
