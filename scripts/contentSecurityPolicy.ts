// The web build's content security policy, written into index.html by the build from the settings.

type Env = Record<string, string | undefined>;

export interface PolicyOptions {
  /** Demo and test builds: the Auth emulator and the fixture pages and pictures on loopback. */
  demo: boolean;
  /** The build's nonce for the scripts the app writes into its own framed documents. */
  nonce: string;
}

/** SHA-256 of "return;", the handler text the UI kit's event probe sets on a scratch element. */
export const IONIC_EVENT_PROBE_HASH = 'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8=';

/** The YouTube player script when the build sets none. */
export const DEFAULT_YOUTUBE_API_URL = 'https://www.youtube.com/iframe_api';

/** The origin of an absolute address; the app's own ("/path") addresses are covered by 'self'. */
function originOf(address: string | undefined): string[] {
  const value = address?.trim() ?? '';
  if (value === '' || value.startsWith('/')) return [];
  try {
    return [new URL(value).origin];
  } catch {
    return [];
  }
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

export function contentSecurityPolicy(env: Env, { demo, nonce }: PolicyOptions): string {
  const loopback = demo ? ['http://127.0.0.1:*'] : [];
  const analytics = (env.VITE_FIREBASE_MEASUREMENT_ID ?? '').trim() !== '';
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      `'nonce-${nonce}'`,
      // The picture index compiles its SQLite engine; this allows WebAssembly only, never eval.
      "'wasm-unsafe-eval'",
      ...originOf(env.VITE_TWEET_SCRIPT_URL),
      ...originOf(env.VITE_YOUTUBE_API_URL || DEFAULT_YOUTUBE_API_URL),
      // The identity service's popup sign-in loads its helper from here.
      'https://apis.google.com',
      ...(analytics ? ['https://www.googletagmanager.com'] : []),
    ],
    // The UI kit tells the events React handles from its own by compiling a handler attribute whose
    // whole text is "return;": exactly that text may compile, nothing else.
    'script-src-attr': ["'unsafe-hashes'", `'${IONIC_EVENT_PROBE_HASH}'`],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'https:', 'data:', 'blob:', ...loopback],
    'media-src': ["'self'", 'https:', 'blob:', ...loopback],
    'font-src': ["'self'", 'data:'],
    'frame-src': ["'self'", 'https:', ...loopback],
    'worker-src': ["'self'", 'blob:'],
    'connect-src': [
      "'self'",
      `https://${(env.VITE_BACKEND_HOST ?? '').trim()}`,
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://firebaseremoteconfig.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      ...(analytics ? ['https://*.google-analytics.com', 'https://*.analytics.google.com'] : []),
      ...(demo ? originOf(env.VITE_AUTH_EMULATOR_URL) : []),
      // The sample pictures' own site, which the image cache downloads from.
      ...(demo ? originOf(env.VITE_DEMO_MEDIA_ORIGIN) : []),
    ],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'", 'https:'],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources).join(' ')}`)
    .join('; ');
}
