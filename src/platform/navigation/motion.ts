import { getConfig } from '@ionic/react';

/** Page transition timings of the two Ionic modes. */
export const ENTER_MS = { ios: 500, md: 280 } as const;
export const LEAVE_MS = { ios: 400, md: 200 } as const;

export type Mode = 'ios' | 'md';

export function currentMode(): Mode {
  return document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
}

/** Transitions run only where the browser animates elements and the user has not asked for less motion. */
export function animationsEnabled(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  if (getConfig()?.getBoolean('animated', true) === false) return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}
