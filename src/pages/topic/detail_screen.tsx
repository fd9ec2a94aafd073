import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { IosActionSheet } from '../../platform/action_sheet';
import { useNavigator, useRouteLeaves } from '../../platform/navigator';
import { showModalBottomSheet } from '../../platform/overlay/show_modal_bottom_sheet';
import { savePicture } from './model/save_picture';
import styles from './detail_screen.module.css';

interface DetailScreenProps {
  pictures: readonly string[];
  index: number;
  /** The post, for analytics. */
  topicId: number;
}

const LONG_PRESS_MS = 500;
/** A finger that travels further than this is swiping, not pressing. */
const PRESS_SLOP = 10;

/** The post's pictures full screen, one a page; a tap closes, a long press offers to save the picture. */
export function DetailScreen({ pictures, index, topicId }: DetailScreenProps) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(index);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // The click that ends a long press must not close the gallery.
  const pressed = useRef(false);

  useLayoutEffect(() => {
    const element = pager.current!;
    element.scrollLeft = index * element.clientWidth;
  }, [index]);

  const turnTo = (page: number) => {
    const element = pager.current!;
    element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const element = pager.current!;
    if (element.clientWidth > 0) setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // A press still down when the gallery closes opens no sheet over the page below.
  useRouteLeaves(endPress);
  const startPress = (event: PointerEvent, source: string) => {
    endPress();
    pressed.current = false;
    const timer = setTimeout(() => {
      press.current = null;
      pressed.current = true;
      void offerSave(source);
    }, LONG_PRESS_MS);
    press.current = { timer, x: event.clientX, y: event.clientY };
  };
  const movePress = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP) endPress();
  };
  const offerSave = (source: string) =>
    showModalBottomSheet(navigator, {
      label: '保存图片',
      builder: () => (
        <SaveSheet
          onSave={() => {
            navigator.pop();
            void savePicture(source, topicId);
          }}
          onCancel={() => navigator.pop()}
        />
      ),
    });

  const onClick = (event: MouseEvent) => {
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    if ((event.target as Element).closest('[data-arrow]')) return;
    navigator.pop();
  };

  return (
    <div className={styles.screen} role="dialog" aria-label="图片" onClick={onClick}>
      <div ref={pager} className={styles.pager} onScroll={onScroll} tabIndex={0}>
        {pictures.map((source, page) => (
          <div
            key={page}
            className={styles.page}
            onPointerDown={(event) => startPress(event, source)}
            onPointerMove={movePress}
            onPointerUp={endPress}
            onPointerCancel={endPress}
            onTouchEnd={(event) => {
              // The finger that opened the sheet must not tap the sheet's barrier as it lifts.
              if (!pressed.current) return;
              pressed.current = false;
              event.preventDefault();
            }}
            onContextMenu={(event) => event.preventDefault()}
          >
            {Math.abs(page - current) <= 1 && (
              <NetworkImageWithPlaceholder
                url={source}
                placeholderColor="#000"
                imageBuilder={(src) => (
                  <img src={src} alt={`图片${page + 1}`} className={styles.picture} draggable={false} />
                )}
              />
            )}
          </div>
        ))}
      </div>
      {current > 0 && (
        <button
          type="button"
          data-arrow
          className={`${styles.arrow} ${styles.previous}`}
          aria-label="上一张"
          onClick={() => turnTo(current - 1)}
        >
          <ChevronLeft size={30} aria-hidden="true" />
        </button>
      )}
      {current < pictures.length - 1 && (
        <button
          type="button"
          data-arrow
          className={`${styles.arrow} ${styles.next}`}
          aria-label="下一张"
          onClick={() => turnTo(current + 1)}
        >
          <ChevronRight size={30} aria-hidden="true" />
        </button>
      )}
      <div className={styles.counter} aria-live="polite">
        {current + 1}/{pictures.length}
      </div>
    </div>
  );
}

function SaveSheet({ onSave, onCancel }: { onSave: () => void; onCancel: () => void }) {
  const label = (text: string) => <span className={styles.sheetLabel}>{text}</span>;
  return (
    <IosActionSheet
      actions={[{ label: label('保存图片'), onPressed: onSave }]}
      cancelButton={{ label: label('取消'), onPressed: onCancel }}
    />
  );
}
