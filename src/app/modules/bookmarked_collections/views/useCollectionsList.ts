import { useEffect, useState } from 'react';

import type { CollectionData } from '../../your_news/model/CollectionData';
import type { BookmarkedCollectionsController } from '../controllers/BookmarkedCollectionsController';

export type CollectionsList =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'done'; collections: readonly CollectionData[] };

/**
 * The collections as the page shows them: fetched at the first build and again at every update
 * signal. A later fetch leaves the previous outcome on screen until it ends; an outdated answer is
 * dropped.
 */
export function useCollectionsList(controller: BookmarkedCollectionsController): CollectionsList {
  const [list, setList] = useState<CollectionsList>({ kind: 'waiting' });
  const revision = controller.revision;
  useEffect(() => {
    let current = true;
    controller.getAllCollections().then(
      (response) => {
        if (current) setList({ kind: 'done', collections: response.data ?? [] });
      },
      () => {
        if (current) setList({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [controller, revision]);
  return list;
}
