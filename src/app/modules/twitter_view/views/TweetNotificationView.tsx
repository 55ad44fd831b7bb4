import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav, registry, useBackHandler, useRouteArguments } from '../../../../platform/navigation';
import { FetchStateView } from '../../web_page/views/FetchStateView';
import { ItemReaderState, readItemReaderArguments } from '../../web_page/views/ItemReaderState';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { TweetBox } from '../../your_news/views/TweetBox';
import { TweetViewController } from '../controllers/TweetViewController';

/** "/twitter_view": one tweet from a push message, in a box that follows its reported height. */
export const TweetNotificationView = observer(function TweetNotificationView() {
  const args = useRouteArguments();
  const [state] = useState(
    () =>
      new ItemReaderState(
        'tweet',
        registry.findOrPut(TweetViewController, () => new TweetViewController()),
        readItemReaderArguments(args),
        { nav },
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBackHandler(() => state.onWillPop());

  return (
    <IonPage className="tweet-reader">
      <ReaderAppBar onBack={() => state.backArrow()} />
      <IonContent>
        {state.needsFetch ? (
          <FetchStateView fetch={state.fetch}>
            {() => state.item && <TweetBox url={state.item.url ?? ''} testId="tweet-reader-box" />}
          </FetchStateView>
        ) : (
          <TweetBox url={state.args?.url ?? ''} testId="tweet-reader-box" />
        )}
      </IonContent>
    </IonPage>
  );
});
