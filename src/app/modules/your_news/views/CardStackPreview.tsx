import './CardStackPreview.css';

import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { appearance } from '../../../../platform/navigation';
import { CachedPicture } from '../../../customs/CachedPicture';
import { Constants } from '../../../data/utils/Constants';
import type { ArticleData } from '../model/ArticleData';
import { feedColours } from './feedColours';
import { APP_LOGO } from './ItemPreview';

function Logo() {
  return <img className="card-preview__logo" src={APP_LOGO} alt="" draggable={false} />;
}

/** The long-press preview of a card: picture with category and title, the description below. */
export const CardStackPreview = observer(function CardStackPreview({ item }: { item: ArticleData }) {
  const side = appearance.width - 30;
  return (
    <div
      className={appearance.isDarkMode ? 'card-preview card-preview--dark' : 'card-preview'}
      style={{ ...feedColours, width: side }}
      data-testid="card-preview"
    >
      <div className="card-preview__picture" style={{ height: side }}>
        {item.featuredImagePath !== '' ? (
          <CachedPicture
            url={Constants.getURK(item)}
            maxSize={Math.round(side)}
            placeholder={
              <div className="card-preview__loading">
                <IonSpinner name="crescent" />
              </div>
            }
            fallback={<Logo />}
          />
        ) : (
          <Logo />
        )}
        <div className="card-preview__caption">
          <span className="card-preview__tag">{item.category ?? ''}</span>
          <div className="card-preview__title">{item.title}</div>
        </div>
      </div>
      <div className="card-preview__description">{item.description}</div>
    </div>
  );
});
