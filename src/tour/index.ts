export { AnchoredOverlay, type AnchoredOverlayProps } from './anchored_overlay';
export type { Point, Rect, Size } from './geometry';
export { GetPosition } from './get_position';
export { GlobalKey } from './global_key';
export { circleBorder, type ShapeBorder } from './shape_border';
export { Showcase, type ShowcaseProps } from './showcase';
export {
  ShowCaseWidget,
  useActiveTargetWidget,
  useShowCaseWidget,
  type ShowCaseWidgetState,
} from './show_case_widget';
export { ToolTipWidget, type ToolTipWidgetProps } from './tool_tip_widget';
