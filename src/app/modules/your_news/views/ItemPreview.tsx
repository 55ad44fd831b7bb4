import '../../../customs/RowParts.css';
import './ItemPreview.css';

import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { appearance } from '../../../../platform/navigation';
import { AppLogo } from '../../../customs/AppLogo';
import { CachedPicture } from '../../../customs/CachedPicture';
import { CustomPopupImageView } from '../../../customs/CustomPopupImageView';
import { Constants } from '../../../data/utils/Constants';
import type { ArticleData } from '../model/ArticleData';
import { feedColours } from './feedColours';

export interface ItemPreviewProps {
  item: ArticleData;
  /** "cached": the disk-cached picture with the logo on failure (featured card); "popup": the row's plain picture. */
  picture: 'cached' | 'popup';
  /** The host's orientation flag: in landscape the picture takes the height the description leaves. */
  isPortrait: boolean;
}

const Logo = () => <AppLogo className="item-preview__logo" />;

/** The preview card of a row or featured card: picture with category and title, the description below. */
export const ItemPreview = observer(function ItemPreview({ item, picture, isPortrait }: ItemPreviewProps) {
  const width = appearance.width - 30;
  const [address] = useState(() => (item.featuredImagePath !== '' ? Constants.getURK(item) : ''));
  return (
    <div className="item-preview" style={{ ...feedColours, width }} data-testid="item-preview">
      <div
        className={
          isPortrait
            ? 'row-preview-picture item-preview__picture'
            : 'row-preview-picture item-preview__picture item-preview__picture--landscape'
        }
        style={{ width, height: width }}
      >
        {address === '' ? (
          <Logo />
        ) : picture === 'cached' ? (
          <CachedPicture url={address} maxSize={Math.round(width)} fallback={<Logo />} />
        ) : (
          <CustomPopupImageView url={address} />
        )}
        <div className="row-preview-caption item-preview__caption">
          <span className="row-chip row-chip--large row-chip--preview item-preview__tag">
            {item.categoryDisplayField ?? ''}
          </span>
          <div className="row-title row-preview-title item-preview__title">{item.title}</div>
        </div>
      </div>
      <div className="row-preview-description item-preview__description">{item.description}</div>
    </div>
  );
});
