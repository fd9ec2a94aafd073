export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StadiumTabIndicatorProps {
  color: string;
  /** The selected tab's box within the tab bar. */
  rect: TabRect;
}

/** The selected tab's background: its whole box as a pill in `color`; a tab bar draws it behind its labels. */
export function StadiumTabIndicator({ color, rect }: StadiumTabIndicatorProps) {
  return (
    <div
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: rect.height / 2,
        backgroundColor: color,
      }}
    />
  );
}
