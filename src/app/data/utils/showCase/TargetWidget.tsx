import type { MouseEvent } from 'react';
import { memo } from 'react';

import type { Point, Size } from './TourGeometry';
import { targetArea } from './TourGeometry';

export type ShowcaseShape = 'circle';

export interface TargetWidgetProps {
  center: Point;
  size: Size;
  onTap: () => void;
  shape?: ShowcaseShape;
  label: string;
}

/** The invisible tap area over the control: 8 px beyond it on each side, in the step's shape. */
export const TargetWidget = memo(function TargetWidget({
  center,
  size,
  onTap,
  shape,
  label,
}: TargetWidgetProps) {
  const box = targetArea(center, size);
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  if (shape === 'circle') {
    // A circle takes taps only inside the circle that fits the box.
    const diameter = Math.min(width, height);
    return (
      <div className="showcase-target" style={{ left: box.left, top: box.top, width, height }}>
        <button
          type="button"
          aria-label={label}
          className="showcase-target__hit showcase-target__hit--circle"
          style={{ width: diameter, height: diameter }}
          onClick={onClick}
        />
      </div>
    );
  }
  return (
    <div className="showcase-target" style={{ left: box.left, top: box.top, width, height }}>
      <button
        type="button"
        aria-label={label}
        className="showcase-target__hit showcase-target__hit--rect"
        onClick={onClick}
      />
    </div>
  );
});
