/*
 * Draws an article as a square picture with its category and title laid over it and the
 * description below. The picture's address is settled first, from the caller or from the item, and
 * an empty one leads straight to the logo. Any other address goes to the cached picture, with a
 * spinner as its placeholder and the same logo as its fallback. Sizes and the dark style come from
 * the shared appearance object, and no state is kept here.
 */
import '../../../customs/RowParts.css';
import './CardStackPreview.css';

import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { appearance } from '../../../../platform/navigation';
import { AppLogo } from '../../../customs/AppLogo';
import { CachedPicture } from '../../../customs/CachedPicture';
import { Constants } from '../../../data/utils/Constants';
import type { ArticleData } from '../model/ArticleData';
import { feedColours } from './feedColours';

const Logo = () => <AppLogo className="card-preview__logo" />;

export interface CardStackPreviewProps {
  item: ArticleData;
  /** The picture's address in place of the item's own; "" shows the logo. */
  pictureUrl?: string;
  /** The picture keeps its square on a short screen instead of giving height to the description. */
  keepSquare?: boolean;
}

/** The long-press preview of a card: picture with category and title, the description below. */
export const CardStackPreview = observer(function CardStackPreview({
  item,
  pictureUrl,
  keepSquare = false,
}: CardStackPreviewProps) {
  // One number serves as the box's width, the picture's height and, rounded, the picture's maximum
  // size: a screen 390 px wide gives 360.
  const side = appearance.width - 30;
  // Only a missing pictureUrl falls back to the item, since ?? lets "" through and so a caller can
  // force the logo. An item with an empty path also ends at "", without an address being built for
  // it.
  const address = pictureUrl ?? (item.featuredImagePath !== '' ? Constants.getURK(item) : '');
  return (
    <div
      className={appearance.isDarkMode ? 'card-preview card-preview--dark' : 'card-preview'}
      style={{ ...feedColours, width: side }}
      data-testid="card-preview"
    >
      <div
        className={
          keepSquare
            ? 'row-preview-picture card-preview__picture card-preview__picture--square'
            : 'row-preview-picture card-preview__picture'
        }
        style={{ height: side }}
      >
        {address !== '' ? (
          <CachedPicture
            url={address}
            maxSize={Math.round(side)}
            placeholder={
              <div className="card-preview__loading">
                <IonSpinner aria-label="Loading" name="crescent" />
              </div>
            }
            fallback={<Logo />}
          />
        ) : (
          <Logo />
        )}
        <div className="row-preview-caption card-preview__caption">
          <span className="row-chip row-chip--large row-chip--preview card-preview__tag">
            {item.category ?? ''}
          </span>
          <div className="row-title row-preview-title card-preview__title">{item.title}</div>
        </div>
      </div>
      <div className="row-preview-description card-preview__description">{item.description}</div>
    </div>
  );
});
