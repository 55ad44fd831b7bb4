import { IonContent, IonPage } from '@ionic/react';

/** Holds a tab's place while its page is not in the app: a blank page in the theme's colours. */
export function EmptyTabPage({ name }: { name: string }) {
  return (
    <IonPage className="home-empty-tab" data-tab-page={name}>
      <IonContent />
    </IonPage>
  );
}
