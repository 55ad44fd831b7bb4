import './PlayMark.css';

import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';

export interface PlayMarkProps {
  /** The row's own class, which may set the size through --play-mark-size (60 pixels when unset). */
  className?: string;
  testId: string;
}

/** The play mark over a video item's picture; decoration only, so taps go to the item under it. */
export function PlayMark({ className, testId }: PlayMarkProps) {
  return (
    <IonIcon
      className={className ? `play-mark ${className}` : 'play-mark'}
      icon={playCircle}
      data-testid={testId}
      aria-hidden="true"
    />
  );
}
