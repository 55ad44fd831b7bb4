/*
 * Builds a plain DOM panel in place of a video and mirrors its play state into an attribute. The
 * service returns each new player to the caller and also keeps it in a list, so code holding the
 * service can reach players that a view created. Play and pause change a flag, then copy it to the
 * panel.
 */
import type { YouTubePlayerController, YouTubePlayerOptions, YouTubePlayerService } from './index';

/**
 * The stand-in of tests and demo builds: a dark 16:9 panel naming the video, with a play state the
 * test can read. The real player's script cannot load without the network.
 */
export class FakeYouTubePlayer implements YouTubePlayerController {
  playing: boolean;
  disposed = false;
  readonly panel: HTMLElement;

  constructor(
    host: HTMLElement,
    readonly options: YouTubePlayerOptions,
  ) {
    // Only an explicit false starts paused; with autoPlay left out, playing is true.
    this.playing = options.autoPlay !== false;
    this.panel = document.createElement('div');
    this.panel.className = 'youtube-stand-in';
    this.panel.setAttribute('data-testid', 'youtube-player');
    this.panel.setAttribute('data-video-id', options.videoId);
    this.panel.setAttribute('role', 'img');
    this.panel.setAttribute('aria-label', `Video ${options.videoId}`);
    const mark = document.createElement('div');
    mark.className = 'youtube-stand-in__mark';
    const label = document.createElement('div');
    label.className = 'youtube-stand-in__label';
    label.textContent = options.videoId;
    this.panel.append(mark, label);
    this.sync();
    host.append(this.panel);
  }

  get videoId(): string {
    return this.options.videoId;
  }

  play(): void {
    this.playing = true;
    this.sync();
  }

  pause(): void {
    this.playing = false;
    this.sync();
  }

  dispose(): void {
    this.disposed = true;
    this.panel.remove();
  }

  /**
   * Must follow each change to playing: setting the field alone leaves data-state at its old
   * value.
   */
  private sync(): void {
    this.panel.setAttribute('data-state', this.playing ? 'playing' : 'paused');
  }
}

export class FakeYouTubePlayerService implements YouTubePlayerService {
  /**
   * In creation order; disposed players stay in the list.
   */
  readonly players: FakeYouTubePlayer[] = [];

  create(host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerController {
    const player = new FakeYouTubePlayer(host, options);
    this.players.push(player);
    return player;
  }
}
