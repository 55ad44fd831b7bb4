import '@fontsource/work-sans/900.css';
import './TopicsView.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward, chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { useRouteArguments } from '../../../../platform/navigation';
import { platformName } from '../../../../platform/runtime';
import { Palette } from '../../../data/utils/Palette';
import type { TopicsViewController } from '../controllers/TopicsViewController';
import { CategoryView } from './CategoryView';

export interface TopicsLayoutProps {
  controller: TopicsViewController;
  /** The page's back arrow (shown in update mode only). */
  onBack(): void;
  /** The next button. */
  onNext(): void;
}

// The named colours the sheet mixes, handed in as variables so the stylesheet holds no literals.
const paletteVariables = {
  '--topics-primary': Palette.primaryColor,
  '--topics-white': Palette.white,
  '--topics-black': Palette.black,
  '--topics-grey': Palette.grey,
  '--topics-chip-light': Palette.grey100,
} as CSSProperties;

/** The shared body of both interest pages: header row, titles and the category grid. */
export function TopicsLayout({ controller, onBack, onNext }: TopicsLayoutProps) {
  // The header reads the route's argument itself.
  const isUpdate = useRouteArguments() === 'update';
  const backIcon = platformName() === 'android' ? arrowBack : chevronBack;
  return (
    <IonPage className="topics-page" style={paletteVariables}>
      <header className="topics-head">
        <div className="topics-header">
          {isUpdate && (
            <button type="button" className="topics-back" aria-label="Back" onClick={onBack}>
              <IonIcon icon={backIcon} aria-hidden="true" />
            </button>
          )}
          <h1 className="topics-header-title">{isUpdate ? 'Settings' : ''}</h1>
          <button type="button" className="topics-next" aria-label="Next" onClick={onNext}>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
        <h2 className="topics-title">{isUpdate ? 'Update your interests' : 'Select your interests'}</h2>
        <p className="topics-subtitle">Add sections to your news feed. You can change them at any time.</p>
      </header>
      <IonContent className="topics-scroll" forceOverscroll>
        <h3 className="topics-section">Categories*</h3>
        <CategoryView controller={controller} />
      </IonContent>
    </IonPage>
  );
}
