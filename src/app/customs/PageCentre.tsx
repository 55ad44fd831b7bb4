import './PageCentre.css';

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * A page's state in the middle of the space left to it: a message, or the spinner while there is
 * none yet. Its parent lays out its children as a column.
 */
export function PageCentre({ children }: { children?: ReactNode }) {
  return <div className="page-centre">{children ?? <IonSpinner name="circular" aria-label="Loading" />}</div>;
}
