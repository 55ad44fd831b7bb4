import type { MouseEvent } from 'react';
import { memo } from 'react';

import type { Rect, Size } from './TourGeometry';
import { dimPath } from './TourGeometry';

export interface RRectClipperProps {
  /** The step's shape is the plain circle. */
  isCircle: boolean;
  /** The hole: the control's box. */
  area: Rect;
  screen: Size;
  dimColor: string;
  onTap: () => void;
}

/** The dim layer: the whole screen in the dim colour with a rounded hole over the control. */
export const RRectClipper = memo(function RRectClipper({
  isCircle,
  area,
  screen,
  dimColor,
  onTap,
}: RRectClipperProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <svg
      className="showcase-dim"
      width={screen.width}
      height={screen.height}
      viewBox={`0 0 ${screen.width} ${screen.height}`}
      aria-hidden="true"
    >
      <path d={dimPath(screen, area, isCircle)} fill={dimColor} fillRule="evenodd" onClick={onClick} />
    </svg>
  );
});
