import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ValueNotifier } from '../../../../../../platform/foundation';
import type { LineNode } from '../document/document_nodes';
import type { TextSelection } from '../document/text_selection';
import { BoxSlot } from './box_slot';
import styles from './editable_box.module.css';
import type { RenderEditableBox, SelectionPaint } from './render_editable_box';
import type { VersoRenderContext } from './render_context';
import { RenderEditableProxyBox, caretStyle } from './render_editable_proxy_box';

interface EditableBoxProps {
  node: LineNode;
  renderContext: VersoRenderContext<RenderEditableProxyBox>;
  showCursor: ValueNotifier<boolean>;
  /** The editor's selection where it touches this line, else null. */
  selection: TextSelection | null;
  selectionColor: string;
  cursorColor: string;
  children: ReactNode;
  /** Also handed the line's element, for the line that keeps itself in view. */
  elementRef?: RefObject<HTMLDivElement | null> | undefined;
}

function SelectionLayer({ paint, order }: { paint: SelectionPaint; order: 'background' | 'foreground' }) {
  return paint.rects.map((rect, index) => (
    <div
      key={index}
      className={`${styles.paint} ${styles[order]}`}
      data-testid="verso-selection"
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        ...(paint.stroke
          ? { boxShadow: `inset 0 0 0 ${paint.stroke}px ${paint.color}` }
          : { background: paint.color }),
      }}
    />
  ));
}

/**
 * The caret's bar: it draws the proxy's latest caret, which the proxy also moves itself while the
 * caret only moves, and the blink shows and hides it without building anything again.
 */
function Caret({
  proxy,
  color,
  showCursor,
}: {
  proxy: RenderEditableProxyBox;
  color: string;
  showCursor: ValueNotifier<boolean>;
}) {
  const rect = useSyncExternalStore(proxy.subscribe, proxy.getPaint).caret;
  const element = useRef<HTMLDivElement | null>(null);
  const placeElement = useCallback(
    (bar: HTMLDivElement | null) => {
      element.current = bar;
      proxy.setCaretElement(bar);
    },
    [proxy],
  );
  useLayoutEffect(() => {
    const blink = () => {
      if (element.current) element.current.style.visibility = showCursor.value ? '' : 'hidden';
    };
    blink();
    showCursor.addListener(blink);
    return () => showCursor.removeListener(blink);
  }, [showCursor, rect]);
  if (!rect) return null;
  return (
    <div
      ref={placeElement}
      className={styles.caret}
      data-testid="verso-caret"
      style={{ ...caretStyle(rect), background: color }}
    />
  );
}

/** The proxy around one line's content: it paints the selection and the caret and registers the line. */
export function EditableBox(props: EditableBoxProps) {
  const { node, renderContext, showCursor, selection, selectionColor, cursorColor, children } = props;
  const ownElement = useRef<HTMLDivElement>(null);
  const element = props.elementRef ?? ownElement;
  const [proxy] = useState(() => new RenderEditableProxyBox(node));
  const [child, setChild] = useState<RenderEditableBox | null>(null);
  const paint = useSyncExternalStore(proxy.subscribe, proxy.getPaint);

  useLayoutEffect(() => {
    proxy.attach(element.current!, renderContext);
    return () => proxy.detach();
  }, [proxy, renderContext, element]);

  useLayoutEffect(() => proxy.update(node, child), [proxy, node, child]);

  // Measuring forces a layout: only a new line, selection or colour is measured, not the caret's own rebuild.
  useLayoutEffect(
    () => proxy.repaint(selection, selectionColor, cursorColor),
    [proxy, node, child, selection, selectionColor, cursorColor],
  );

  // Pictures load and the column's width changes without any change of the document.
  useLayoutEffect(() => {
    const observer = new ResizeObserver(() => {
      proxy.relayout();
      proxy.repaintAgain();
    });
    observer.observe(element.current!);
    return () => observer.disconnect();
  }, [proxy, element]);

  const order = child?.selectionOrder ?? 'background';
  return (
    <div ref={element} className={styles.proxy} data-verso-box="">
      {paint.selection && order === 'background' && <SelectionLayer paint={paint.selection} order={order} />}
      <BoxSlot.Provider value={setChild}>{children}</BoxSlot.Provider>
      {paint.selection && order === 'foreground' && <SelectionLayer paint={paint.selection} order={order} />}
      {paint.caret && <Caret proxy={proxy} color={paint.cursorColor} showCursor={showCursor} />}
    </div>
  );
}
