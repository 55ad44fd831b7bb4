import { isNativePlatform } from '../runtime';
import { CapacitorYouTubePlayerService } from './capacitor';
import { FakeYouTubePlayerService } from './fake';
import { WebYouTubePlayerService } from './web';

/** How a player starts; every field has the player's usual value when left out. */
export interface YouTubePlayerOptions {
  videoId: string;
  /** Starts by itself (default true). */
  autoPlay?: boolean;
  /** Starts without sound (default false). */
  mute?: boolean;
  /** Captions on, in this language (none when left out). */
  captionLanguage?: string;
  /** Second to start from (default 0). */
  startAt?: number;
}

export interface YouTubePlayerController {
  readonly videoId: string;
  play(): void;
  pause(): void;
  dispose(): void;
}

export interface YouTubePlayerService {
  /** Makes a player that fills `host` (which keeps the 16:9 box). */
  create(host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerController;
}

let current: YouTubePlayerService | undefined;

/**
 * The IFrame player in the browser and in the device web view; demo builds get the stand-in, since
 * the player's script cannot load without the network.
 */
export function youTubePlayerService(): YouTubePlayerService {
  return (current ??= __DEMO_BUILD__
    ? new FakeYouTubePlayerService()
    : isNativePlatform()
      ? new CapacitorYouTubePlayerService()
      : new WebYouTubePlayerService());
}

export function setYouTubePlayerService(service: YouTubePlayerService | undefined): void {
  current = service;
}

/** A YouTube video id: letters, digits, "-" and "_" only. */
export function isVideoId(text: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(text);
}
