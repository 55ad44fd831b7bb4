import { getConfig } from '@ionic/react';

/** Page transition timings: the iOS slide, used on every platform. */
export const ENTER_MS = 500;
export const LEAVE_MS = 400;

/** Transitions run only where the browser animates elements and the user has not asked for less motion. */
export function animationsEnabled(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  if (getConfig()?.getBoolean('animated', true) === false) return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}
