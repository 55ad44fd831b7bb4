import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav, registry, useBackHandler, useRouteArguments } from '../../../../platform/navigation';
import { FetchStateView } from '../../web_page/views/FetchStateView';
import { ItemReaderState, readItemReaderArguments } from '../../web_page/views/ItemReaderState';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { useAppLifecycle } from '../../web_page/views/useAppLifecycle';
import { VideoPlayController } from '../controllers/VideoPlayController';
import { VideoContent } from './VideoContent';

/** "/video_player": one video under its title, its watching time reported when it is left. */
export const VideoPlayerView = observer(function VideoPlayerView() {
  const args = useRouteArguments();
  const [state] = useState(
    () =>
      new ItemReaderState(
        'video',
        registry.findOrPut(VideoPlayController, () => new VideoPlayController()),
        readItemReaderArguments(args),
        { nav },
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useAppLifecycle(
    () => state.onPaused(),
    () => state.onResumed(),
  );
  useBackHandler(() => state.onWillPop());

  return (
    <IonPage className="video-player">
      <ReaderAppBar onBack={() => state.backArrow()} />
      <IonContent scrollY={false}>
        {state.needsFetch ? (
          <FetchStateView fetch={state.fetch}>
            {() =>
              state.item && (
                <VideoContent
                  title={state.item.title}
                  videoUrl={state.item.videoUrl}
                  largeTitleBeside="frame"
                />
              )
            }
          </FetchStateView>
        ) : (
          <VideoContent
            title={state.args?.title ?? ''}
            videoUrl={state.args?.videoUrl}
            largeTitleBeside="youtube"
          />
        )}
      </IonContent>
    </IonPage>
  );
});
