import type { Style, VersoAttribute } from '../document/attribute';

export type VersoToolbarAction =
  | 'bold'
  | 'italic'
  | 'link'
  | 'unlink'
  | 'clipboardCopy'
  | 'openInBrowser'
  | 'heading'
  | 'headingLevel1'
  | 'headingLevel2'
  | 'headingLevel3'
  | 'bulletList'
  | 'numberList'
  | 'code'
  | 'quote'
  | 'horizontalRule'
  | 'image'
  | 'cameraImage'
  | 'galleryImage'
  | 'hideKeyboard'
  | 'close'
  | 'confirm'
  | 'bg'
  | 'divider'
  | 'linkBook';

/** An action's attribute; `value` undefined names only the key (a link's address, a heading's level). */
interface ActionAttribute {
  key: string;
  value?: unknown;
}

const ATTRIBUTE_ACTIONS: Partial<Record<VersoToolbarAction, ActionAttribute>> = {
  bold: { key: 'b', value: true },
  italic: { key: 'i', value: true },
  link: { key: 'a' },
  heading: { key: 'heading' },
  headingLevel1: { key: 'heading', value: 1 },
  headingLevel2: { key: 'heading', value: 2 },
  headingLevel3: { key: 'heading', value: 3 },
  bulletList: { key: 'block', value: 'ul' },
  numberList: { key: 'block', value: 'ol' },
  code: { key: 'block', value: 'code' },
  quote: { key: 'block', value: 'quote' },
  horizontalRule: { key: 'embed', value: { type: 'hr' } },
};

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function isAttributeAction(action: VersoToolbarAction): boolean {
  return ATTRIBUTE_ACTIONS[action] !== undefined;
}

/** Whether the selection's style holds the action's attribute: its value, or any value of a key-only one. */
export function isToggled(action: VersoToolbarAction, style: Style): boolean {
  const attribute = ATTRIBUTE_ACTIONS[action];
  if (!attribute || style[attribute.key] === undefined || style[attribute.key] === null) return false;
  return attribute.value === undefined || sameValue(style[attribute.key], attribute.value);
}

/** The attribute a press applies: the action's own, or its unset form when the selection has it already. */
export function toggledAttribute(action: VersoToolbarAction, style: Style): VersoAttribute | null {
  const attribute = ATTRIBUTE_ACTIONS[action];
  if (!attribute || attribute.value === undefined) return null;
  return { key: attribute.key, value: isToggled(action, style) ? null : attribute.value };
}
