import '../../../customs/RowParts.css';
import './CategoryListItem.css';

import { IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';

import { imageMemory } from '../../../../platform/image-cache';
import { appearance, registry } from '../../../../platform/navigation';
import { clickOnActivationKeys } from '../../../customs/activationKeys';
import { AnimatedDialog } from '../../../customs/AnimatedDialog';
import { AppLogo } from '../../../customs/AppLogo';
import { openBookmarkSheet } from '../../../customs/bookmarkSheet';
import { CustomImageView } from '../../../customs/CustomImageView';
import { OverlayEntry } from '../../../customs/OverlayEntry';
import { PlayMark } from '../../../customs/PlayMark';
import { Constants } from '../../../data/utils/Constants';
import { DateUtil } from '../../../data/utils/DateUtil';
import { openTabletReader } from '../../web_page/views/openTabletReader';
import { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { _getCategoryName } from './categoryName';
import { feedColours } from './feedColours';
import { ItemPreview } from './ItemPreview';
import { openItem } from './openItem';
import type { ReadinessFlags } from './ReadinessFlags';
import { TweetItemView } from './TweetItemView';
import { useItemGestures } from './useItemGestures';
import { VideoSession } from './VideoSession';

// One set for every row: the video sheets are modal and one preview shows at a time.
/** The rows' video counter and YouTube controller. */
export const rowVideoSession = new VideoSession();
/**
 * Holds the latest preview so that a new long press, even on another row, can remove it first.
 */
let _popupDialog: OverlayEntry | undefined;

export interface CategoryListItemProps {
  /** Fresh from the list view at each of its builds; kept by the row across its own re-renders. */
  flags: ReadinessFlags;
  /** In the wide layout a tap opens the two-pane reader unless this is false. */
  isOpenInReader?: boolean;
  /**
   * The whole list is passed with an index because the tweet view takes both; the row itself uses
   * only the item at that index.
   */
  list: readonly ArticleData[];
  index: number;
  tabIndex: number;
}

/** The feed controller the bookmark button follows; one is registered when none is. */
function feedController(): YourNewsController {
  // Looks up before creating, so rows share one registered controller and a second row finds the
  // one the first put there.
  return (
    registry.findOrNull(YourNewsController) ?? registry.put(YourNewsController, new YourNewsController())
  );
}

const BookmarkButton = observer(function BookmarkButton({
  item,
  bookMarkId,
  onSaved,
  titleId,
}: {
  item: ArticleData;
  bookMarkId: number;
  onSaved: (id: number) => void;
  /** The item's title, which tells a listener what the button bookmarks. */
  titleId: string;
}) {
  const controller = feedController();
  // The item's own mark is observable: saving one bookmark redraws that one button only.
  const filled = item.isBookmark === true;
  return (
    <button
      type="button"
      className="row-bookmark list-row__bookmark"
      aria-label={filled ? 'Bookmarked' : 'Bookmark'}
      aria-describedby={titleId}
      data-testid="row-bookmark"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        void openBookmarkSheet({ item, controller, host: 'row', bookMarkId, onBookmarkSaved: onSaved });
      }}
    >
      <IonIcon aria-hidden="true" icon={filled ? bookmark : bookmarkOutline} />
    </button>
  );
});

/** The play mark over the thumbnail, or nothing for an empty address. */
function showVidePlaybutton(videoUrl: string) {
  if (videoUrl === '') return null;
  return <PlayMark testId="row-play" />;
}

/** A row of the vertical article lists: thumbnail with bookmark and play mark beside the item's texts. */
export const CategoryListItem = observer(function CategoryListItem({
  flags,
  isOpenInReader,
  list,
  index,
  tabIndex,
}: CategoryListItemProps) {
  const item = list[index];
  const [currentDate] = useState(() => DateUtil.getCurrentShortener(item?.createdAt));
  const [bookMarkId, setBookMarkId] = useState(0);
  const titleId = useId();
  const isPortrait = appearance.width <= appearance.height;
  const tab = Constants.getDeviceType() || isPortrait;

  useEffect(() => () => imageMemory.clear(), []);

  const launchURL = (target: ArticleData, at: number) =>
    openItem({ item: target, index: at, tabIndex, host: 'row', flags, session: rowVideoSession });

  const goToShowArticle = () => openTabletReader(item, tabIndex, 'current');

  const gestures = useItemGestures({
    onTap() {
      if (!flags.take()) return;
      if (tab || isOpenInReader === false) void launchURL(item, index);
      else void goToShowArticle();
    },
    onLongPress() {
      _popupDialog?.remove();
      _popupDialog = new OverlayEntry(() => (
        <AnimatedDialog>
          <ItemPreview item={item} picture="popup" isPortrait={isPortrait} />
        </AnimatedDialog>
      ));
      _popupDialog.insert();
    },
    onLongPressEnd() {
      _popupDialog?.remove();
    },
  });

  if (!item) return null;

  if (item.contentType === 'TWEET') {
    return (
      <div className="list-row list-row--tweet" style={feedColours} data-testid="list-row" {...gestures}>
        <TweetItemView items={list} index={index} />
      </div>
    );
  }

  const letRightSideLogo = () => (
    <div className={isPortrait ? 'list-row__thumb' : 'list-row__thumb list-row__thumb--landscape'}>
      <div className="list-row__image">
        {item.featuredImagePath !== '' ? (
          <CustomImageView url={Constants.getURK(item)} />
        ) : (
          <AppLogo className="list-row__logo" />
        )}
      </div>
      <BookmarkButton item={item} bookMarkId={bookMarkId} onSaved={setBookMarkId} titleId={titleId} />
      {showVidePlaybutton(item.videoUrl ?? '')}
    </div>
  );

  const read = item.isRead === true;
  const publication = item.publication?.name ?? '';
  return (
    <div
      className={tab ? 'list-row' : 'list-row list-row--wide'}
      style={feedColours}
      data-testid="list-row"
      data-article-id={item.articleId}
      {...gestures}
    >
      {tab && letRightSideLogo()}
      <div className="list-row__texts">
        <div
          className={
            read
              ? 'row-title row-title--clamped row-title--read list-row__title list-row__title--read'
              : 'row-title row-title--clamped list-row__title'
          }
        >
          {/* The item's one control, named by its title; its press is the row's tap. */}
          <span
            id={titleId}
            className="list-row__open"
            role="button"
            tabIndex={0}
            onKeyDown={clickOnActivationKeys}
          >
            {item.title}
          </span>
        </div>
        {isPortrait && (
          <div className="list-row__meta">
            <span className="row-meta row-one-line list-row__publication">{publication}</span>
            <span className="row-chip list-row__tag">{_getCategoryName(item)}</span>
          </div>
        )}
        {tab ? (
          <div className="row-meta list-row__date">{currentDate}</div>
        ) : (
          <div className="row-meta list-row__line">
            <span>{publication}</span>
            <span className="list-row__dot">.</span>
            <span>{currentDate}</span>
          </div>
        )}
      </div>
      {!tab && letRightSideLogo()}
    </div>
  );
});
