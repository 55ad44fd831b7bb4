import type { ReactElement } from 'react';
import { memo, useLayoutEffect, useRef, useState } from 'react';

import type { NearScreenWatcher } from './NearScreenWatcher';

interface NearScreenSlotProps {
  watcher: NearScreenWatcher;
  /** Mounted from the start (the first screenful), before the observer has reported. */
  initiallyNear: boolean;
  /** The space it holds before it was ever shown. */
  estimatedHeight: number;
  /** The row's record and the heights rows last had, kept by the list across remounts of the place. */
  record: object;
  heights: WeakMap<object, number>;
  /** The row: one element, compared by its type and props. */
  children: ReactElement<Record<string, unknown>>;
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** A list build makes new row elements; a slot whose row has the same props does not render again. */
function sameSlot(before: NearScreenSlotProps, after: NearScreenSlotProps): boolean {
  return (
    before.watcher === after.watcher &&
    before.estimatedHeight === after.estimatedHeight &&
    before.record === after.record &&
    before.heights === after.heights &&
    before.children.type === after.children.type &&
    sameProps(before.children.props, after.children.props)
  );
}

/**
 * One place of the phone list: its row while the place is near the screen; further away, an empty
 * block of the height the row last had, so the list keeps its length and scroll position.
 */
export const NearScreenSlot = memo(function NearScreenSlot({
  watcher,
  initiallyNear,
  estimatedHeight,
  record,
  heights,
  children,
}: NearScreenSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(initiallyNear);
  const [height, setHeight] = useState(() => heights.get(record) ?? estimatedHeight);

  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return undefined;
    return watcher.watch(element, (isNear, measured) => {
      if (!isNear && measured > 0) {
        heights.set(record, measured);
        setHeight(measured);
      }
      setNear(isNear);
    });
  }, [watcher, heights, record]);

  return (
    <div
      ref={slot}
      className="vert-list__slot"
      data-testid="list-place"
      style={near ? undefined : { height }}
    >
      {near ? children : null}
    </div>
  );
}, sameSlot);
