/*
 * Fetches the single most-viewed article through the controller when the block mounts and draws it
 * as a large block. The reply moves one state value from waiting to either shown or failed, and
 * the render picks a spinner, the error text or the article from it.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { CachedPicture } from '../../../customs/CachedPicture';
import { Commons } from '../../../data/utils/Commons';
import { errorText } from '../../../network_module/ApiFailure';
import { pictureAddress } from '../../explore/views/pictureAddress';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { _getCategoryName } from '../../your_news/views/categoryName';
import type { OpinionController } from '../controllers/OpinionController';

/**
 * One tagged value instead of separate flags, so a spinner, an error and an article can never be
 * set together.
 */
type Reply =
  { kind: 'waiting' } | { kind: 'shown'; item: ArticleData | undefined } | { kind: 'failed'; text: string };

/** The most-viewed article as a large block, asked for when the block is first shown. */
export function MostViewedBlock({ controller }: { controller: OpinionController }) {
  const [reply, setReply] = useState<Reply>({ kind: 'waiting' });

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after unmounting or after a change of
    // controller is ignored instead of overwriting newer state.
    let live = true;
    controller.mostViewedArticle().then(
      (response) => live && setReply({ kind: 'shown', item: response.data }),
      (error: unknown) => live && setReply({ kind: 'failed', text: errorText(error) }),
    );
    return () => {
      live = false;
    };
  }, [controller]);

  if (reply.kind === 'waiting') {
    return (
      <div className="most-viewed__wait">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  if (reply.kind === 'failed') return <div className="most-viewed__wait">{reply.text}</div>;
  // A response without data still counts as shown: the item is undefined, and the title and tag
  // fall back to empty text.
  const item = reply.item;
  return (
    <div className="most-viewed" data-testid="most-viewed">
      <div className="most-viewed__picture">
        <CachedPicture url={pictureAddress(item?.featuredImagePath)} />
      </div>
      <span className="most-viewed__title">{item?.title ?? ''}</span>
      <span className="most-viewed__meta">
        <span className="most-viewed__date">{Commons.getNewsCreatedTime(item?.createdAt ?? '')}</span>
        <span className="most-viewed__tag">{item ? _getCategoryName(item) : ''}</span>
      </span>
    </div>
  );
}
