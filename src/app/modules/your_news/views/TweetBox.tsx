import './TweetBox.css';

import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import { browserService } from '../../../../platform/browser';
import { log } from '../../../../platform/log';
import { appearance } from '../../../../platform/navigation';
import { isWebAddress } from '../../../../platform/webAddress';
import type { NavigationDecision, NavigationRequest } from '../../../../platform/webview';
import { webViewService } from '../../../../platform/webview';
import { WebView } from '../../../../platform/webview/WebView';
import { PAGE_HEIGHT_CHANNEL, readPageHeight, tweetPageHtml } from './TweetPageTemplate';

/** Height of the tweet box until the page reports its own. */
export const INITIAL_TWEET_HEIGHT = 300;

/** Opens a tweet link outside the app; fails with "Could not launch " and the address when it cannot. */
export async function twitterLaunchURL(address: string): Promise<void> {
  const opened = isWebAddress(address) && (await browserService().open(address));
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/**
 * Main-frame links the system can open go outside and stay out of the box, but only from a real tap
 * on a web link: a script's `window.open` or synthetic click opens nothing. Sub-frames load inside.
 */
export async function tweetNavigationDecision(request: NavigationRequest): Promise<NavigationDecision> {
  if (!request.isMainFrame) return 'navigate';
  if (request.userGesture !== true) {
    log.warn('tweet: a navigation without a tap is not followed');
    return 'prevent';
  }
  if (isWebAddress(request.url) && (await webViewService().canOpenOutside(request.url))) {
    twitterLaunchURL(request.url).catch((error: unknown) => log.warn('tweet link:', String(error)));
    return 'prevent';
  }
  return 'navigate';
}

export interface TweetBoxProps {
  /** The tweet's address; anything but a web address shows that the post cannot be shown. */
  url: string;
  testId?: string;
  /** Pinch zoom inside the box: the tweet reader page has it, the feed's item does not. */
  zoom?: boolean;
  /** The page's touches also reach the list around the box, so its swipes work over the tweet. */
  shareTouches?: boolean;
}

/**
 * The embedded tweet in a box that grows to the height its page reports. The page is made once (a
 * rebuild or a height report never reloads it); the theme is the one of that moment.
 */
export const TweetBox = observer(function TweetBox({
  url,
  testId = 'tweet-box',
  zoom = false,
  shareTouches = false,
}: TweetBoxProps) {
  const [tweetHeight, setTweetHeight] = useState(INITIAL_TWEET_HEIGHT);
  const dark = appearance.isDarkMode;
  const [page] = useState(() => tweetPageHtml(url, { dark }));
  const channels = useMemo(
    () => ({
      [PAGE_HEIGHT_CHANNEL]: (message: string) => {
        const height = readPageHeight(message);
        if (height !== undefined) setTweetHeight(height);
      },
    }),
    [],
  );

  return (
    <div
      className={dark ? 'tweet-item tweet-item--dark' : 'tweet-item'}
      data-testid={testId}
      data-height={tweetHeight}
    >
      <div className="tweet-item__box" style={{ height: tweetHeight }}>
        {page === undefined ? (
          <div className="tweet-item__missing">This post cannot be shown.</div>
        ) : (
          <WebView
            source={{ html: page }}
            javaScript
            zoom={zoom}
            mediaNeedsUserGesture={false}
            channels={channels}
            shareTouches={shareTouches}
            onNavigationRequest={tweetNavigationDecision}
          />
        )}
      </div>
    </div>
  );
});
