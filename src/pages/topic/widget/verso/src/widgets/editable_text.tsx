import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest, useListenable } from '../../../../../../platform/foundation';
import { useVisualViewport, type ViewportRect } from '../../../../../../platform/overlay/use_visual_viewport';
import type { TextSelection } from '../document/text_selection';
import type { VersoController } from './controller';
import styles from './editable_text.module.css';
import type { FocusNode } from './focus_node';
import { InputConnectionController } from './input_connection';
import { listenAll } from './listen_all';
import type { VersoMode } from './mode';
import { NodeView } from './node_view';
import { placeField } from './place_field';
import { notifyAfterPaint, retypeLine } from './typing_paint';
import { useVersoScope } from './scope_access';
import { paddingCss, type Insets } from './theme';
import { WebTextInput } from './web_text_input';

/** Room under the last line as tall as the keyboard, so that even the last line can scroll above it. */
function keyboardInset(viewport: ViewportRect | null): number {
  return viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.top) : 0;
}

/** Whatever the connection opened during the first moments is closed again. */
const EARLY_CLOSE_MS = 10;

interface VersoEditableTextProps {
  controller: VersoController;
  focusNode: FocusNode;
  autofocus: boolean;
  mode: VersoMode;
  padding?: Insets | undefined;
  /** Lies over the column: the selection overlay. */
  overlay?: ReactNode;
}

/** The editable column: one view per line or block, the caret and selection, tied to the keyboard. */
export function VersoEditableText({
  controller,
  focusNode,
  autofocus,
  mode,
  padding,
  overlay,
}: VersoEditableTextProps) {
  const scope = useVersoScope();
  const viewport = useVisualViewport();
  useListenable(controller);
  useListenable(scope.renderContext);
  const field = useRef<HTMLTextAreaElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const [input, setInput] = useState<InputConnectionController | null>(null);
  const latestController = useLatest(controller);
  const latestScope = useLatest(scope);
  const autofocusDone = useRef(false);

  useLayoutEffect(() => {
    // A keystroke within one line is shown by the line itself; the views hear of it after that frame.
    const onEdit = (start: number, deleted: string, inserted: string, selection: TextSelection) => {
      const controller = latestController.current;
      const before = controller.document.lines;
      const typing = controller.selection.isCollapsed;
      const replaced = () => controller.replaceText(start, deleted.length, inserted, selection);
      if (!controller.holdListeners(replaced)) return;
      const scope = latestScope.current;
      const box = typing && retypeLine(controller, scope.renderContext, before, { start, deleted, inserted });
      if (box) {
        // The hidden field follows the caret with the views, after this frame: moving it now would restyle
        // the field, and the whole value it holds, before the keystroke's paint.
        box.repaintAgain(controller.selection);
        notifyAfterPaint(controller);
      } else controller.notifyListeners();
    };
    const connection = new InputConnectionController(onEdit, new WebTextInput(field.current!));
    setInput(connection);
    const early = setTimeout(() => connection.closeConnection(), EARLY_CLOSE_MS);
    return () => {
      clearTimeout(early);
      connection.closeConnection();
    };
  }, [latestController, latestScope]);

  useLayoutEffect(() => {
    const element = field.current!;
    focusNode.attach(element);
    const stop = listenAll(element, {
      focus: () => focusNode.setFocused(true),
      blur: () => focusNode.setFocused(false),
    });
    if (document.activeElement === element) focusNode.setFocused(true);
    return () => {
      stop();
      focusNode.attach(null);
    };
  }, [focusNode]);

  useEffect(() => {
    if (!input) return;
    const requestKeyboard = () => {
      if (focusNode.hasFocus) input.openConnection(controller.plainTextEditingValue);
      else focusNode.requestFocus();
    };
    const onControllerChange = () => {
      if (mode.editingAllowed && controller.lastChangeSource === 'local') requestKeyboard();
      input.updateRemoteValue(controller.plainTextEditingValue);
      scope.cursorTimer.startOrStop(focusNode, controller.selection);
    };
    const onFocusChange = () => {
      input.openOrCloseConnection(focusNode, controller.plainTextEditingValue);
      scope.cursorTimer.startOrStop(focusNode, controller.selection);
    };
    controller.addListener(onControllerChange);
    focusNode.addListener(onFocusChange);
    input.updateRemoteValue(controller.plainTextEditingValue);
    scope.cursorTimer.startOrStop(focusNode, controller.selection);
    return () => {
      controller.removeListener(onControllerChange);
      focusNode.removeListener(onFocusChange);
    };
  }, [input, controller, focusNode, mode, scope]);

  useEffect(() => {
    if (!autofocusDone.current && autofocus && mode.editingAllowed) {
      autofocusDone.current = true;
      // Autofocus waits for the early close, so the connection it opens stays open.
      setTimeout(() => focusNode.requestFocus(), EARLY_CLOSE_MS);
    }
    if (!mode.editingAllowed && focusNode.hasFocus) {
      autofocusDone.current = false;
      focusNode.unfocus();
    }
  });

  useEffect(() => () => scope.cursorTimer.stop(), [scope]);

  useLayoutEffect(() => {
    if (field.current && column.current) placeField(field.current, column.current, scope);
  });

  return (
    <div className={styles.stack}>
      <div className={styles.scroll} data-verso-scroll="">
        <div
          ref={column}
          className={styles.column}
          style={{ ...paddingCss(padding), marginBottom: keyboardInset(viewport) }}
        >
          {controller.document.nodes.map((node, index) => (
            <NodeView key={index} node={node} />
          ))}
          {overlay}
          <textarea
            ref={field}
            className={styles.field}
            aria-label="正文"
            autoComplete="off"
            data-testid="verso-input"
          />
        </div>
      </div>
    </div>
  );
}
