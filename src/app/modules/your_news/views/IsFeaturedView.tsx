/*
 * Draws one featured item as a large card and routes the taps, long presses and bookmark presses
 * made on it. A tap must first take the shared readiness flags; it then goes to `openItem` or, in
 * landscape when `Constants.getDeviceType()` is falsy, to `openTabletReader`. A long press shows
 * an `ItemPreview` in an overlay held at module level, and the end of the press removes it. The
 * card at index 0 may also carry two tour steps, one around the bookmark icon and one around the
 * whole card, until its tap stores that the tour is over. The same orientation and device checks
 * decide whether the title sits over the picture or in a panel beside it.
 */
import '../../../customs/RowParts.css';
import './IsFeaturedView.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useContext, useId, useState } from 'react';

import { log } from '../../../../platform/log';
import { appearance, registry } from '../../../../platform/navigation';
import { isWebAddress } from '../../../../platform/webAddress';
import { clickOnActivationKeys } from '../../../customs/activationKeys';
import { AnimatedDialog } from '../../../customs/AnimatedDialog';
import { AppLogo } from '../../../customs/AppLogo';
import { deleteItemBookmark, openBookmarkSheet } from '../../../customs/bookmarkSheet';
import { CachedAvatar } from '../../../customs/CachedAvatar';
import { OverlayEntry } from '../../../customs/OverlayEntry';
import { PlayMark } from '../../../customs/PlayMark';
import { Constants } from '../../../data/utils/Constants';
import { DateUtil } from '../../../data/utils/DateUtil';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { DEFAULT_DIM_COLOR, Showcase } from '../../../data/utils/showCase/Showcase';
import { ShowCaseHostContext } from '../../../data/utils/showCase/ShowCaseHostContext';
import { openTabletReader } from '../../web_page/views/openTabletReader';
import { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { feedColours } from './feedColours';
import { ItemPreview } from './ItemPreview';
import { openItem } from './openItem';
import type { ReadinessFlags } from './ReadinessFlags';
import { TweetItemView } from './TweetItemView';
import { useItemGestures } from './useItemGestures';
import { VideoSession } from './VideoSession';

// One set for every featured card: the video sheets are modal and one preview shows at a time.
/** The featured cards' video counter and YouTube controller. */
export const featuredVideoSession = new VideoSession();
/**
 * Shared by all the cards, so a long press on one card can remove a preview that another left
 * open.
 */
let _popupDialog: OverlayEntry | undefined;

export interface IsFeaturedViewProps {
  /** Fresh from the list view at each of its builds; kept by the card across its own re-renders. */
  flags: ReadinessFlags;
  /**
   * The whole list is passed, not just one item, because a tweet shown during the tour hands list
   * and index on to `TweetItemView`.
   */
  list: readonly ArticleData[];
  index: number;
  /**
   * Tab 0 waits on `flags.idle` for its play mark and shows the large one; other tabs wait on
   * `flags.youTubeIdle` and show the small one.
   */
  tabIndex: number;
}

function PublisherAvatar({ item }: { item: ArticleData }) {
  const address = item.publication?.imageUrl ?? '';
  return <CachedAvatar url={address} size={40} className="featured-card__avatar" />;
}

function CardPicture({ item }: { item: ArticleData }) {
  // Once the image reports an error this stays true for as long as the component is mounted, so
  // re-renders do not try the address again.
  const [failed, setFailed] = useState(false);
  // An empty path is settled before an address is built: it gives the logo, while a bad address or
  // a failed load gives the plain failed block.
  if (item.featuredImagePath === '') {
    return <AppLogo className="featured-card__picture" />;
  }
  const address = Constants.getURK(item);
  if (failed || !isWebAddress(address)) {
    return <div className="featured-card__picture featured-card__picture--failed" />;
  }
  // Native dragging is off because a browser image drag would take over the pointer in the middle
  // of a long press.
  return (
    <img
      className="featured-card__picture"
      src={address}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** The white bookmark icon; on item 0 during the tour it carries the "Bookmark" step. */
function bookMarkIconVIew(item: ArticleData, inTour: boolean) {
  // Only a strict true gives the filled icon; an undefined `isBookmark` counts as not bookmarked.
  const icon = <IonIcon aria-hidden="true" icon={item.isBookmark === true ? bookmark : bookmarkOutline} />;
  if (!inTour) return icon;
  return (
    <Showcase tourKey={Constants.three} description="Bookmark" dimColor={DEFAULT_DIM_COLOR}>
      {icon}
    </Showcase>
  );
}

/** The card's one control, named by its title; its press is the card's tap. */
function OpenTitle({ id, title }: { id: string; title: string | undefined }) {
  // A span has no keyboard behaviour of its own, so the tab stop and the key handler are both
  // needed. It has no click handler either: the click bubbles up to the card's root, where the
  // gestures are attached.
  return (
    <span
      id={id}
      className="featured-card__open"
      role="button"
      tabIndex={0}
      onKeyDown={clickOnActivationKeys}
    >
      {title}
    </span>
  );
}

/**
 * An observer of its own, so that the revision read below is tracked here and an announced update
 * redraws the button without the card's own render depending on it.
 */
const FeaturedBookmarkButton = observer(function FeaturedBookmarkButton({
  item,
  inTour,
  onPress,
  titleId,
}: {
  item: ArticleData;
  inTour: boolean;
  onPress: () => void;
  /** The card's title, which tells a listener what the button bookmarks. */
  titleId: string;
}) {
  // Rebuilt whenever the feed controller announces an update.
  void registry.findOrNull(YourNewsController)?.revision;
  return (
    <button
      type="button"
      className="row-bookmark featured-card__bookmark"
      aria-label={item.isBookmark === true ? 'Bookmarked' : 'Bookmark'}
      aria-describedby={titleId}
      data-testid="featured-bookmark"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        // Without this the click would also reach the card's root and count as a tap on the card;
        // the pointer-down handler above keeps the press from the root's gestures in the same way.
        event.stopPropagation();
        onPress();
      }}
    >
      {bookMarkIconVIew(item, inTour)}
    </button>
  );
});

/** The large card of a featured item: picture with title, publisher, day label and tag over a shade. */
export const IsFeaturedView = observer(function IsFeaturedView({
  flags,
  list,
  index,
  tabIndex,
}: IsFeaturedViewProps) {
  const item = list[index];
  // The label is worked out once, at mount, and does not change on later renders; an item without
  // `createdAt` gets an empty label.
  const [currentDate] = useState(() => {
    if (!item?.createdAt) {
      log.debug('else Is');
      return '';
    }
    return DateUtil.getCurrentShortener(item.createdAt);
  });
  // Starts at 0, is replaced by what the bookmark sheet reports through `onBookmarkSaved`, and is
  // handed back to the sheet the next time it opens.
  const [bookMarkId, setBookMarkId] = useState(0);
  const [tourStepDone, setTourStepDone] = useState(false);
  const titleId = useId();
  const isPortrait = appearance.width <= appearance.height;
  // True in portrait whatever the device: 768 by 1024 gives true, while 1024 by 768 leaves the
  // answer to `getDeviceType()`. A square window counts as portrait.
  const isTab = () => Constants.getDeviceType() || isPortrait;
  // Tapping the card's step ends the tour for it at once, before the stored "0" can be read back.
  const inTour = index === 0 && !tourStepDone && PreferenceUtils.getString(PreferenceKeys.firstTime) === '1';
  const controller = registry.findOrNull(YourNewsController);
  const tourHost = useContext(ShowCaseHostContext);

  // The flags go along because `take()` has just cleared both, and they stay cleared until
  // something calls `setBoth` or `setIdle`.
  const launchURL = (target: ArticleData, at: number) =>
    openItem({ item: target, index: at, tabIndex, host: 'featured', flags, session: featuredVideoSession });

  const goToShowArticle = () => openTabletReader(item, tabIndex, 'every');

  // The card's step is the tour's last: its tap ends the tour and the card is plain from then on.
  const onTargetTap = () => {
    // The host is optional, since the context may hold none. The preference write is not awaited;
    // `tourStepDone` covers the time until it lands.
    tourHost?.state.dismiss();
    setTourStepDone(true);
    void PreferenceUtils.setString(PreferenceKeys.firstTime, '0');
  };

  const gestures = useItemGestures({
    onTap() {
      // Guards against a double tap: the first finds a flag set, clears both and goes on, the
      // second finds both false and stops here. One set flag is enough for a tap to pass.
      if (!flags.take()) return;
      if (isTab()) void launchURL(item, index);
      else void goToShowArticle();
    },
    onLongPress() {
      // Remove the old entry before the variable is overwritten; afterwards nothing would hold a
      // reference to it and it could not be closed.
      _popupDialog?.remove();
      _popupDialog = new OverlayEntry(() => (
        <AnimatedDialog>
          <ItemPreview item={item} picture="cached" isPortrait={isPortrait} />
        </AnimatedDialog>
      ));
      _popupDialog.insert();
    },
    onLongPressEnd() {
      // The variable keeps the removed entry, so the next long press calls `remove()` on it a
      // second time; that call has to stay harmless.
      _popupDialog?.remove();
    },
  });

  // Covers an index outside the list. It must stay below the hooks, since React needs the same
  // hooks to run in the same order on every render.
  if (!item) return null;

  const read = item.isRead === true;

  const showVideoLoading = () => (
    <div className="featured-card__loading" data-testid="featured-loading">
      <IonSpinner aria-label="Loading" name="lines-small" />
    </div>
  );

  const showVidePlaybutton = (videoAddress: string): ReactNode => {
    if (videoAddress === '') return null;
    // The flags are observable, so a change redraws the card. After a tap clears both, `setIdle()`
    // alone brings the play mark back on tab 0, while tab 2 keeps its spinner until `youTubeIdle`
    // is set too.
    const ready = tabIndex === 0 ? flags.idle : flags.youTubeIdle;
    if (!ready) return showVideoLoading();
    return (
      <PlayMark
        className={tabIndex === 0 ? 'featured-card__play' : 'featured-card__play featured-card__play--small'}
        testId="featured-play"
      />
    );
  };

  const onBookmarkPress = () => {
    // The controller found at render may have been undefined, so the registry is asked again at
    // the press.
    const feed = controller ?? registry.find(YourNewsController);
    // The removal on the server is not awaited (the bookmark sheet's rules keep the mark in step).
    if (item.isBookmark === true) void deleteItemBookmark(item, feed);
    void openBookmarkSheet({
      item,
      controller: feed,
      host: 'featured',
      bookMarkId,
      onBookmarkSaved: setBookMarkId,
    });
  };

  // The panel beside the picture, used only in landscape. The title over the picture needs
  // portrait, so the two never appear together and `titleId` is not used twice in one card.
  const commonTextView = (title: string) => (
    <div className="featured-card__side">
      <div className="featured-card__side-texts">
        <span className="row-chip featured-card__featured-tag">Norvel Featured</span>
        <div
          className={
            read
              ? 'row-title row-title--clamped row-title--read featured-card__side-title featured-card__read'
              : 'row-title row-title--clamped featured-card__side-title'
          }
        >
          <OpenTitle id={titleId} title={title} />
        </div>
        <div
          className={
            read ? 'featured-card__side-description featured-card__read' : 'featured-card__side-description'
          }
        >
          {item.description}
        </div>
      </div>
      <div className="featured-card__side-foot">
        <PublisherAvatar item={item} />
        <span className="row-meta featured-card__side-date">{currentDate}</span>
      </div>
    </div>
  );

  const imageArea = (tour: boolean) => {
    // Only the tour's card shows a tweet as itself; this branch leaves out the picture, play mark
    // and bookmark button. Outside the tour a tweet is drawn like any other item.
    if (tour && item.contentType === 'TWEET') {
      return (
        <div className="featured-card__image-area featured-card__image-area--tweet">
          <TweetItemView items={list} index={index} />
        </div>
      );
    }
    return (
      <div className="featured-card__image-area">
        <CardPicture item={item} />
        {isPortrait && (
          <>
            <div
              className={tour ? 'featured-card__shade featured-card__shade--tour' : 'featured-card__shade'}
            />
            <div className="featured-card__bottom">
              <div
                className={
                  read
                    ? 'row-title row-title--clamped row-title--read featured-card__title featured-card__read'
                    : 'row-title row-title--clamped featured-card__title'
                }
              >
                <OpenTitle id={titleId} title={item.title} />
              </div>
              <div className="featured-card__meta">
                <PublisherAvatar item={item} />
                <span className="row-meta featured-card__date">{currentDate}</span>
                <span className="featured-card__spacer" />
                <span className="row-chip row-chip--large featured-card__tag">
                  {item.categoryDisplayField ?? ''}
                </span>
              </div>
            </div>
          </>
        )}
        {showVidePlaybutton(item.videoUrl ?? '')}
        <FeaturedBookmarkButton item={item} inTour={inTour} onPress={onBookmarkPress} titleId={titleId} />
      </div>
    );
  };

  const isFeaturdView = (tour: boolean) => (
    <div className="featured-card__box">
      {!isTab() && commonTextView(item.title)}
      {imageArea(tour)}
    </div>
  );

  // When `inTour` turns false, React sees a different element type here and mounts the card's
  // content anew. The gestures, day label and bookmark id belong to the outer level and survive
  // the switch.
  return (
    <div
      className="featured-card"
      style={feedColours}
      data-testid="featured-card"
      data-article-id={item.articleId}
      {...gestures}
    >
      {inTour ? (
        <Showcase
          tourKey={Constants.fourth}
          description="Long press to show preview"
          dimColor={DEFAULT_DIM_COLOR}
          onTargetTap={onTargetTap}
          endOnTap={tourStepDone}
          className="featured-card__tour-step"
        >
          {isFeaturdView(true)}
        </Showcase>
      ) : (
        isFeaturdView(false)
      )}
    </div>
  );
});
