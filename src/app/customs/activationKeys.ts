import type { KeyboardEvent } from 'react';

/**
 * Enter and Space on an element that plays a button's part without being one (a span inside a
 * clamped title, an icon of the kit's chip), as on a native button.
 */
export function activationKeys(action: (element: HTMLElement) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target !== event.currentTarget || event.repeat) return;
    // Space would scroll the page.
    event.preventDefault();
    action(event.currentTarget);
  };
}

/** Enter and Space click the element, so the tap handlers around it take the press as a tap. */
export const clickOnActivationKeys = activationKeys((element) => element.click());
