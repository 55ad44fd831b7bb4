import './FetchStateView.css';

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

import type { FetchState } from './LoadWebPageState';

export interface FetchStateViewProps {
  fetch: FetchState;
  /** What the page shows once the fetch is done. */
  children: () => ReactNode;
}

/** A reader's body while its item is fetched: a centred spinner, the failure's text, or the item. */
export function FetchStateView({ fetch, children }: FetchStateViewProps) {
  if (fetch.kind === 'failed') return <p className="reader-centre">{fetch.text}</p>;
  if (fetch.kind !== 'done') {
    return (
      <div className="reader-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  return <>{children()}</>;
}
