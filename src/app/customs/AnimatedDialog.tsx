import './AnimatedDialog.css';

import type { CSSProperties, ReactNode } from 'react';

import { Palette } from '../data/utils/Palette';

export interface AnimatedDialogProps {
  children: ReactNode;
}

/**
 * The frame of every long-press preview: the screen behind is blurred and lightened at once, and the
 * card fades and grows in at the centre over 300 ms, quickly at first. It has no controls: it goes
 * when its overlay entry is removed.
 */
export function AnimatedDialog({ children }: AnimatedDialogProps) {
  return (
    <div
      className="animated-dialog"
      data-testid="preview-dialog"
      role="presentation"
      style={{ '--animated-dialog-tint': Palette.white } as CSSProperties}
    >
      <div className="animated-dialog__backdrop" />
      <div className="animated-dialog__child">{children}</div>
    </div>
  );
}
