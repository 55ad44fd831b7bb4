import './YouTubePlayerView.css';

import { useEffect, useRef } from 'react';

import type { YouTubePlayerController, YouTubePlayerOptions } from './index';
import { youTubePlayerService } from './index';

export interface YouTubePlayerViewProps extends YouTubePlayerOptions {
  /** Called once the player exists, with its controller. */
  onCreated?: (controller: YouTubePlayerController) => void;
}

/** A YouTube player in a 16:9 box; made once per mount (a new video needs a new key). */
export function YouTubePlayerView({ onCreated, ...options }: YouTubePlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const first = useRef(options);
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const controller = youTubePlayerService().create(element, first.current);
    created.current?.(controller);
    return () => controller.dispose();
  }, []);

  return <div ref={host} className="youtube-player-view" />;
}
