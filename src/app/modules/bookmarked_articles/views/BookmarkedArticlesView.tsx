/*
 * Draws the articles saved in one collection, following the controller's `shown` state: an empty
 * centre while waiting, the failure text, or the list. The observer wrapper redraws the page when
 * observable state read in its render changes. Rows are mounted in growing slices, and a row's
 * delete goes straight to the controller, so the page holds no copy of the list.
 */
import './BookmarkedArticlesView.css';

import { IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { registry } from '../../../../platform/navigation';
import { BackPageFrame } from '../../../customs/BackPageFrame';
import { PageCentre } from '../../../customs/PageCentre';
import { useGrowingCount } from '../../../customs/useGrowingCount';
import { BookmarkedArticlesController } from '../controllers/BookmarkedArticlesController';
import { BookmarkedArticleRow } from './BookmarkedArticleRow';

/** Rows mounted with the page (more than a tall tablet shows), then more each frame. */
const FIRST_ROWS = 12;
const ROWS_PER_FRAME = 12;

/** "/bookmarked-articles": the items saved in one collection. */
export const BookmarkedArticlesView = observer(function BookmarkedArticlesView() {
  // The initialiser does the lookup for the first render, and state then keeps that same
  // controller for as long as the page is mounted.
  const [controller] = useState(() => registry.find(BookmarkedArticlesController));
  const shown = controller.shown;
  // A collection can hold hundreds: a screenful comes with the page, the rest a slice a frame.
  const mounted = useGrowingCount(shown.kind === 'list' ? shown.list.length : 0, FIRST_ROWS, ROWS_PER_FRAME);

  const body = () => {
    switch (shown.kind) {
      case 'waiting':
        return <PageCentre />;
      case 'failed':
        return <PageCentre>{shown.message}</PageCentre>;
      case 'list':
        // Comes before the list so that an empty collection gets a text instead of a bare
        // `IonList`. For 30 items with `mounted` at 12, the slice below gives the first 12; a
        // count beyond the length is harmless, because `slice` stops at the end.
        if (shown.list.length === 0) return <PageCentre>No bookmarked article found</PageCentre>;
        return (
          <IonList className="saved-articles__list" lines="none">
            {shown.list.slice(0, mounted).map((item) => (
              <BookmarkedArticleRow
                key={String(item.articleId)}
                item={item}
                onDelete={controller.deleteBookmarkArticle}
              />
            ))}
          </IonList>
        );
    }
  };

  return (
    <BackPageFrame
      className="saved-articles"
      title="Your Collections"
      titleClassName="saved-articles__title"
      plainTitle
    >
      <div className="saved-articles__column">
        <h1 className="saved-articles__name">{controller.collectionName}</h1>
        {body()}
      </div>
    </BackPageFrame>
  );
});
