import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';

import { log } from '../../../../platform/log';
import { appearance } from '../../../../platform/navigation';
import type { TourKey } from '../Constants';
import { Palette } from '../Palette';
import type { Box } from './GetPosition';
import { GetPosition, measureElement } from './GetPosition';
import { RRectClipper } from './RRectClipper';
import type { ShowCaseHost } from './ShowCaseHostContext';
import { ShowCaseHostContext } from './ShowCaseHostContext';
import { ShowCaseWidget } from './ShowCaseWidget';
import type { ShowcaseShape } from './TargetWidget';
import { TargetWidget } from './TargetWidget';
import { ToolTipWidget } from './ToolTipWidget';
import { anchorOf, rectSize } from './TourGeometry';

/** Black at 80 %: the dim colour of every step. */
export const DEFAULT_DIM_COLOR = `color-mix(in srgb, ${Palette.black} 80%, transparent)`;

export interface ShowcaseProps {
  /** The step's key (one of `Constants.one` … `Constants.fourth`); the wrapped control carries it. */
  tourKey: TourKey;
  /** The wrapped control; it stays in place and works as before while its step is not active. */
  children: ReactNode;
  description: string;
  shape?: ShowcaseShape;
  dimColor?: string;
  /** Run on a tap on the control while the step is active; without it the tap moves to the next step. */
  onTargetTap?: () => void;
  /** A tap on the control or the text ends the whole tour. */
  endOnTap?: boolean;
  /** Layout of the box around the control (the box is what the hole and the bubble are placed by). */
  className?: string;
  style?: CSSProperties;
}

function sameBox(a: Box, b: Box): boolean {
  return (
    Object.is(a.left, b.left) &&
    Object.is(a.top, b.top) &&
    Object.is(a.width, b.width) &&
    Object.is(a.height, b.height)
  );
}

// Taps on the layer must not reach the page's own handlers through the React tree.
const stop = (event: SyntheticEvent) => event.stopPropagation();

interface StepLayerProps {
  host: ShowCaseHost;
  tourKey: TourKey;
  description: string;
  shape?: ShowcaseShape;
  dimColor: string;
  onTargetTap?: () => void;
  endOnTap: boolean;
}

/** The active step's layer: dim layer with its hole, the tap area and the text bubble. */
const StepLayer = observer(function StepLayer({
  host,
  tourKey,
  description,
  shape,
  dimColor,
  onTargetTap,
  endOnTap,
}: StepLayerProps) {
  const position = useMemo(() => new GetPosition(tourKey), [tourKey]);
  const [box, setBox] = useState<Box>(() => measureElement(tourKey.current));

  // The layer follows its control frame by frame (late layout, pictures arriving, rotation).
  useEffect(() => {
    let frame = 0;
    const follow = () => {
      const next = measureElement(tourKey.current);
      setBox((previous) => (sameBox(previous, next) ? previous : next));
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [tourKey]);

  const screen = { width: appearance.width, height: appearance.height };
  const { bounds, anchor } = anchorOf(box);

  const nextIfAny = () => host.state.completed(tourKey);
  const onTarget = () => {
    if (endOnTap) {
      host.state.dismiss();
      onTargetTap?.();
    } else if (onTargetTap) onTargetTap();
    else nextIfAny();
  };
  const onTooltip = () => {
    if (endOnTap) host.state.dismiss();
  };

  return (
    <div
      className="showcase-layer"
      data-tour-step={tourKey.id}
      onClick={stop}
      onPointerDown={stop}
      onPointerUp={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onTouchEnd={stop}
      onContextMenu={stop}
    >
      <RRectClipper
        isCircle={shape === 'circle'}
        area={bounds}
        screen={screen}
        dimColor={dimColor}
        onTap={nextIfAny}
      />
      <TargetWidget
        center={anchor}
        size={rectSize(bounds)}
        onTap={onTarget}
        shape={shape}
        label={description}
      />
      <ToolTipWidget
        position={position}
        anchor={anchor}
        screenSize={screen}
        description={description}
        onTooltipTap={onTooltip}
      />
    </div>
  );
});

/**
 * One step of the feature tour around a control. The control shows in place; while the host's active
 * key is this step's key, the step's layer is drawn in the host's overlay above the page.
 */
export const Showcase = observer(function Showcase({
  tourKey,
  children,
  description,
  shape,
  dimColor = DEFAULT_DIM_COLOR,
  onTargetTap,
  endOnTap = false,
  className,
  style,
}: ShowcaseProps) {
  const host = useContext(ShowCaseHostContext);
  const isActive = host !== null && host.state.activeKey === tourKey;

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) {
        tourKey.current = element;
        return () => {
          if (tourKey.current === element) tourKey.current = null;
        };
      }
      return undefined;
    },
    [tourKey],
  );

  useEffect(() => {
    if (host) return;
    // A step outside the home screen's host never shows; say so for developers only.
    try {
      ShowCaseWidget.of(null);
    } catch (error: unknown) {
      log.debug('tour step without host: ', error instanceof Error ? error.message : String(error));
    }
  }, [host]);

  const classes = ['showcase-child', className].filter(Boolean).join(' ');
  return (
    <>
      <div ref={attach} className={classes} style={style} data-tour-key={tourKey.id}>
        {children}
      </div>
      {isActive && host.overlay
        ? createPortal(
            <StepLayer
              host={host}
              tourKey={tourKey}
              description={description}
              shape={shape}
              dimColor={dimColor}
              onTargetTap={onTargetTap}
              endOnTap={endOnTap}
            />,
            host.overlay,
          )
        : null}
    </>
  );
});
