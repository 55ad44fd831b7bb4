/*
 * Plays one video under its title, taken from a fetched item or directly from the route's
 * arguments. `useItemReader` holds the state for both cases, and `needsFetch` picks the branch.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { FetchStateView } from '../../web_page/views/FetchStateView';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { useItemReader } from '../../web_page/views/useItemReader';
import { VideoPlayController } from '../controllers/VideoPlayController';
import { VideoContent } from './VideoContent';

/** "/video_player": one video under its title, its watching time reported when it is left. */
export const VideoPlayerView = observer(function VideoPlayerView() {
  const state = useItemReader('video', VideoPlayController, () => new VideoPlayController());

  // `VideoContent` chooses its player once per mount, so in the fetch branch it is mounted only
  // when the item is there. The branches also differ in title size: a YouTube video gets the large
  // title from the route's arguments, but the normal one when fetched.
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
