import type { ReactNode, SyntheticEvent } from 'react';
import { AnchoredOverlay } from './anchored_overlay';
import type { Point, Rect, Size } from './geometry';
import type { GlobalKey } from './global_key';
import { useScreenSize } from './screen_size';
import type { ShapeBorder } from './shape_border';
import { ShapePainter } from './shape_painter';
import { useActiveTargetWidget, useShowCaseWidget } from './show_case_widget';
import { TargetWidget } from './target_widget';
import { ToolTipWidget } from './tool_tip_widget';
import styles from './showcase.module.css';

export interface ShowcaseProps {
  /** Names the step in the tour's list and finds the target on screen. */
  stepKey: GlobalKey;
  /** The target. */
  child: ReactNode;
  /** The content shown beside the target. */
  container: ReactNode;
  /** The content's height: decides only whether it goes below or above the target. */
  height: number;
  /** The content's width: decides only its horizontal placement. */
  width: number;
  shapeBorder?: ShapeBorder;
  /** A CSS colour. */
  overlayColor?: string;
  overlayOpacity?: number;
  /** What a tap on the target does; without it the tap completes the step. */
  onTargetClick?: () => void;
}

const doNothing = () => {};

// The overlay sits in this view's React tree, so a touch would bubble from it into the page's own handlers.
const keepFromPage = (event: SyntheticEvent) => event.stopPropagation();

/** One step of a tour: while it is the active one, the screen dims around its target and shows its content. */
export function Showcase({
  stepKey,
  child,
  container,
  height,
  width,
  shapeBorder,
  overlayColor = '#000000',
  overlayOpacity = 0.75,
  onTargetClick,
}: ShowcaseProps) {
  const tour = useShowCaseWidget();
  const visible = useActiveTargetWidget() === stepKey;
  const screenSize = useScreenSize();
  const onTargetTap = onTargetClick ?? (() => tour.completed(stepKey));

  const buildOverlayOnTarget = (anchor: Point, size: Size, bounds: Rect) => (
    // Hidden, the overlay keeps its state but takes no room, paints nothing and takes no touch.
    <div
      className={styles.overlay}
      hidden={!visible}
      onClick={keepFromPage}
      onPointerDown={keepFromPage}
      onTouchStart={keepFromPage}
      onMouseDown={keepFromPage}
    >
      <ShapePainter
        rect={bounds}
        shapeBorder={shapeBorder}
        color={overlayColor}
        opacity={overlayOpacity}
        size={screenSize}
      />
      <TargetWidget offset={anchor} size={size} onTap={onTargetTap} shapeBorder={shapeBorder} />
      <ToolTipWidget
        target={bounds}
        offset={anchor}
        screenSize={screenSize}
        container={container}
        showArrow={false}
        contentHeight={height}
        contentWidth={width}
        onTooltipTap={doNothing}
      />
    </div>
  );

  return (
    <AnchoredOverlay
      anchorKey={stepKey}
      showOverlay
      overlayBuilder={(bounds, anchor) => buildOverlayOnTarget(anchor, bounds, bounds)}
    >
      {child}
    </AnchoredOverlay>
  );
}
