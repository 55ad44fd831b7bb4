import './LoadState.css';

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

export interface LoadStateProps {
  loading: boolean;
  /** The failure's text, shown in place of the content; null when nothing failed. */
  errorText: string | null;
  /** Fill the whole area (a page body) rather than a section. */
  fill?: boolean;
  children: ReactNode;
}

/** A centred spinner while loading, the failure's text when it failed, else the content. */
export function LoadState({ loading, errorText, fill = false, children }: LoadStateProps) {
  const className = fill ? 'load-state load-state--fill' : 'load-state';
  if (loading) {
    return (
      <div className={className}>
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (errorText !== null) return <div className={className}>{errorText}</div>;
  return children;
}
