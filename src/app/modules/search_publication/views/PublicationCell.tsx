/*
 * Draws one publication as a toggle button in a list item. It keeps no state: the parent decides
 * whether it is chosen, and a click only hands the publication back.
 */
import './PublicationCell.css';

import { memo } from 'react';

import { CachedAvatar } from '../../../customs/CachedAvatar';
import type { PublisherData } from '../../topics/model/PublisherData';

/**
 * onToggle should be the same function on each render; a new one would make memo redraw the cell.
 */
export interface PublicationCellProps {
  publication: PublisherData;
  chosen: boolean;
  onToggle(publication: PublisherData): void;
}

/** A square cell of a publication grid: the round logo over the name, a grey border when chosen. */
export const PublicationCell = memo(function PublicationCell({
  publication,
  chosen,
  onToggle,
}: PublicationCellProps) {
  return (
    <li className="publication-cell">
      <button
        type="button"
        className={chosen ? 'publication-cell__box publication-cell__box--chosen' : 'publication-cell__box'}
        aria-pressed={chosen}
        onClick={() => onToggle(publication)}
      >
        <CachedAvatar className="publication-cell__logo" url={publication.imageUrl} size={50} />
        <span className="publication-cell__name">{publication.name ?? ''}</span>
      </button>
    </li>
  );
});
