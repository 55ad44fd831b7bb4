/*
 * Renders a dialog that explains the swipe gesture and passes the click on its one button to the
 * caller. It keeps no state of its own, so it stays up until the caller stops rendering it.
 */
import type { CSSProperties } from 'react';

import { Palette } from '../../../data/utils/Palette';

/**
 * CSSProperties does not know custom properties; the template-literal key admits any "--help-"
 * name without a cast.
 */
type HelpStyle = CSSProperties & Record<`--help-${string}`, string>;

/** The one-time help over the card stack: it takes every touch until "Got it!". */
export function SwipeHelpLayer({ onGotIt }: { onGotIt: () => void }) {
  const style: HelpStyle = {
    '--help-scrim': `color-mix(in srgb, ${Palette.black} 80%, transparent)`,
    '--help-text': Palette.white,
    '--help-button': Palette.blue,
    '--help-shadow': Palette.black,
  };
  return (
    <div className="home-swipe-help" style={style} role="dialog" aria-label="Swipe help">
      <div className="home-swipe-help__middle">
        <p className="home-swipe-help__text">
          {'Swipe left and right to views\nthe previous or next article'}
        </p>
        <span className="home-swipe-help__image" aria-hidden="true" />
      </div>
      <button type="button" className="home-swipe-help__button" onClick={onGotIt}>
        Got it!
      </button>
    </div>
  );
}
