import './VideoContent.css';

import { memo, useState } from 'react';

import { appearance } from '../../../../platform/navigation';
import { WebView } from '../../../../platform/webview/WebView';
import type { YouTubePlayerController } from '../../../../platform/youtube';
import { YouTubePlayerView } from '../../../../platform/youtube/YouTubePlayerView';
import { videoPlayback } from '../../your_news/views/itemActions';

export interface VideoContentProps {
  title: string;
  /** The video's address as the item or the route gives it, without the autoplay suffix. */
  videoUrl: string | undefined;
  /** Beside which player the title takes the larger size. */
  largeTitleBeside: 'youtube' | 'frame';
  onYouTubeCreated?: (controller: YouTubePlayerController) => void;
}

/**
 * The title over the video: the YouTube player for a YouTube address, otherwise the black frame page
 * around the address; an address that cannot be played leaves an empty player. The player is made
 * once per mount, so a rebuild or a rotation neither reloads nor restarts it.
 */
export const VideoContent = memo(function VideoContent({
  title,
  videoUrl,
  largeTitleBeside,
  onYouTubeCreated,
}: VideoContentProps) {
  const [playback] = useState(() =>
    videoPlayback(videoUrl, { width: appearance.width, height: appearance.height }),
  );
  const isYouTube = playback.kind === 'youtube' || (playback.kind === 'none' && playback.youtube);
  const large = isYouTube ? largeTitleBeside === 'youtube' : largeTitleBeside === 'frame';

  return (
    <div className="video-content" data-testid="video-content" data-playback={playback.kind}>
      <h1 className={large ? 'video-content__title video-content__title--large' : 'video-content__title'}>
        {title}
      </h1>
      {playback.kind === 'youtube' && (
        <YouTubePlayerView
          videoId={playback.videoId}
          autoPlay
          mute={false}
          captionLanguage="en"
          startAt={0}
          onCreated={onYouTubeCreated}
        />
      )}
      {playback.kind === 'frame' && (
        <div className="video-content__frame">
          <WebView source={{ html: playback.page }} javaScript zoom mediaNeedsUserGesture />
        </div>
      )}
      {playback.kind === 'none' && <div className="video-content__empty" data-testid="video-empty" />}
    </div>
  );
});
