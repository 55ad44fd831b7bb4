import './SwitchRow.css';

import { IonToggle } from '@ionic/react';

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onToggle(): void;
  /** Larger title and subtitle, for a page's section heads. */
  large?: boolean;
}

/** A titled row with a switch in the brand colour; the owner keeps the state. */
export function SwitchRow({ title, subtitle, checked, onToggle, large = false }: SwitchRowProps) {
  return (
    <div className={large ? 'switch-row switch-row--large' : 'switch-row'}>
      <div className="switch-row__text">
        <span className="switch-row__title">{title}</span>
        <span className="switch-row__subtitle">{subtitle}</span>
      </div>
      <IonToggle
        className="switch-row__switch"
        checked={checked}
        aria-label={title}
        onIonChange={(event) => {
          // Only a change the owner did not make is the user's tap.
          if (event.detail.checked !== checked) onToggle();
        }}
      />
    </div>
  );
}
