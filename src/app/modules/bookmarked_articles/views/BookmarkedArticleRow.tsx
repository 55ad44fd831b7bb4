import '../../../customs/RowParts.css';

import { observer } from 'mobx-react-lite';

import { appearance } from '../../../../platform/navigation';
import { AnimatedDialog } from '../../../customs/AnimatedDialog';
import { AppLogo } from '../../../customs/AppLogo';
import { CachedPicture } from '../../../customs/CachedPicture';
import { OverlayEntry } from '../../../customs/OverlayEntry';
import { PlayMark } from '../../../customs/PlayMark';
import { Commons } from '../../../data/utils/Commons';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { CardStackPreview } from '../../your_news/views/CardStackPreview';
import { feedColours } from '../../your_news/views/feedColours';
import { useItemGestures } from '../../your_news/views/useItemGestures';
import { _launchURL, savedPictureAddress } from './openSavedItem';
import { SwipeToDelete } from './SwipeToDelete';

/** Thumbnails are kept no larger than this many pixels square. */
const THUMBNAIL_SIZE = 330;

// One preview shows at a time, only while a finger is held down.
let _popupDialog: OverlayEntry | undefined;

const Logo = () => <AppLogo className="saved-article__logo" />;

/** The play mark over the thumbnail, or nothing for an absent or empty address. */
function showVidePlaybutton(videoAddress: string | undefined) {
  if (!videoAddress) return null;
  return <PlayMark className="saved-article__play" testId="row-play" />;
}

/**
 * The preview keeps its picture square; only on a screen wider than high, where a square as wide as
 * the screen would hide the title and the description, does the picture give way as on the cards.
 */
function _createPopupDialog(item: ArticleData): OverlayEntry {
  return new OverlayEntry(() => (
    <AnimatedDialog>
      <CardStackPreview
        item={item}
        pictureUrl={savedPictureAddress(item)}
        keepSquare={appearance.width <= appearance.height}
      />
    </AnimatedDialog>
  ));
}

export interface BookmarkedArticleRowProps {
  item: ArticleData;
  onDelete: (articleId: number) => void;
}

/** A saved item: thumbnail, title and its line; swiped towards the start it leaves the collection. */
export const BookmarkedArticleRow = observer(function BookmarkedArticleRow({
  item,
  onDelete,
}: BookmarkedArticleRowProps) {
  const picture = savedPictureAddress(item);
  const age = item.createdAt ? Commons.getNewsCreatedTimeWithTimeAgo(item.createdAt) : '';

  const gestures = useItemGestures({
    onTap() {
      _launchURL(item);
    },
    onLongPress() {
      _popupDialog?.remove();
      _popupDialog = _createPopupDialog(item);
      _popupDialog.insert();
    },
    onLongPressEnd() {
      _popupDialog?.remove();
      _popupDialog = undefined;
    },
  });

  const remove = () => {
    if (item.articleId !== undefined) onDelete(item.articleId);
  };

  return (
    <SwipeToDelete
      className="saved-article"
      style={feedColours}
      data-testid="saved-article"
      data-article-id={item.articleId}
      role="listitem"
      onDismissed={remove}
      deleteLabel="Delete"
    >
      <button type="button" className="saved-article__item" {...gestures}>
        <span className="saved-article__card">
          <span className="saved-article__thumb">
            {picture !== '' ? (
              <CachedPicture url={picture} maxSize={THUMBNAIL_SIZE} fallback={<Logo />} />
            ) : (
              <Logo />
            )}
            {showVidePlaybutton(item.videoUrl)}
          </span>
          <span className="saved-article__texts">
            <span className="row-title row-title--clamped saved-article__title">{item.title}</span>
            <span className="row-meta saved-article__line">
              <span className="row-one-line saved-article__publication">{item.publication?.name ?? ''}</span>
              <span className="saved-article__dot" aria-hidden="true" />
              <span className="row-one-line saved-article__age">{age}</span>
              <span className="saved-article__tag-box">
                <span className="row-chip saved-article__tag">{item.category ?? ''}</span>
              </span>
            </span>
          </span>
        </span>
      </button>
    </SwipeToDelete>
  );
});
