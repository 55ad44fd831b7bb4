/*
 * Shows the explore page: a search field above a body that displays the outcome of the latest
 * settled search. The field's text and the debouncer belong to the page's view state, while
 * results, loading flag and clear icon belong to a controller shared through the registry. Typing
 * changes only the text; the Enter key submits it, the controller searches after the pause, and
 * the body redraws when the outcome changes.
 */
import '@fontsource/chivo/700.css';
import './ExploreView.css';

import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav, registry } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { ExploreController } from '../controllers/ExploreController';
import { explorePalette } from './explorePalette';
import { ExploreSections } from './ExploreSections';
import { ExploreViewState } from './ExploreViewState';

/** The registered search controller; one is registered when none is, so the page works without its route. */
export function exploreController(): ExploreController {
  // Passed to the view state as a function, so a delayed search looks the controller up when it
  // runs, not when the key was pressed.
  return registry.findOrPut(ExploreController, () => new ExploreController());
}

export interface ExploreViewProps {
  /** The page object's own text and debouncer; a new page makes its own. */
  state?: ExploreViewState;
}

/**
 * Reads the search outcome in an observer of its own, so a settled search redraws this part
 * without redrawing the field above it.
 */
const ExploreBody = observer(function ExploreBody({ isTablet }: { isTablet: boolean }) {
  const body = exploreController().body;
  switch (body.kind) {
    case 'spinner':
      return (
        <div className="explore-centre" data-testid="explore-loading">
          <IonSpinner aria-label="Loading" />
        </div>
      );
    case 'text':
      return (
        <div className={`explore-centre explore-message${body.font ? ' is-work-sans' : ''}`}>{body.text}</div>
      );
    case 'sections':
      return <ExploreSections data={body.data} isTablet={isTablet} />;
  }
});

/** The explore page: a search over categories, publishers, authors, topics, tastemakers and articles. */
export const ExploreView = observer(function ExploreView({ state: given }: ExploreViewProps) {
  // The initialiser runs once per mounted page, so a different state passed in later does not
  // replace the first one.
  const [state] = useState(() => given ?? new ExploreViewState());
  // A page of its own drops its pending search when it goes; the home tab's page outlives its showing.
  useEffect(() => (given ? undefined : () => state.debouncer.cancel()), [given, state]);
  const controller = exploreController();
  const isTablet = Constants.isTabletContext(Constants.myContext);

  return (
    <IonPage className="explore-page" data-testid="explore-page" style={explorePalette}>
      <IonHeader className="ion-no-border explore-header">
        <IonToolbar className="explore-toolbar">
          <div className="explore-title-row">
            {isTablet && (
              <IonButton fill="clear" className="explore-back" aria-label="Back" onClick={() => nav.back()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            )}
            <h1 className="explore-title">Explore</h1>
          </div>
          <IonSearchbar
            className="explore-search"
            placeholder="Search"
            enterkeyhint="search"
            inputmode="search"
            value={state.searchController}
            showClearButton={controller.showClearIcon ? 'always' : 'never'}
            onIonInput={(event) => state.setText(event.detail.value ?? '')}
            onIonClear={() => state.clear(exploreController)}
            onKeyDown={(event) => {
              // Enter takes the text as it stands at that moment: pressing it on "a" and typing
              // "ab" within the 200 ms pause still searches for "a". An empty field is submitted
              // too, and that hides the clear icon.
              if (event.key === 'Enter') state.submit(exploreController);
            }}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="explore-content" forceOverscroll>
        <ExploreBody isTablet={isTablet} />
      </IonContent>
    </IonPage>
  );
});
