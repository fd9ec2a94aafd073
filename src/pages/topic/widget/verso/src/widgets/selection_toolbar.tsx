import { Clipboard } from '@capacitor/clipboard';
import { EMBED_CHAR } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import { toColumn } from './column_point';
import type { SelectionControls } from './selection_controls';
import styles from './selection_overlay.module.css';
import type { SelectionOverlayState } from './selection_overlay_state';
import { editingValue } from './text_editing_value';

const TOOLBAR_HEIGHT = 40;
const TOOLBAR_GAP = 8;
/** Room for the handles that hang under a selection. */
const HANDLE_ROOM = 32;
const EDGE = 8;
const PLAIN_TEXT = 'text/plain';

/** What a copy takes: the selected text without the marks that stand for pictures. */
function selectedText(state: SelectionOverlayState): string {
  const { text, selection } = state.textEditingValue;
  return text.slice(selection.start, selection.end).replaceAll(EMBED_CHAR, '');
}

async function copy(state: SelectionOverlayState): Promise<void> {
  const { text, selection } = state.textEditingValue;
  await Clipboard.write({ string: selectedText(state) });
  state.textEditingValue = editingValue(text, TextSelection.collapsed(selection.end));
  state.hideToolbar();
}

async function cut(state: SelectionOverlayState): Promise<void> {
  const { text, selection } = state.textEditingValue;
  await Clipboard.write({ string: selectedText(state) });
  state.textEditingValue = editingValue(
    text.slice(0, selection.start) + text.slice(selection.end),
    TextSelection.collapsed(selection.start),
  );
  state.hideToolbar();
}

/** Pastes the clipboard's text; a picture on it would come as a long data address, so nothing else is taken. */
export async function paste(state: SelectionOverlayState): Promise<void> {
  const { value, type } = await Clipboard.read();
  if (type !== PLAIN_TEXT) return state.hideToolbar();
  const { text, selection } = state.textEditingValue;
  state.textEditingValue = editingValue(
    text.slice(0, selection.start) + value + text.slice(selection.end),
    TextSelection.collapsed(selection.start + value.length),
  );
  state.hideToolbar();
}

function selectAll(state: SelectionOverlayState): void {
  const { text } = state.textEditingValue;
  state.textEditingValue = editingValue(
    text,
    new TextSelection({ baseOffset: 0, extentOffset: text.length }),
  );
}

/** The text-selection toolbar over the selection, offering what the mode and the selection allow. */
export function SelectionToolbar({
  state,
  controls,
  column,
}: {
  state: SelectionOverlayState;
  controls: SelectionControls;
  column: HTMLElement;
}) {
  const selection = state.scope.controller.selection;
  const box = state.scope.renderContext.boxForTextOffset(selection.baseOffset);
  const child = box?.child;
  if (!box || !child) return null;
  const endpoints = child.getEndpointsForSelection(selection);
  const [first, second] = endpoints;
  if (!first) return null;
  const lineHeight = child.preferredLineHeight;
  const x = second ? (first.left + second.left) / 2 : (first.left + first.right) / 2;
  const anchor = toColumn(box, { x, y: first.bottom - lineHeight }, column);
  const items = [
    state.cutEnabled && { label: controls.labels.cut, run: () => cut(state) },
    state.copyEnabled && { label: controls.labels.copy, run: () => copy(state) },
    state.pasteEnabled && { label: controls.labels.paste, run: () => paste(state) },
    state.selectAllEnabled && { label: controls.labels.selectAll, run: () => selectAll(state) },
  ].filter((item) => item !== false);
  // Above the selection when it fits in view, else below it and its handles: never over the text.
  const visibleTop = column.parentElement?.scrollTop ?? 0;
  const below = anchor.y - TOOLBAR_GAP - TOOLBAR_HEIGHT < visibleTop;
  const bottom = toColumn(box, { x, y: (second ?? first).bottom }, column).y;
  return (
    <div
      role="toolbar"
      aria-label="文本选择"
      className={`${styles.toolbar} ${styles[controls.style]} ${below ? styles.below : ''}`}
      ref={(element) => {
        // Centred over the anchor, but kept inside the column.
        if (!element) return;
        const width = element.offsetWidth;
        const left = Math.min(Math.max(anchor.x - width / 2, EDGE), column.clientWidth - width - EDGE);
        element.style.left = `${Math.max(EDGE, left)}px`;
      }}
      style={{ top: below ? bottom + HANDLE_ROOM : anchor.y - TOOLBAR_GAP }}
      data-verso-control=""
    >
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => void item.run()}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
