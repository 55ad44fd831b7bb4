import './SplashView.css';

import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';

import { registry } from '../../../../platform/navigation';
import { Palette } from '../../../data/utils/Palette';
import { SplashController } from '../controllers/SplashController';
import { SplashAnimation } from './SplashAnimation';

/**
 * The page of "/splash": the animation on black, then the launching push message, the upgrade
 * prompt or the first route. The controller outlives the page: it keeps routing push messages and
 * links for the life of the process.
 */
export const SplashView = observer(function SplashView() {
  const [controller] = useState(() =>
    registry.findOrPut(SplashController, () => new SplashController(), { permanent: true }),
  );

  useEffect(() => {
    controller.start();
  }, [controller]);

  return (
    <IonPage className="splash-view">
      <IonContent fullscreen scrollY={false} style={{ '--background': Palette.black } as CSSProperties}>
        <div className="splash-view__stage" style={{ background: Palette.black }}>
          <SplashAnimation onComplete={() => void controller.onAnimationComplete()} />
        </div>
      </IonContent>
    </IonPage>
  );
});
