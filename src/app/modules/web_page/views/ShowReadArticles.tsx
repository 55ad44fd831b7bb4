// The failed list's pull indicator takes the feed page's styles.
import '../../your_news/views/YourNewsView.css';
import './ShowReadArticles.css';

import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowForward, menu, shareSocial } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { createElement, useEffect, useRef, useState } from 'react';

import { appearance, nav, registry } from '../../../../platform/navigation';
import { platformName } from '../../../../platform/runtime';
import { settings } from '../../../../platform/settings';
import { shareService } from '../../../../platform/share';
import { Palette } from '../../../data/utils/Palette';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { BlogDetailController } from '../../blog_detail/controllers/BlogDetailController';
import { openBlogLink } from '../../blog_detail/views/BlogDetailView';
import { BlogLayout } from '../../blog_detail/views/BlogLayout';
import { SettingView } from '../../setting/views/SettingView';
import { VideoContent } from '../../video_player/views/VideoContent';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { FeedRefresher } from '../../your_news/views/FeedRefresher';
import { TweetBox } from '../../your_news/views/TweetBox';
import { WebPageController } from '../controllers/WebPageController';
import { shareFromButton } from './articleShare';
import { FetchStateView } from './FetchStateView';
import { ReaderAppBar } from './ReaderAppBar';
import { ShowReadArticleState } from './ShowReadArticleState';
import { useReaderLifecycle } from './useReaderLifecycle';
import { WebPageStack } from './WebPageStack';

export interface ShowReadArticlesProps {
  /** Position of the feed tab the item was tapped in. */
  feedTab: number;
  /**
   * Shown first in the right pane and kept in its own box above the list, which filters it out by
   * identity or by equal articleId. Its view seconds are the ones reported.
   */
  openedArticle: ArticleData;
}

/** The palette's blue and grey as CSS variables, for the stylesheet. */
const readerColours = {
  '--show-read-blue': Palette.blue,
  '--show-read-grey': Palette.grey,
  '--show-read-white': Palette.white,
} as CSSProperties;

/** Pushes a new settings page holding the token stored at the tap. */
function openSettings(): void {
  void nav.to(() =>
    createElement(SettingView, { authToken: PreferenceUtils.getString(PreferenceKeys.authToken) }),
  );
}

/**
 * The two-pane tablet reader: the feed tab's items on the left, the picked item on the right, under
 * an app bar with back, share and menu. Every way out leads to a new home screen.
 */
export const ShowReadArticles = observer(function ShowReadArticles({
  feedTab,
  openedArticle,
}: ShowReadArticlesProps) {
  // The initializer runs on the first render and its state is kept, so later changes to feedTab or
  // openedArticle do not reach it. The three controllers come from the registry, so one that is
  // already there is shared with the pages that put it there, including its loaded feed.
  const [state] = useState(
    () =>
      new ShowReadArticleState(
        feedTab,
        openedArticle,
        {
          feed: registry.findOrPut(YourNewsController, () => new YourNewsController()),
          webPage: registry.findOrPut(WebPageController, () => new WebPageController()),
          blog: registry.findOrPut(BlogDetailController, () => new BlogDetailController()),
        },
        {
          nav,
          share: shareService(),
          platform: platformName,
          // Passed as a function, like the platform, so the size is read at each share and not
          // frozen when the page is built.
          shortestSide: () => appearance.shortestSide,
          defaultShareLink: settings().defaultShareLink,
        },
      ),
  );
  // The constructor sets nothing but the current item. The tab's fetch, the share text, a blog
  // post's load and the seconds all wait for the state's start.
  useReaderLifecycle(state);

  // Back goes through the state's leave and not straight to the navigator, because leave reports
  // the opened item's seconds before it navigates. The body's data-pane and RightPane both read
  // state.pane, so the attribute and the content change together on a pick.
  return (
    <IonPage className="show-read">
      <ReaderAppBar
        webPage
        onBack={() => state.leave()}
        actions={
          <>
            <IonButton
              className="show-read__share"
              aria-label="Share"
              onClick={() => void shareFromButton(() => state.share())}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocial} />
            </IonButton>
            <IonButton aria-label="Menu" onClick={openSettings}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false} className="show-read__content">
        <div className="show-read__body" style={readerColours}>
          <LeftPane state={state} />
          <div className="show-read__pane" data-testid="reader-pane" data-pane={state.pane}>
            <RightPane state={state} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * Observes the feed through the state: the first pick in the list sets openedItemShown to false,
 * which moves the opened title from the selected class to the left one. That title has no click
 * handler, so the opened item cannot be picked again from here.
 */
const LeftPane = observer(function LeftPane({ state }: { state: ShowReadArticleState }) {
  // Compared with undefined, so even an empty failure text switches to FailedList. The switch
  // unmounts ReaderList, whose cleanup detaches the scroller from the feed's controller; a retry
  // that clears the failure mounts and attaches it anew.
  return (
    <div className="show-read__left" data-testid="reader-left-pane">
      <div className="show-read__header">
        <div className="show-read__tab-row">
          <span className="show-read__tab-title">{state.tabTitle}</span>
          <IonButton
            fill="clear"
            className="show-read__forward"
            aria-label="Home"
            onClick={() => state.leave()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
          </IonButton>
        </div>
        <div
          className={
            state.openedItemShown
              ? 'show-read__box show-read__opened show-read__title--selected'
              : 'show-read__box show-read__opened show-read__title--left'
          }
          data-testid="reader-opened-title"
        >
          {state.openedArticle.title}
        </div>
      </div>
      {state.controllers.feed.feedFailure === undefined ? (
        <ReaderList state={state} />
      ) : (
        <FailedList state={state} text={state.controllers.feed.feedFailure} />
      )}
    </div>
  );
});

/**
 * The list after the tab's first page failed: the failure in place of the end row's spinner, and a
 * pull asks again, as on the feed page.
 */
function FailedList({ state, text }: { state: ShowReadArticleState; text: string }) {
  // The text arrives as a prop because LeftPane is the observer that reads the failure. After the
  // page is left, retryFeed does nothing, so a late pull starts no fetch.
  return (
    <FeedRefresher onRefresh={() => state.retryFeed()} testId="reader-list">
      <div className="show-read__end show-read__end--failed">
        <span className="show-read__end-text">{text}</span>
      </div>
    </FeedRefresher>
  );
}

/**
 * One entry for each ListTitleMark. A new mark needs an entry here, or the lookup in ReaderList no
 * longer type-checks.
 */
const TITLE_CLASS = {
  selected: 'show-read__title--selected',
  read: 'show-read__title--read',
  plain: '',
} as const;

const ReaderList = observer(function ReaderList({ state }: { state: ShowReadArticleState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Id of the animation frame that is waiting, undefined when there is none. It is a ref because
  // changing it must not render the list again.
  const frame = useRef<number | undefined>(undefined);
  const { paneScrollController, listEnded } = state.controllers.feed;

  // Runs after mounting, when the ref holds the element. The feed's scroll controller outlives
  // this list, so the cleanup hands it null; otherwise it would keep pointing at an element that
  // is gone.
  useEffect(() => {
    paneScrollController.attach(scroller.current);
    return () => {
      paneScrollController.attach(null);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [paneScrollController]);

  // The position is read once per frame, not at every scroll event.
  const onScroll = () => {
    // With a frame already waiting the event is dropped: five scroll events before the next frame
    // lead to one readElement.
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the read, so a scroll event that follows can ask for the next frame.
      frame.current = undefined;
      paneScrollController.readElement();
    });
  };

  // The position in the key keeps it unique when ids are missing or repeated: two items without an
  // id become item-0 and item-1. A picked title stays "selected" even once its two seconds have
  // marked it read, since markOf tests the selection first; the read colour appears when another
  // item is picked.
  return (
    <div className="show-read__list" ref={scroller} onScroll={onScroll} data-testid="reader-list">
      <div className="show-read__items">
        {state.listItems.map((item, position) => (
          <button
            type="button"
            key={`${item.articleId ?? 'item'}-${position}`}
            className="show-read__item"
            data-testid="reader-list-item"
            data-article-id={item.articleId}
            data-content-type={item.contentType}
            data-mark={state.markOf(item)}
            onClick={() => state.onSelected(item)}
          >
            <span className={`show-read__box ${TITLE_CLASS[state.markOf(item)]}`}>{item.title}</span>
          </button>
        ))}
      </div>
      <div className="show-read__end">
        {listEnded ? (
          <span className="show-read__end-text">End of feed</span>
        ) : (
          <IonSpinner name="circular" aria-label="Loading" />
        )}
      </div>
    </div>
  );
});

const RightPane = observer(function RightPane({ state }: { state: ShowReadArticleState }) {
  const item = state.current;
  // Gives each article id its own component instance. Going from article 12 to article 15 keeps
  // the same pane type, and without the key React would reuse the mounted view with the old page's
  // local state.
  const key = `${item.articleId ?? 'item'}`;
  // The pane was chosen by readerPaneOf, which has already checked the field each case needs, so
  // the empty-string fallbacks below serve the types.
  switch (state.pane) {
    case 'ARTICLE':
      return (
        <div className="show-read__article">
          <WebPageStack key={key} url={item.url ?? ''} controller={state.controllers.webPage} />
        </div>
      );
    case 'BLOG':
      // No key here, as the post lives in the state and not in the component. If blog 5 is picked
      // and then blog 8 before 5 has answered, the late reply for 5 is dropped because blogFor is
      // already 8. The blogItem check covers loading and failure, when it is undefined.
      return (
        <div className="show-read__scroll">
          <FetchStateView fetch={state.blogFetch}>
            {() => state.blogItem && <BlogLayout item={state.blogItem} onLinkTap={openBlogLink} />}
          </FetchStateView>
        </div>
      );
    case 'TWEET':
      return (
        <div className="show-read__scroll show-read__tweet">
          <TweetBox key={key} url={item.url ?? ''} testId="reader-tweet" />
        </div>
      );
    case 'VIDEO':
      return (
        <VideoContent key={key} title={item.title} videoUrl={item.videoUrl} largeTitleBeside="youtube" />
      );
    // Reached for an unlisted content type or an item lacking what its pane needs, such as a video
    // without an address. The pane stays empty, while the pick still moves the selection and the
    // share text.
    case 'none':
      return null;
  }
});
