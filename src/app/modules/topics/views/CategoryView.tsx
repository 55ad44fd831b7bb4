/*
 * Fetches the category list and draws it as toggle chips. An effect asks the controller for the
 * list, passes the answer to receiveCategories, and puts what that returns into both local state
 * and the shared topicList. The selection lives in the controller, not in this state, so a chip
 * asks isSelected and reports taps through setSelectedPos.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';

import { appearance, useAppRevision } from '../../../../platform/navigation';
import { errorText } from '../../../network_module/ApiFailure';
import type { TopicsViewController } from '../controllers/TopicsViewController';
import { TOPICS_FAILURE_TEXT } from '../controllers/TopicsViewController';
import type { CategoryData } from '../model/CategoryData';

export interface CategoryViewProps {
  controller: TopicsViewController;
}

type Fetch =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done'; categories: CategoryData[] };

/**
 * memo spares a chip whose category and controller are unchanged; observer still redraws it when
 * the observable state behind isSelected changes.
 */
const CategoryChip = memo(
  observer(function CategoryChip({
    category,
    controller,
  }: {
    category: CategoryData;
    controller: TopicsViewController;
  }) {
    const selected = controller.isSelected(category);
    return (
      <button
        type="button"
        className={selected ? 'topics-chip topics-chip--selected' : 'topics-chip'}
        aria-pressed={selected}
        onClick={() => controller.setSelectedPos(category)}
      >
        {category.name ?? ''}
      </button>
    );
  }),
);

/**
 * The chip grid of every category. Each build asks for the list again (a theme switch or a page
 * rebuild); the controller keeps the choice across answers, and a tap redraws only the chips.
 */
const CategoryGrid = observer(function CategoryGrid({ controller }: CategoryViewProps) {
  // Neither this value nor dark is used for drawing; as dependencies of the effect below they make
  // it run again when they change.
  const revision = useAppRevision();
  const dark = appearance.isDarkMode;
  const [fetch, setFetch] = useState<Fetch>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect only: the cleanup clears it, so an answer or error that
    // arrives after a refetch or unmount is dropped and cannot overwrite newer state.
    let current = true;
    CategoryView.topicList = [];
    setFetch({ kind: 'loading' });
    controller.getCategory().then(
      (response) => {
        if (!current) return;
        // An answer without a list counts as an empty one, which draws no group at all.
        const categories = controller.receiveCategories(response.data ?? []);
        CategoryView.topicList = categories;
        setFetch({ kind: 'done', categories });
      },
      (error: unknown) => {
        if (!current) return;
        setFetch({ kind: 'failed', text: errorText(error, TOPICS_FAILURE_TEXT) });
      },
    );
    return () => {
      current = false;
    };
  }, [controller, revision, dark]);

  if (fetch.kind === 'loading') {
    return (
      <div className="topics-grid-state">
        <IonSpinner name="circular" aria-label="Loading categories" />
      </div>
    );
  }
  if (fetch.kind === 'failed') {
    return (
      <div className="topics-grid-state" role="alert">
        {fetch.text}
      </div>
    );
  }
  if (fetch.categories.length === 0) return null;
  return (
    <div className="topics-grid" role="group" aria-label="Categories">
      {fetch.categories.map((category, index) => (
        <CategoryChip
          key={`${index}:${category.categoryId ?? ''}`}
          category={category}
          controller={controller}
        />
      ))}
    </div>
  );
});

/** The chip grid over the page's controller; `topicList` holds the categories it shows. */
export const CategoryView = Object.assign(CategoryGrid, {
  /** The categories the grid shows, shared by every grid. */
  topicList: [] as CategoryData[],
});
