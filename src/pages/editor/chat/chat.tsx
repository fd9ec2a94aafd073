import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../core/event_bus';
import { useNavigator } from '../../../platform/navigator';
import { displayBlank } from '../../../widgets/general_display';
import { AuditStatus } from '../../book/model/book_statuses';
import { narrative, type Character } from '../json/character';
import type { Cmd } from '../json/cmd';
import { useCharactersModel, useCommandModel } from '../model/editor_stores';
import { EventScrollToBottom } from '../model/event_scroll_to_bottom';
import { stopVoice } from '../item/voice_playback';
import { ChatRow } from './chat_row';
import { MENU_HIDDEN, Menu, type MenuHandle } from './menu';
import { lineActions } from './line_actions';
import styles from './chat.module.css';

export const EMPTY_CHAPTER_TEXT = '快试试写点什么吧 ´▽｀';

const ESTIMATED_ROW_HEIGHT = 72;
const OVERSCAN_ROWS = 3;
const OPEN_SCROLL_DELAY_MS = 100;
const SCROLL_DELAY_MS = 100;
/** The smooth scroll lands on the estimated end; the rows measured meanwhile move the real end. */
const SCROLL_SETTLE_MS = 400;

/** Menu tops above the selected row: a narration row has no name line, so the menu stands higher. */
const MENU_OFFSET = { narration: 50, character: 30 };
/** Between a line and the menu laid under it. */
const MENU_GAP_BELOW = 4;

const rowKeys = new WeakMap<Cmd, number>();
let lastRowKey = 0;
function rowKey(cmd: Cmd): number {
  let key = rowKeys.get(cmd);
  if (key === undefined) rowKeys.set(cmd, (key = ++lastRowKey));
  return key;
}

function speakerOf(speakers: ReadonlyMap<number | undefined, Character>, cmd: Cmd): Character {
  return (cmd.characterId === null ? undefined : speakers.get(cmd.characterId)) ?? narrative;
}

/**
 * The chapter as a chat. Only the rows near the viewport are mounted, so a long chapter scrolls as a
 * short one does; the selected row stays mounted while its menu is open.
 */
export function Chat({ auditStatus }: { auditStatus: AuditStatus }) {
  const commandModel = useCommandModel();
  const { characters } = useCharactersModel();
  const navigator = useNavigator();
  const canvas = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const menu = useRef<MenuHandle>(null);
  // Each selection places the menu anew, also over the line it already stood over.
  const [menuPlace, setMenuPlace] = useState({
    top: MENU_HIDDEN,
    showModify: true,
    showInsertDown: true,
    placement: 0,
  });

  const lines = commandModel.commands;
  const speakers = new Map(characters.map((character) => [character.id, character]));
  const selectedIndex = commandModel.selectedCmdIndex;

  // eslint-disable-next-line react-hooks/incompatible-library -- its answers are read afresh on every render
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    // The first render mounts the rows of a screen's height rather than none until the scroller is
    // measured, which would render the list again, synchronously, before its first frame.
    initialRect: { width: innerWidth, height: innerHeight },
    overscan: OVERSCAN_ROWS,
    // A synchronous render on every scroll event costs long tasks on a slow phone; the next frame is soon enough.
    useFlushSync: false,
    getItemKey: (index) => rowKey(lines[index]!),
    rangeExtractor: useCallback(
      (range: Range) => {
        const indexes = defaultRangeExtractor(range);
        if (selectedIndex < 0 || indexes.includes(selectedIndex)) return indexes;
        return [...indexes, selectedIndex].sort((a, b) => a - b);
      },
      [selectedIndex],
    ),
  });

  const latest = useRef({ virtualizer, lastIndex: lines.length - 1 });
  useEffect(() => {
    latest.current = { virtualizer, lastIndex: lines.length - 1 };
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => timers.add(setTimeout(run, ms));
    const scrollToEnd = () => {
      const element = scroller.current;
      if (!element) return;
      element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
      later(SCROLL_SETTLE_MS, () => {
        const { virtualizer: current, lastIndex } = latest.current;
        if (lastIndex >= 0) current.scrollToIndex(lastIndex, { align: 'end' });
      });
    };
    later(OPEN_SCROLL_DELAY_MS, scrollToEnd);
    // An empty chapter has no list to scroll.
    const off = eventBus.on(
      EventScrollToBottom,
      () => scroller.current && later(SCROLL_DELAY_MS, scrollToEnd),
    );
    return () => {
      off();
      timers.forEach(clearTimeout);
      stopVoice();
    };
  }, []);

  const hideMenu = useCallback(async (animated = false) => {
    if (animated) await menu.current?.hide();
    setMenuPlace((place) => ({ ...place, top: MENU_HIDDEN }));
  }, []);

  const onSelected = useCallback(
    async (cmd: Cmd, row: HTMLElement) => {
      const line = row.getBoundingClientRect();
      const y = line.top - (canvas.current?.getBoundingClientRect().top ?? 0);
      commandModel.selected = cmd;
      const offset = cmd.characterId === 0 ? MENU_OFFSET.narration : MENU_OFFSET.character;
      // A line too near the top has no room above it: the menu goes under it rather than over its text.
      const top = y - offset >= 0 ? y - offset : y + line.height + MENU_GAP_BELOW;
      const list = commandModel.commands;
      await menu.current?.hide();
      setMenuPlace((place) => ({
        top,
        showModify: cmd.type !== 'stopbgm',
        showInsertDown: list.at(-1) !== cmd,
        placement: place.placement + 1,
      }));
    },
    [commandModel],
  );

  const actions = lineActions({ navigator, auditStatus, beforeEach: () => void hideMenu() });

  const isOwnControl = (target: EventTarget) =>
    target instanceof Element && target.closest('[data-row-control]');
  const onPointerDown = (event: React.PointerEvent) => {
    if (!isOwnControl(event.target)) void hideMenu(true);
  };
  const onTap = (event: React.MouseEvent) => {
    if (isOwnControl(event.target)) return;
    commandModel.selected = undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div ref={canvas} className={styles.canvas} onPointerDown={onPointerDown} onClick={onTap}>
      {lines.length === 0 ? (
        <div className={styles.blank}>{displayBlank(EMPTY_CHAPTER_TEXT)}</div>
      ) : (
        <div ref={scroller} className={styles.scroller} data-testid="chat-scroller">
          <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const cmd = lines[item.index]!;
              const speaker = speakerOf(speakers, cmd);
              return (
                <div
                  key={item.key}
                  ref={virtualizer.measureElement}
                  data-index={item.index}
                  className={styles.slot}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  <ChatRow
                    cmd={cmd}
                    content={cmd.content}
                    speaker={speaker}
                    nickName={speaker.nickName}
                    icon={speaker.icon}
                    onSelected={onSelected}
                  />
                </div>
              );
            })}
          </div>
        </div>
      )}
      <Menu ref={menu} {...menuPlace} {...actions} />
    </div>
  );
}
