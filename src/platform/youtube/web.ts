/*
 * Plays videos through an IFrame API script that the page's players share. Creating a controller
 * returns at once while the script loads; the real player is made when the load promise resolves,
 * unless the controller was disposed first. A failed script load or a malformed id ends in a
 * logged warning, not an exception for the caller.
 */
import { log } from '../log';
import { settings } from '../settings';
import type { YouTubePlayerController, YouTubePlayerOptions, YouTubePlayerService } from './index';
import { isVideoId } from './index';

// The IFrame player API: one script for the page, loaded on first use; each player replaces a div.

interface IFramePlayer {
  playVideo(): void;
  pauseVideo(): void;
  destroy(): void;
}

interface IFrameApi {
  Player: new (
    element: HTMLElement,
    options: { videoId: string; width: string; height: string; playerVars: Record<string, string | number> },
  ) => IFramePlayer;
}

type ApiWindow = Window & { YT?: IFrameApi; onYouTubeIframeAPIReady?: () => void };

/**
 * Players created while the script is still loading wait on this one promise, so a single script
 * tag serves them.
 */
let apiPromise: Promise<IFrameApi> | undefined;

function loadApi(): Promise<IFrameApi> {
  const target = window as ApiWindow;
  if (target.YT?.Player) return Promise.resolve(target.YT);
  apiPromise ??= new Promise<IFrameApi>((resolve, reject) => {
    const previous = target.onYouTubeIframeAPIReady;
    // Calls the handler it replaces, so other code waiting on the same global callback is still
    // told.
    target.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (target.YT) resolve(target.YT);
    };
    const script = document.createElement('script');
    script.src = settings().youtubeApiUrl;
    script.async = true;
    script.onerror = () => {
      // Forgets the failed attempt so the next player adds a new script tag; otherwise later calls
      // would get this same rejection.
      apiPromise = undefined;
      reject(new Error('the video player could not be loaded'));
    };
    document.head.append(script);
  });
  return apiPromise;
}

/**
 * start becomes a whole second, never below 0: 12.7 gives 12, -3 gives 0.
 */
export function playerVars(options: YouTubePlayerOptions): Record<string, string | number> {
  const vars: Record<string, string | number> = {
    autoplay: options.autoPlay === false ? 0 : 1,
    mute: options.mute ? 1 : 0,
    start: Math.max(0, Math.floor(options.startAt ?? 0)),
    playsinline: 1,
    rel: 0,
  };
  if (options.captionLanguage) {
    vars.cc_load_policy = 1;
    vars.cc_lang_pref = options.captionLanguage;
  }
  return vars;
}

class IFramePlayerController implements YouTubePlayerController {
  private player: IFramePlayer | undefined;
  private disposed = false;

  constructor(
    host: HTMLElement,
    readonly videoId: string,
    options: YouTubePlayerOptions,
  ) {
    const slot = document.createElement('div');
    host.append(slot);
    if (!isVideoId(videoId)) {
      log.warn('video player: not a video id, nothing loaded');
      return;
    }
    loadApi()
      .then((api) => {
        // dispose() may run during the load; a player made after it would be left with nothing to
        // destroy it.
        if (this.disposed) return;
        this.player = new api.Player(slot, {
          videoId,
          width: '100%',
          height: '100%',
          playerVars: playerVars(options),
        });
      })
      .catch((error: unknown) => log.warn('video player:', String(error)));
  }

  /**
   * Does nothing until the player exists, and the call is not replayed later.
   */
  play(): void {
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  dispose(): void {
    this.disposed = true;
    this.player?.destroy();
    this.player = undefined;
  }
}

export class WebYouTubePlayerService implements YouTubePlayerService {
  create(host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerController {
    return new IFramePlayerController(host, options.videoId, options);
  }
}
