/*
 * Renders the author picker as a list of toggle buttons inside the shared search layout. The
 * picker hook supplies the controller, already seeded with the route's argument when the rows
 * first ask for the choice. The observing page works out each row's `chosen` flag and passes it
 * down, and a tap returns to the controller through the handler the row was given.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import type { AuthorData } from '../../topics/model/AuthorData';
import { SearchAuthorController } from '../controllers/SearchAuthorController';
import { PickerLayout } from './PickerLayout';
import { usePickerController } from './usePickerController';

interface AuthorRowProps {
  author: AuthorData;
  chosen: boolean;
  onToggle(author: AuthorData): void;
}

/**
 * The shallow prop comparison of `memo` lets a toggle redraw just the rows whose `chosen` flips,
 * as long as `author` and `onToggle` keep their identity. An inline arrow passed as `onToggle`
 * would be new on each page render and undo this.
 */
const AuthorRow = memo(function AuthorRow({ author, chosen, onToggle }: AuthorRowProps) {
  return (
    <li>
      <button type="button" className="picker__row" aria-pressed={chosen} onClick={() => onToggle(author)}>
        <span className="picker__row-name">{author.name ?? ''}</span>
        {chosen ? <IonIcon className="picker__row-check" icon={checkmark} aria-hidden="true" /> : null}
      </button>
      <hr className="picker__divider" />
    </li>
  );
});

/** "/search-author": takes the current choice as its argument; "Done" returns the new one. */
export const SearchAuthorView = observer(function SearchAuthorView() {
  const controller = usePickerController(SearchAuthorController);
  const search = controller.search;
  return (
    <PickerLayout search={search} hint="Search for an author">
      <ul className="picker__list" aria-label="Authors">
        {search.resultList.map((author, index) => (
          <AuthorRow
            key={`${author.authorId ?? 'none'}-${index}`}
            author={author}
            chosen={search.isSelected(author)}
            onToggle={controller.setSelectedItemData}
          />
        ))}
      </ul>
    </PickerLayout>
  );
});
