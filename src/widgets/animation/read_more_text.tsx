/*
 * Renders a text that folds to a line limit, in two passes. While folded, a hidden copy of the
 * text and link is laid out and measured in a layout effect, and the stored result makes the next
 * render cut the visible text. A key ties each result to the inputs it was measured for, and the
 * observed width is part of it, so a resize measures again.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { collapsedPart } from './read_more_cut';
import { measureReadMore, type ReadMoreMeasure } from './read_more_layout';
import styles from './read_more_text.module.css';

/** What the link's tap hands to the caller, who may fold or unfold the text with `toggle()`. */
export class ReadMoreTextState {
  constructor(
    readonly collapsed: boolean,
    private readonly setCollapsed: (update: (collapsed: boolean) => boolean) => void,
  ) {}

  /**
   * Flips the state current at the time of the update, not the `collapsed` this object was built
   * with, so two calls cancel out.
   */
  toggle(): void {
    this.setCollapsed((collapsed) => !collapsed);
  }
}

export interface ReadMoreTextProps {
  data: string;
  style?: CSSProperties;
  collapsedLinkText: string;
  expandedLinkText: string;
  linkColor: string;
  collapsedLines: number;
  onTapReadMore: (state: ReadMoreTextState) => void;
}

interface Measured extends ReadMoreMeasure {
  /** What was measured, so that a stale result is never applied to a changed text or width. */
  key: string;
}

/** A text cut to `collapsedLines` lines with "..." and a link, or shown whole with the other link. */
export function ReadMoreText({
  data,
  style,
  collapsedLinkText,
  expandedLinkText,
  linkColor,
  collapsedLines,
  onTapReadMore,
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const linkRef = useRef<HTMLSpanElement>(null);
  // The width is here only to make the key change on a resize; the measuring reads the layout
  // itself.
  const key = JSON.stringify([data, collapsedLinkText, collapsedLines, width]);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    // Without an observer the width stays 0, and only changed props or folding lead to a new
    // measure.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    // The hidden copy is not rendered while unfolded, so its refs are null here.
    if (!collapsed) return;
    // An empty `data` leaves no text node to measure and counts as fitting.
    const textNode = textRef.current!.firstChild;
    const result =
      textNode instanceof Text
        ? measureReadMore(measureRef.current!, textNode, linkRef.current!, collapsedLines)
        : { exceeded: false, position: 0, linkFillsLine: false };
    // Set in a layout effect, so the cut is rendered before the browser paints the full text.
    setMeasured({ key, ...result });
  }, [collapsed, collapsedLines, key]);

  const state = new ReadMoreTextState(collapsed, setCollapsed);
  const onLinkKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps the space key from scrolling the page.
    event.preventDefault();
    onTapReadMore(state);
  };
  const link = (
    <span
      role="button"
      tabIndex={0}
      className={styles.link}
      style={{ color: linkColor }}
      onClick={() => onTapReadMore(state)}
      onKeyDown={onLinkKeyDown}
    >
      {collapsed ? collapsedLinkText : expandedLinkText}
    </span>
  );
  // After a change of text or width the old result no longer matches, and the whole text is
  // rendered until the effect has measured again.
  const cut = collapsed && measured?.key === key && measured.exceeded ? measured : null;

  return (
    <div ref={boxRef} className={styles.box} style={style}>
      {cut ? (
        <>
          {collapsedPart(data, cut.position, cut.linkFillsLine)}...{link}
        </>
      ) : (
        <>
          {data}
          {!collapsed && link}
        </>
      )}
      {collapsed && (
        <div ref={measureRef} aria-hidden="true" className={styles.measure}>
          <span ref={textRef}>{data}</span>
          <div>
            <span ref={linkRef} className={styles.measuredLink}>
              {collapsedLinkText}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
