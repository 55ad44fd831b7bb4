import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

/**
 * Something shown above every page until it is removed (a long-press preview). Inserting mounts it
 * in a layer of its own at the end of the document; removing takes it away at once.
 */
export class OverlayEntry {
  private root: Root | undefined;
  private layer: HTMLElement | undefined;

  constructor(private readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.root !== undefined;
  }

  insert(): void {
    if (this.root || typeof document === 'undefined') return;
    this.layer = document.createElement('div');
    this.layer.className = 'overlay-entry';
    document.body.append(this.layer);
    this.root = createRoot(this.layer);
    this.root.render(this.builder());
  }

  remove(): void {
    const root = this.root;
    const layer = this.layer;
    this.root = undefined;
    this.layer = undefined;
    if (!root) return;
    if (layer) layer.hidden = true;
    // Unmounting inside a React event would warn: finish the current task first.
    queueMicrotask(() => {
      root.unmount();
      layer?.remove();
    });
  }
}
