import './TweetItemView.css';

import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import { browserService } from '../../../../platform/browser';
import { log } from '../../../../platform/log';
import { appearance } from '../../../../platform/navigation';
import type { NavigationDecision, NavigationRequest } from '../../../../platform/webview';
import { webViewService } from '../../../../platform/webview';
import { WebView } from '../../../../platform/webview/WebView';
import type { ArticleData } from '../model/ArticleData';
import { isHttpAddress } from './itemActions';
import { PAGE_HEIGHT_CHANNEL, readPageHeight, tweetPageHtml } from './TweetPageTemplate';

/** Height of the tweet box until the page reports its own. */
export const INITIAL_TWEET_HEIGHT = 300;

export interface TweetItemViewProps {
  items: readonly ArticleData[];
  index: number;
}

/** Opens a tweet link outside the app; fails with "Could not launch " and the address when it cannot. */
export async function twitterLaunchURL(address: string): Promise<void> {
  const opened = isHttpAddress(address) && (await browserService().open(address));
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** Main-frame links the system can open go outside and stay out of the box; the rest proceeds. */
export async function tweetNavigationDecision(request: NavigationRequest): Promise<NavigationDecision> {
  if (!request.isMainFrame) return 'navigate';
  if (isHttpAddress(request.url) && (await webViewService().canOpenOutside(request.url))) {
    twitterLaunchURL(request.url).catch((error: unknown) => log.warn('tweet link:', String(error)));
    return 'prevent';
  }
  return 'navigate';
}

/** A feed tweet shown as the tweet itself, growing to the height its page reports. */
export const TweetItemView = observer(function TweetItemView({ items, index }: TweetItemViewProps) {
  const item = items[index];
  const [tweetHeight, setTweetHeight] = useState(INITIAL_TWEET_HEIGHT);
  const dark = appearance.isDarkMode;
  // The theme is taken when the page is first made; a loaded page keeps it.
  const [page] = useState(() => tweetPageHtml(item?.url ?? '', { dark }));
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
      data-testid="tweet-item"
      data-height={tweetHeight}
    >
      <div className="tweet-item__box" style={{ height: tweetHeight }}>
        {page === undefined ? (
          <div className="tweet-item__missing">This post cannot be shown.</div>
        ) : (
          <WebView
            source={{ html: page }}
            javaScript
            mediaNeedsUserGesture={false}
            channels={channels}
            onNavigationRequest={tweetNavigationDecision}
          />
        )}
      </div>
    </div>
  );
});
