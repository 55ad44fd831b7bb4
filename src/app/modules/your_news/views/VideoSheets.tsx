import './VideoSheets.css';

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { log } from '../../../../platform/log';
import { nav, type OverlayHandle, useOverlayTitleId } from '../../../../platform/navigation';
import type { WebViewController } from '../../../../platform/webview';
import { WebView } from '../../../../platform/webview/WebView';
import { YouTubePlayerView } from '../../../../platform/youtube/YouTubePlayerView';
import type { ArticleData } from '../model/ArticleData';
import type { ItemOpening } from './itemActions';
import type { VideoSession } from './VideoSession';

/** The frame sheet waits this long before it shows its web view. */
export const FRAME_SHEET_DELAY_MS = 1000;

export type VideoOpening = Extract<ItemOpening, { kind: 'youtube' } | { kind: 'frame' }>;

interface SheetHeaderProps {
  title: string;
  onClose: () => void;
}

function SheetHeader({ title, onClose }: SheetHeaderProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="video-sheet__header">
      <div id={titleId} className="video-sheet__title">
        {title}
      </div>
      <IonButton
        className="video-sheet__close"
        fill="clear"
        aria-label="Close video"
        data-testid="video-sheet-close"
        onClick={onClose}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </IonButton>
    </div>
  );
}

export interface YouTubeSheetProps {
  item: ArticleData;
  videoId: string;
  session: VideoSession;
  onClose: () => void;
}

/** The YouTube sheet: title line with the close control, then the 16:9 player starting by itself. */
export function YouTubeSheet({ item, videoId, session, onClose }: YouTubeSheetProps) {
  return (
    <div className="video-sheet video-sheet--youtube" data-testid="youtube-sheet">
      <SheetHeader title={item.title} onClose={onClose} />
      <div className="video-sheet__player">
        <YouTubePlayerView
          videoId={videoId}
          autoPlay
          mute={false}
          captionLanguage="en"
          startAt={0}
          onCreated={(controller) => {
            session.youTubeController = controller;
          }}
        />
      </div>
    </div>
  );
}

export interface FrameSheetProps {
  item: ArticleData;
  page: string;
  onClose: () => void;
  /** Receives the web view's controller once it exists; nothing waits for it. */
  onWebViewCreated?: (controller: WebViewController) => void;
}

/** The frame sheet: a spinner for the first second, then the title line and the frame page. */
export function FrameSheet({ item, page, onClose, onWebViewCreated }: FrameSheetProps) {
  const [ready, setReady] = useState(false);
  const titleId = useOverlayTitleId();
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), FRAME_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="video-sheet video-sheet--frame" data-testid="frame-sheet">
      {ready ? (
        <>
          <SheetHeader title={item.title} onClose={onClose} />
          <div className="video-sheet__frame">
            <WebView source={{ html: page }} javaScript mediaNeedsUserGesture onCreated={onWebViewCreated} />
          </div>
        </>
      ) : (
        <div className="video-sheet__waiting">
          {/* Only the spinner shows for the first second; the title already names the sheet. */}
          <div id={titleId} className="nav-overlay-title--hidden">
            {item.title}
          </div>
          <IonSpinner aria-label="Loading" name="circular" data-testid="frame-sheet-spinner" />
        </div>
      )}
    </div>
  );
}

export interface VideoSheetRequest {
  item: ArticleData;
  opening: VideoOpening;
  /** The counter of the opening view's kind; it also keeps the YouTube sheet's player. */
  session: VideoSession;
  /** Runs first when the close control is used (the views set a readiness flag again). */
  onCloseControl?: () => void;
  /** False: nothing is counted and the close control reports nothing (the saved-articles page). */
  countsViewTime?: boolean;
  /** True: the YouTube sheet closes on a tap outside and a drag down too (the saved-articles page). */
  dismissibleYouTube?: boolean;
}

/**
 * Opens the item's video sheet: the counter starts before the sheet shows; the close control reports
 * the seconds with "from" "P" and resets the counter. The promise settles once the sheet has gone,
 * however it went; a sheet taken away otherwise (the system back) reports nothing but still resets.
 */
export async function openVideoSheet({
  item,
  opening,
  session,
  onCloseControl,
  countsViewTime = true,
  dismissibleYouTube = false,
}: VideoSheetRequest): Promise<void> {
  if (countsViewTime) session.start();
  const sheet = ({ close }: OverlayHandle) => {
    const onClose = () => {
      onCloseControl?.();
      if (countsViewTime) session.closeWithReport(item.articleId);
      // Closed by its own handle: a back step would take a showing banner first and leave the sheet.
      close();
    };
    return opening.kind === 'youtube' ? (
      <YouTubeSheet item={item} videoId={opening.videoId} session={session} onClose={onClose} />
    ) : (
      <FrameSheet item={item} page={opening.page} onClose={onClose} />
    );
  };
  const modal = !(opening.kind === 'youtube' && dismissibleYouTube);
  try {
    await nav.bottomSheet(sheet, { isDismissible: !modal, enableDrag: !modal });
  } finally {
    session.stop();
    if (opening.kind === 'frame') log.debug('when Completed Video Player');
  }
}
