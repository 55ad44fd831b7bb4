/*
 * Shows the opinion page: a list of articles under the most-viewed one. An effect listens to the
 * controller's stream, which may answer more than once, and each answer replaces the whole list
 * state. The most-viewed block is mounted only once a list is shown, so its own request starts
 * after the first list answer.
 */
import './OpinionView.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { registry, useAppRevision } from '../../../../platform/navigation';
import { errorText } from '../../../network_module/ApiFailure';
import { explorePalette } from '../../explore/views/explorePalette';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { VertListView } from '../../your_news/views/VertListView';
import { OpinionController } from '../controllers/OpinionController';
import { MostViewedBlock } from './MostViewedBlock';

const OPINION = ['Opinion'];

type ListState =
  { kind: 'waiting' } | { kind: 'shown'; items: ArticleData[] } | { kind: 'failed'; text: string };

/** The registered controller; one is registered when none is. */
export function opinionController(): OpinionController {
  // Later renders find the same registered instance, which keeps the effect's controller
  // dependency stable.
  return registry.findOrPut(OpinionController, () => new OpinionController());
}

/** "/opinion": the most-viewed article above the "Opinion" list. */
export function OpinionView() {
  const controller = opinionController();
  // A forced rebuild of the application asks for the list again.
  const revision = useAppRevision();
  const [list, setList] = useState<ListState>({ kind: 'waiting' });

  useEffect(() => {
    // Each answer in turn: the remembered first page, then the fresh one.
    const subscription = controller
      .articlesList(OPINION)
      .listen((response) => setList({ kind: 'shown', items: response.data ?? [] }), {
        // The state holds one kind at a time, so an error after a remembered page replaces that
        // list with the error text.
        onError: (error) => setList({ kind: 'failed', text: errorText(error) }),
      });
    // Runs on unmount and before a new revision subscribes, so answers to the earlier request no
    // longer reach the state. The state is not reset to waiting, so the old list stays visible
    // meanwhile.
    return () => subscription.cancel();
  }, [controller, revision]);

  return (
    <IonPage className="opinion-page" style={explorePalette}>
      <IonContent forceOverscroll className="opinion-content">
        {list.kind === 'waiting' && (
          <div className="opinion-centre">
            <IonSpinner aria-label="Loading" />
          </div>
        )}
        {list.kind === 'failed' && <div className="opinion-centre">{list.text}</div>}
        {list.kind === 'shown' && (
          <div className="opinion-column">
            <MostViewedBlock controller={controller} />
            <hr className="opinion-divider" />
            <VertListView items={list.items} nonFeaturedItems={list.items} showFeatured tabIndex={0} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
