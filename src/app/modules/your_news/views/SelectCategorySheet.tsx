import { observer } from 'mobx-react-lite';

import { useOverlayTitleId } from '../../../../platform/navigation';
import type { CategoryData } from '../../topics/model/CategoryData';
import type { YourNewsController } from '../controllers/YourNewsController';

export interface SelectCategorySheetProps {
  controller: YourNewsController;
  /** How many categories to list; the arrow's sheet takes the count when it opens, absent follows changes. */
  count?: number;
  onPick: (category: CategoryData, position: number) => void;
}

/** The "Select Category" sheet: every category of the service, one tile each. */
export const SelectCategorySheet = observer(function SelectCategorySheet({
  controller,
  count,
  onPick,
}: SelectCategorySheetProps) {
  const categories = count === undefined ? controller.categories : controller.categories.slice(0, count);
  const titleId = useOverlayTitleId();
  return (
    <div className="select-category-sheet" data-testid="select-category-sheet">
      <h2 id={titleId} className="select-category-title">
        Select Category
      </h2>
      <ul className="select-category-list">
        {categories.map((category, position) => (
          <li key={`${position}-${category.categoryId ?? ''}`}>
            <button type="button" className="select-category-tile" onClick={() => onPick(category, position)}>
              {category.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
