import { appPlatform, type AppPlatform } from './theme';
import type { Point } from './render_editable_box';

export type HandleType = 'left' | 'right' | 'collapsed';

/** The platform's selection controls: the look of the toolbar and the handles' size and anchor. */
export interface SelectionControls {
  readonly style: 'cupertino' | 'material';
  readonly labels: {
    readonly cut: string;
    readonly copy: string;
    readonly paste: string;
    readonly selectAll: string;
  };
  handleSize(lineHeight: number): { width: number; height: number };
  /** The point of the handle that sits on the selection's end. */
  handleAnchor(type: HandleType, lineHeight: number): Point;
}

const LABELS = { cut: '剪切', copy: '复制', paste: '粘贴', selectAll: '全选' } as const;
const MATERIAL_HANDLE = 22;

const material: SelectionControls = {
  style: 'material',
  labels: LABELS,
  handleSize: () => ({ width: MATERIAL_HANDLE, height: MATERIAL_HANDLE }),
  // A teardrop hangs from the line with its point on the end: top right for the left one, top left for the right one.
  handleAnchor: (type) => ({
    x: type === 'left' ? MATERIAL_HANDLE : type === 'right' ? 0 : MATERIAL_HANDLE / 2,
    y: 0,
  }),
};

const cupertino: SelectionControls = {
  style: 'cupertino',
  labels: LABELS,
  handleSize: (lineHeight) => ({ width: 12, height: lineHeight + 12 }),
  // A bar as tall as the line, with a knob above (left) or below (right) it.
  handleAnchor: (type, lineHeight) => ({ x: 6, y: type === 'left' ? lineHeight + 6 : lineHeight }),
};

export function defaultSelectionControls(platform: AppPlatform = appPlatform()): SelectionControls {
  return platform === 'ios' ? cupertino : material;
}
