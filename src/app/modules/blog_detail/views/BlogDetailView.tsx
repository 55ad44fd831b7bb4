import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { log } from '../../../../platform/log';
import { nav, registry, useBackHandler, useRouteArguments } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { FetchStateView } from '../../web_page/views/FetchStateView';
import { ItemReaderState, readItemReaderArguments } from '../../web_page/views/ItemReaderState';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { useAppLifecycle } from '../../web_page/views/useAppLifecycle';
import { BlogDetailController } from '../controllers/BlogDetailController';
import { BlogLayout } from './BlogLayout';

/** Opens a link of the post outside the app; one that cannot be opened is logged, nothing more. */
export function openBlogLink(address: string): void {
  Commons.launchURL(address).catch((error: unknown) => log.warn('blog link not opened:', String(error)));
}

/** "/blog-detail": one blog post rendered in the app, its reading time reported when it is left. */
export const BlogDetailView = observer(function BlogDetailView() {
  const args = useRouteArguments();
  const [state] = useState(
    () =>
      new ItemReaderState(
        'blog',
        registry.findOrPut(BlogDetailController, () => new BlogDetailController()),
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
    <IonPage className="blog-detail">
      <ReaderAppBar onBack={() => state.backArrow()} />
      <IonContent>
        <FetchStateView fetch={state.fetch}>
          {() => state.item && <BlogLayout item={state.item} onLinkTap={openBlogLink} />}
        </FetchStateView>
      </IonContent>
    </IonPage>
  );
});
