import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { useOverlayTitleId } from '../../../../platform/navigation';

/**
 * Labels double as React keys and must differ; the divider has none and uses its index, here
 * divider-2.
 */
const ROWS = [
  { label: 'My order', checked: true },
  { label: 'Alphabetical', checked: false },
  { divider: true },
  { label: 'All', checked: true },
  { label: 'People', checked: false },
  { label: 'Magazines', checked: false },
  { label: 'Social networks', checked: false },
] as const;

/** The following page's filter sheet: the orders and kinds it will offer; no row does anything yet. */
export function FollowingFilterSheet() {
  const titleId = useOverlayTitleId();
  return (
    <>
      {/* The sheet shows no title: this one names it for assistive technology. */}
      <h2 id={titleId} className="nav-overlay-title--hidden">
        Filter
      </h2>
      <ul className="following-filter" data-testid="following-filter">
        {ROWS.map((row, index) =>
          'divider' in row ? (
            <li key={`divider-${index}`} className="following-filter__divider" role="separator" />
          ) : (
            <li key={row.label} className="following-filter__row">
              <span>{row.label}</span>
              {row.checked && (
                <IonIcon icon={checkmark} className="following-filter__check" aria-label="Chosen" />
              )}
            </li>
          ),
        )}
      </ul>
    </>
  );
}
