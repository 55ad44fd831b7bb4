import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { log } from '../../../../platform/log';
import { Commons } from '../../../data/utils/Commons';
import { FetchStateView } from '../../web_page/views/FetchStateView';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { useItemReader } from '../../web_page/views/useItemReader';
import { BlogDetailController } from '../controllers/BlogDetailController';
import { BlogLayout } from './BlogLayout';

/** Opens a link of the post outside the app; one that cannot be opened is logged, nothing more. */
export function openBlogLink(address: string): void {
  Commons.launchURL(address).catch((error: unknown) => log.warn('blog link not opened:', String(error)));
}

/** "/blog-detail": one blog post rendered in the app, its reading time reported when it is left. */
export const BlogDetailView = observer(function BlogDetailView() {
  const state = useItemReader('blog', BlogDetailController, () => new BlogDetailController());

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
