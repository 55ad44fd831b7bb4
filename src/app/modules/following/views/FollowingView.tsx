/*
 * Draws the following page: a search field with a filter button above a fixed grid of sample
 * tiles. Typing flows from the search field into the controller, whose flag the observer reads
 * back to show or hide the clear icon. The text itself stays in the field element and is read
 * through a ref only on submit, when it is shown as a message.
 */
import './FollowingView.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ellipsisVertical, filter } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import { createElement, useRef, useState } from 'react';

import { nav, registry } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { CachedPicture } from '../../../customs/CachedPicture';
import { Commons } from '../../../data/utils/Commons';
import { FollowingController } from '../controllers/FollowingController';
import { FollowingFilterSheet } from './FollowingFilterSheet';

/**
 * The grid never reorders or changes length, so the tile index is a stable key.
 */
const TILE_COUNT = 4;

/** The registered controller, registered now unless the route's binding did so. */
export function followingController(): FollowingController {
  return registry.findOrPut(FollowingController, () => new FollowingController());
}

function _showFilterList(): void {
  // Built as an element rather than by calling the function, so the sheet's title hook runs inside
  // its own component when the sheet renders.
  void nav.bottomSheet(() => createElement(FollowingFilterSheet));
}

function Tile() {
  return (
    <div className="following-tile" data-testid="following-tile">
      <CachedPicture url={settings().samplePicture} />
      <span className="following-tile__tag">#News</span>
      <IonButton fill="clear" className="following-tile__more" aria-label="More">
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    </div>
  );
}

/** "/following": the sources a reader follows, as sample tiles; the search and filter do nothing yet. */
export const FollowingView = observer(function FollowingView() {
  // The lookup is passed as an initializer, so re-renders keep the controller found at mount
  // instead of asking the registry again.
  const [controller] = useState(followingController);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);

  const submit = (event: KeyboardEvent<HTMLIonSearchbarElement>) => {
    if (event.key !== 'Enter') return;
    // Hides the icon although the text stays in the field; the next input event that leaves text
    // there shows it again.
    controller.setShowClearIcon(false);
    Commons.showMessage(searchbar.current?.value ?? '');
  };

  // A tap outside the field puts the keyboard away.
  const blur = (event: MouseEvent) => {
    // The handler sits on the whole page body, so clicks in the field bubble here too; without
    // this check, tapping the field would take its focus away. A click on the filter button counts
    // as outside.
    if (searchbar.current?.contains(event.target as Node)) return;
    // Focus is held by the native input inside the Ionic element, which is only available through
    // a promise.
    void searchbar.current?.getInputElement().then((input) => input.blur());
  };

  return (
    <IonPage className="following-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="following-toolbar">
          <IonTitle className="following-title">Following</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="following-content" scrollY={false}>
        <div className="following-body" onClick={blur}>
          <div className="following-search">
            <IonSearchbar
              ref={searchbar}
              className="following-searchbar"
              placeholder="Search following"
              enterkeyhint="search"
              inputmode="search"
              showClearButton={controller.showClearIcon ? 'always' : 'never'}
              onIonInput={(event) => controller.setShowClearIcon((event.detail.value ?? '') !== '')}
              onIonClear={() => controller.setShowClearIcon(false)}
              onKeyDown={submit}
            />
            <IonButtons>
              <IonButton aria-label="Filter" onClick={_showFilterList}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={filter} />
              </IonButton>
            </IonButtons>
          </div>
          <div className="following-grid">
            {Array.from({ length: TILE_COUNT }, (_, index) => (
              <Tile key={index} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
