import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useContext, useState } from 'react';

import { RouteContext } from './RouteContext';

interface NavigationProbeProps {
  label: string;
}

/**
 * A page that only demo and test builds can open (through the development hooks): it opens another
 * probe, shows what that one returned and returns a result of its own.
 */
export function NavigationProbe({ label }: NavigationProbeProps) {
  const { navigator } = useContext(RouteContext);
  const [result, setResult] = useState('none');
  const next = `${label}+`;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Probe {label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Result: {result}</p>
        <IonButton
          onClick={() => {
            void navigator
              ?.to(() => <NavigationProbe label={next} />, { name: `/probe/${next}` })
              .then((value) => setResult(value === undefined ? 'nothing' : String(value)));
          }}
        >
          Open next
        </IonButton>
        <IonButton onClick={() => navigator?.back(`from ${label}`)}>Return result</IonButton>
      </IonContent>
    </IonPage>
  );
}
