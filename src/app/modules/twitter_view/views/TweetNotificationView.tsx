/*
 * Shows one tweet, either straight from the route's `url` or, when the route has none, from the
 * item fetched by its article id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { FetchStateView } from '../../web_page/views/FetchStateView';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { useItemReader } from '../../web_page/views/useItemReader';
import { TweetBox } from '../../your_news/views/TweetBox';
import { TweetViewController } from '../controllers/TweetViewController';

/** "/twitter_view": one tweet from a push message, in a box that follows its reported height. */
export const TweetNotificationView = observer(function TweetNotificationView() {
  // The 'tweet' kind counts no view time, and its back arrow leads to the home screen.
  const state = useItemReader('tweet', TweetViewController, () => new TweetViewController());

  // `needsFetch` is false only when the route gave a `url`; a fetched item without an address
  // hands the box an empty text.
  return (
    <IonPage className="tweet-reader">
      <ReaderAppBar onBack={() => state.backArrow()} />
      <IonContent>
        {state.needsFetch ? (
          <FetchStateView fetch={state.fetch}>
            {() => state.item && <TweetBox url={state.item.url ?? ''} testId="tweet-reader-box" zoom />}
          </FetchStateView>
        ) : (
          <TweetBox url={state.args?.url ?? ''} testId="tweet-reader-box" zoom />
        )}
      </IonContent>
    </IonPage>
  );
});
