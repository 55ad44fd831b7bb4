/*
 * Draws one card of the swipe stack from an `ArticleData` and the feed controller, leaving swipes
 * and paging to its surroundings. The background layer is picked by content type and picture path:
 * a tweet page, a cached picture or the logo. The theme is read once at the top and handed down,
 * so the card's class and the tweet's HTML agree. The bookmark button observes the controller's
 * `revision` by itself, while the card body observes the item's read flag. `front` decides both
 * focus and screen-reader visibility.
 */
import '../../../customs/RowParts.css';
import './CardStackCard.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { memo, useId, useMemo } from 'react';

import { appearance } from '../../../../platform/navigation';
import { WebView } from '../../../../platform/webview/WebView';
import { clickOnActivationKeys } from '../../../customs/activationKeys';
import { AppLogo } from '../../../customs/AppLogo';
import { openBookmarkSheet } from '../../../customs/bookmarkSheet';
import { CachedAvatar } from '../../../customs/CachedAvatar';
import { CachedPicture } from '../../../customs/CachedPicture';
import { PlayMark } from '../../../customs/PlayMark';
import { Constants } from '../../../data/utils/Constants';
import { DateUtil } from '../../../data/utils/DateUtil';
import { Palette } from '../../../data/utils/Palette';
import type { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { feedColours } from './feedColours';
import { tweetNavigationDecision } from './TweetBox';
import { PAGE_HEIGHT_CHANNEL, readPageHeight, tweetPageHtml } from './TweetPageTemplate';

/**
 * `item` is the instance the feed lists also hold, so a flag set on it elsewhere shows here
 * without new props.
 */
export interface CardStackCardProps {
  item: ArticleData;
  controller: YourNewsController;
  /** Only the front card takes focus and is read out; the cards behind it only peek out. */
  front?: boolean;
}

/**
 * The cast is needed because `CSSProperties` has no custom `--` properties. Built once, so all
 * cards pass the same style object.
 */
const cardColours = { ...feedColours, '--stack-card-grey': Palette.grey } as CSSProperties;

const Logo = () => <AppLogo className="stack-card__logo" />;

// The card's page sends no heights; a report would only redraw the card, which changes nothing.
const tweetChannels = {
  [PAGE_HEIGHT_CHANNEL]: (message: string) => void readPageHeight(message),
};

/** The tweet itself under the shade, without the height scripts; it takes no touches. */
const TweetLayer = memo(function TweetLayer({ url, dark }: { url: string; dark: boolean }) {
  // The page text is also the web view's `key`: a new url or a theme switch remounts the view with
  // fresh HTML, while other redraws keep the loaded tweet.
  const page = useMemo(() => tweetPageHtml(url, { dark, withHeightReport: false }), [url, dark]);
  // No page could be built for this url, so the logo stands in and no web view is mounted.
  if (page === undefined) return <Logo />;
  return (
    <div className="stack-card__tweet" data-testid="stack-card-tweet">
      <WebView
        key={page}
        source={{ html: page }}
        javaScript
        mediaNeedsUserGesture={false}
        channels={tweetChannels}
        onNavigationRequest={tweetNavigationDecision}
      />
    </div>
  );
});

function PictureLayer({ item, dark }: { item: ArticleData; dark: boolean }) {
  // Tested before the picture path, so a tweet that also has a featured image still shows the
  // tweet.
  if (item.contentType === 'TWEET') return <TweetLayer url={item.url ?? ''} dark={dark} />;
  if (item.featuredImagePath === '') return <Logo />;
  return (
    <CachedPicture
      url={Constants.getURK(item)}
      className="stack-card__picture"
      placeholder={
        <div className="stack-card__loading">
          <IonSpinner aria-label="Loading" name="circular" />
        </div>
      }
    />
  );
}

/**
 * A separate observer, so a `revision` bump redraws this button alone and leaves the picture or
 * web view untouched.
 */
const BookmarkButton = observer(function BookmarkButton({
  item,
  controller,
  front,
  titleId,
}: Required<CardStackCardProps> & { titleId: string }) {
  // Rebuilt whenever the feed controller announces an update.
  void controller.revision;
  // An unset flag counts as not bookmarked: `undefined === true` is false, which gives the outline
  // icon.
  const marked = item.isBookmark === true;
  return (
    <button
      type="button"
      className="row-bookmark stack-card__bookmark"
      aria-label={marked ? 'Bookmarked' : 'Bookmark'}
      aria-describedby={titleId}
      tabIndex={front ? undefined : -1}
      data-testid="stack-card-bookmark"
      onClick={() =>
        void openBookmarkSheet({
          item,
          controller,
          host: 'card',
          bookMarkId: 0,
          // Nothing to refresh by hand: the icon follows the observed flag and `revision`, and the
          // button holds no state.
          onBookmarkSaved: () => undefined,
        })
      }
    >
      <IonIcon aria-hidden="true" icon={marked ? bookmark : bookmarkOutline} />
    </button>
  );
});

/** One card of the stack: picture (or tweet), shade, title with publisher, day and tag, bookmark, play. */
export const CardStackCard = observer(function CardStackCard({
  item,
  controller,
  front = true,
}: CardStackCardProps) {
  const dark = appearance.isDarkMode;
  // Several cards can be mounted together, so each needs its own id for the bookmark button's
  // description to point at its own title.
  const titleId = useId();
  // Missing and empty addresses both become '', which hides the play mark. The content type is not
  // consulted, so an "ARTICLE" with a video address gets the mark too.
  const videoUrl = item.videoUrl ?? '';
  const read = item.isRead === true;
  // `aria-hidden` and the `tabIndex` of -1 on the title and bookmark must change together;
  // otherwise keyboard focus could land inside a card that screen readers skip.
  return (
    <article
      className={dark ? 'stack-card stack-card--dark' : 'stack-card'}
      style={cardColours}
      data-testid="stack-card"
      data-article-id={item.articleId}
      aria-hidden={front ? undefined : 'true'}
    >
      <div className="stack-card__layer">
        <PictureLayer item={item} dark={dark} />
      </div>
      <div className="stack-card__shade" />
      <div className="stack-card__text">
        <h2
          className={
            read
              ? 'row-title row-title--read stack-card__title stack-card__title--read'
              : 'row-title stack-card__title'
          }
          data-read={read ? 'true' : 'false'}
        >
          {/* The card's one control, named by its title; its press is the card's tap. */}
          <span
            id={titleId}
            className="stack-card__open"
            role="button"
            tabIndex={front ? 0 : -1}
            onKeyDown={clickOnActivationKeys}
          >
            {item.title}
          </span>
        </h2>
        <div className="stack-card__meta">
          <CachedAvatar url={item.publication?.imageUrl ?? ''} size={40} className="stack-card__avatar" />
          <span className="row-meta stack-card__day">{DateUtil.getCurrentShortener(item.createdAt)}</span>
          <span className="stack-card__spacer" />
          <span className="row-chip row-chip--large stack-card__tag">{item.categoryDisplayField ?? ''}</span>
        </div>
      </div>
      <BookmarkButton item={item} controller={controller} front={front} titleId={titleId} />
      {videoUrl !== '' ? <PlayMark className="stack-card__play" testId="stack-card-play" /> : null}
    </article>
  );
});
