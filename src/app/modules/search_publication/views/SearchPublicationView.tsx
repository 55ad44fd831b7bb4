/*
 * Renders the publication picker as a grid of cells inside the layout shared with the author
 * picker. Each cell gets its chosen flag from the search state and reports taps to the controller.
 * Keys join the id with the position, so entries with equal or absent ids stay distinct, such as
 * "none-0" and "none-1".
 */
import { observer } from 'mobx-react-lite';

import { PickerLayout } from '../../search_author/views/PickerLayout';
import { usePickerController } from '../../search_author/views/usePickerController';
import { SearchPublicationController } from '../controllers/SearchPublicationController';
import { PublicationCell } from './PublicationCell';

/** "/search-publication": takes the current choice as its argument; "Done" returns the new one. */
export const SearchPublicationView = observer(function SearchPublicationView() {
  const controller = usePickerController(SearchPublicationController);
  const search = controller.search;
  return (
    <PickerLayout search={search} hint="Search for a publisher" resultsClassName="picker__results--grid">
      <ul className="publication-grid" aria-label="Publications">
        {search.resultList.map((publication, index) => (
          <PublicationCell
            key={`${publication.publicationId ?? 'none'}-${index}`}
            publication={publication}
            chosen={search.isSelected(publication)}
            onToggle={controller.setSelectedItemData}
          />
        ))}
      </ul>
    </PickerLayout>
  );
});
