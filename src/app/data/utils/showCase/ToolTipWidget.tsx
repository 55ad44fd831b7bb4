/*
 * Draws the active step's text bubble and its arrow. Each render reads the control's edges through
 * `position`, measures the description, and passes both to `tooltipLayout`, which picks the side
 * and returns plain numbers. Those numbers become inline styles and class names here, so placement
 * rules belong in the geometry module and only their translation to CSS happens in this component.
 */
import type { CSSProperties, MouseEvent } from 'react';

import { Palette } from '../Palette';
import type { GetPosition } from './GetPosition';
import { SMALL_TITLE, textWidth } from './textSize';
import type { Point, Size } from './TourGeometry';
import { tooltipLayout } from './TourGeometry';

export interface ToolTipWidgetProps {
  /**
   * Measures the control again at each getter call, whereas `anchor` comes from the box the parent
   * last stored.
   */
  position: GetPosition;
  anchor: Point;
  screenSize: Size;
  description: string;
  onTooltipTap: () => void;
}

/**
 * CSSProperties has no custom properties, so the two slide variables are added by name, and both
 * are required.
 */
type SlideStyle = CSSProperties & Record<'--showcase-slide-from' | '--showcase-slide-to', string>;

/**
 * The text of the step with its arrow, above or below the control, bobbing gently. The bubble is
 * transparent: white text and an arrow in the icon colour over the dim layer.
 */
export function ToolTipWidget({
  position,
  anchor,
  screenSize,
  description,
  onTooltipTap,
}: ToolTipWidgetProps) {
  const layout = tooltipLayout({
    anchor,
    screen: screenSize,
    controlTop: position.getTop(),
    controlBottom: position.getBottom(),
    controlCenter: position.getCenter(),
    // Measured at the user's text size, as the text below is drawn.
    textWidth: textWidth(description),
  });
  ToolTipWidget.isArrowUp = layout.isArrowUp;
  const { isArrowUp } = layout;

  // Above the control, `top` marks where the bubble's bottom must end, so the box moves up by its
  // own height, which is unknown before layout. With a control top of 700, `top` is 697. The sweep
  // then runs from -10% to 10%; below the control it runs from 0% to 10%.
  const outer: SlideStyle = {
    top: layout.top,
    left: layout.left ?? undefined,
    right: layout.right ?? undefined,
    transform: isArrowUp ? undefined : 'translateY(-100%)',
    paddingTop: layout.paddingTop,
    paddingBottom: layout.paddingBottom,
    '--showcase-slide-from': `${layout.slideFrom * 100}%`,
    '--showcase-slide-to': `${layout.slideTo * 100}%`,
  };
  // Just one of the two horizontal offsets is set. With centre 100, bubble width 200 and screen
  // width 360, `left` is 80 and the arrow starts 11 px inside it.
  const arrow: CSSProperties = {
    top: isArrowUp ? 0 : undefined,
    bottom: isArrowUp ? undefined : 0,
    left: layout.arrowLeft ?? undefined,
    right: layout.arrowRight ?? undefined,
  };
  const stackClass = [
    'showcase-tooltip__stack',
    isArrowUp ? 'showcase-tooltip__stack--top' : 'showcase-tooltip__stack--bottom',
    layout.left === null ? 'showcase-tooltip__stack--end' : 'showcase-tooltip__stack--start',
  ].join(' ');
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTooltipTap();
  };
  return (
    <div className="showcase-tooltip" style={outer} data-arrow={isArrowUp ? 'up' : 'down'}>
      <div className={stackClass}>
        <span className="showcase-tooltip__arrow" style={arrow} aria-hidden="true">
          <svg width="24" height="24" viewBox="0 0 24 24">
            <path d={isArrowUp ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
          </svg>
        </span>
        <div
          className="showcase-tooltip__text"
          style={{
            width: layout.width,
            marginTop: isArrowUp ? 19 : 0,
            marginBottom: isArrowUp ? 0 : 19,
            fontSize: `${SMALL_TITLE.size / 16}rem`,
            color: Palette.white,
          }}
          onClick={onClick}
        >
          {description}
        </div>
      </div>
    </div>
  );
}

/** True when the last bubble built stands below its control. */
ToolTipWidget.isArrowUp = true;
