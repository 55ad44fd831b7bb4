import './ArticleView.css';

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { menu, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { imageMemory } from '../../../../platform/image-cache';
import { appearance, nav } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ExploreView } from '../../explore/views/ExploreView';
import { SettingView } from '../../setting/views/SettingView';
import { YourNewsView } from '../../your_news/views/YourNewsView';

export interface ArticleViewProps {
  /** "V" for the list, "S" for the card stack; handed to the feed page unchanged. */
  type: string;
}

/** More live pictures than this empty the in-memory image cache at the next build. */
const LIVE_IMAGE_LIMIT = 19;

/** Bounds the memory held by decoded feed pictures: 20 or more in use empty the cache. */
export function _checkMemory(): void {
  if (imageMemory.liveImageCount > LIVE_IMAGE_LIMIT) {
    imageMemory.clear();
    imageMemory.clearLiveImages();
  }
}

/** The title row: the logo on a white box and the product name. */
export function headerWidget(isTab: boolean, isPortrait: boolean) {
  const logo = isPortrait ? 25 : 32;
  return (
    <div className={`article-header${isTab ? '' : ' is-wide'}`} data-testid="article-header">
      <span className="article-header-logo">
        <img src="/images/app_logo.png" alt="" width={logo} height={logo} />
      </span>
      <span className="article-header-name">Norvel News</span>
    </div>
  );
}

/** Pushes a new settings page, which keeps the token stored at the tap. */
function openSettings(): void {
  void nav.to(() =>
    createElement(SettingView, { authToken: PreferenceUtils.getString(PreferenceKeys.authToken) }),
  );
}

/** The article tab page: the product's header above the feed page. */
export const ArticleView = observer(function ArticleView({ type }: ArticleViewProps) {
  const isPortrait = appearance.width <= appearance.height;
  _checkMemory();
  const isTab = Constants.getDeviceType() || isPortrait;

  return (
    <IonPage className="article-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="article-toolbar">
          <div className="article-title">{headerWidget(isTab, isPortrait)}</div>
          <IonButtons slot="end" className="article-actions">
            {isPortrait ? (
              <>
                <span className="article-action-space" />
                <span className="article-action-space" />
              </>
            ) : (
              <>
                <IonButton aria-label="Search" onClick={() => void nav.to(() => <ExploreView />)}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
                </IonButton>
                <IonButton aria-label="Menu" onClick={openSettings}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
                </IonButton>
              </>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="article-content" scrollY={false}>
        <YourNewsView type={type} />
      </IonContent>
    </IonPage>
  );
});
