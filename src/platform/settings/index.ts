// Every build setting is read here, once, from the Vite environment. Nothing else reads import.meta.env.

/** A build setting the app cannot start with; the message names it. */
export class SettingError extends Error {
  constructor(
    readonly settingName: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingError';
  }
}

export class MissingSettingError extends SettingError {
  constructor(settingName: string) {
    super(settingName, `Missing build setting ${settingName}: set it in your .env file (see .env.example).`);
    this.name = 'MissingSettingError';
  }
}

export class InvalidSettingError extends SettingError {
  constructor(settingName: string, expected: string) {
    super(
      settingName,
      `Build setting ${settingName} must be ${expected}: fix it in your .env file (see .env.example).`,
    );
    this.name = 'InvalidSettingError';
  }
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
  measurementId: string;
}

export interface Settings {
  appId: string;
  appName: string;
  /** Host name of the backend, no scheme: requests always go over https. */
  backendHost: string;
  /** HS256 key of the request token and of the backend token. */
  jwtSigningKey: string;
  /** The application's address word: request-token issuer and the Twitter callback scheme. */
  appUrlWord: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  contactFormUrl: string;
  defaultShareLink: string;
  tweetScriptUrl: string;
  videoThumbnailPlaceholder: string;
  avatarPlaceholder: string;
  samplePicture: string;
  youtubeMarker: string;
  /** The YouTube IFrame player script. */
  youtubeApiUrl: string;
  firebase: FirebaseWebConfig;
  /** Web push key for messaging in the browser; empty turns web push off. */
  firebaseVapidKey: string;
  /** Firebase Auth emulator address (demo and tests only); empty means the real service. */
  authEmulatorUrl: string;
  /** The fixture backend answers in a service worker (demo and tests only). */
  demoBackend: boolean;
  /** Development hooks for delivering push messages and links (demo and tests only). */
  devHooks: boolean;
  /** Silences diagnostic lines. */
  quietLogs: boolean;
  /** Seconds a backend request may take before it fails as a lost connection. */
  requestTimeoutSeconds: number;
  imageCacheMaxFiles: number;
  imageCacheMaxDays: number;
  /** Build number and version name of the web build (devices report their own). */
  webBuildNumber: string;
  webVersionName: string;
  /** Demo and tests only: the other site that serves the sample pictures and pages; empty: this one. */
  demoMediaOrigin: string;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * Flag of demo and test builds, for reading at run time. Code that must be dropped from production
 * bundles (the fixture backend, development hooks) tests `__DEMO_BUILD__` itself, which the build
 * replaces in place.
 */
export const DEMO_BUILD: boolean = __DEMO_BUILD__;

function read(env: Env, name: string, required: boolean, fallback = ''): string {
  const raw = env[name];
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value === '') {
    if (required) throw new MissingSettingError(name);
    return fallback;
  }
  return value;
}

/** Addresses may be given as "/path" in demo builds: they resolve against the app's own origin. */
function readAddress(env: Env, name: string): string {
  const value = read(env, name, true);
  if (value.startsWith('/') && typeof location !== 'undefined') return new URL(value, location.origin).href;
  return value;
}

function readNumber(env: Env, name: string, fallback: number): number {
  const text = read(env, name, false, String(fallback));
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new InvalidSettingError(name, 'a positive number');
  return value;
}

/**
 * Request time-outs run on a timer, which holds at most 2^31 - 1 ms (about 24.8 days): a longer one
 * wraps round to 1 ms and every request would fail at once.
 */
const TIMEOUT_SECONDS = { min: 1, max: 600 };

function readSeconds(env: Env, name: string, fallback: number): number {
  const text = read(env, name, false, String(fallback));
  const value = Number(text);
  if (!(value >= TIMEOUT_SECONDS.min && value <= TIMEOUT_SECONDS.max))
    throw new InvalidSettingError(
      name,
      `a number of seconds from ${TIMEOUT_SECONDS.min} to ${TIMEOUT_SECONDS.max}`,
    );
  return value;
}

/** Reads and checks the settings; throws a SettingError naming the first missing or unusable one. */
export function readSettings(env: Env): Settings {
  const flag = (name: string) => read(env, name, false) === 'true';
  return {
    appId: read(env, 'VITE_APP_ID', true),
    appName: read(env, 'VITE_APP_NAME', true),
    backendHost: read(env, 'VITE_BACKEND_HOST', true),
    jwtSigningKey: read(env, 'VITE_JWT_SIGNING_KEY', true),
    appUrlWord: read(env, 'VITE_APP_URL_WORD', true),
    twitterConsumerKey: read(env, 'VITE_TWITTER_CONSUMER_KEY', true),
    twitterConsumerSecret: read(env, 'VITE_TWITTER_CONSUMER_SECRET', true),
    contactFormUrl: readAddress(env, 'VITE_CONTACT_FORM_URL'),
    defaultShareLink: read(env, 'VITE_DEFAULT_SHARE_LINK', true),
    tweetScriptUrl: readAddress(env, 'VITE_TWEET_SCRIPT_URL'),
    videoThumbnailPlaceholder: readAddress(env, 'VITE_VIDEO_THUMBNAIL_PLACEHOLDER'),
    avatarPlaceholder: readAddress(env, 'VITE_AVATAR_PLACEHOLDER'),
    samplePicture: readAddress(env, 'VITE_SAMPLE_PICTURE'),
    youtubeMarker: read(env, 'VITE_YOUTUBE_MARKER', true),
    youtubeApiUrl: read(env, 'VITE_YOUTUBE_API_URL', false, 'https://www.youtube.com/iframe_api'),
    firebase: {
      apiKey: read(env, 'VITE_FIREBASE_API_KEY', true),
      authDomain: read(env, 'VITE_FIREBASE_AUTH_DOMAIN', true),
      projectId: read(env, 'VITE_FIREBASE_PROJECT_ID', true),
      appId: read(env, 'VITE_FIREBASE_APP_ID', true),
      messagingSenderId: read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', false),
      storageBucket: read(env, 'VITE_FIREBASE_STORAGE_BUCKET', false),
      measurementId: read(env, 'VITE_FIREBASE_MEASUREMENT_ID', false),
    },
    firebaseVapidKey: read(env, 'VITE_FIREBASE_VAPID_KEY', false),
    authEmulatorUrl: read(env, 'VITE_AUTH_EMULATOR_URL', false),
    demoBackend: flag('VITE_DEMO_BACKEND'),
    devHooks: flag('VITE_DEV_HOOKS'),
    quietLogs: flag('VITE_QUIET_LOGS'),
    requestTimeoutSeconds: readSeconds(env, 'VITE_REQUEST_TIMEOUT_SECONDS', 30),
    imageCacheMaxFiles: readNumber(env, 'VITE_IMAGE_CACHE_MAX_FILES', 200),
    imageCacheMaxDays: readNumber(env, 'VITE_IMAGE_CACHE_MAX_DAYS', 30),
    webBuildNumber: read(env, 'VITE_WEB_BUILD_NUMBER', false, '1'),
    webVersionName: read(env, 'VITE_WEB_VERSION_NAME', false, '1.0.0'),
    demoMediaOrigin: read(env, 'VITE_DEMO_MEDIA_ORIGIN', false),
  };
}

let cached: Settings | undefined;

/** The checked settings of this build; the first call checks them. */
export function settings(): Settings {
  cached ??= readSettings(import.meta.env as unknown as Env);
  return cached;
}

/** Tests replace single settings; pass nothing to go back to the build's own. */
export function overrideSettings(patch?: Partial<Settings>): void {
  cached = patch ? { ...readSettings(import.meta.env as unknown as Env), ...patch } : undefined;
}
