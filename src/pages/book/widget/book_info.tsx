import { Eye, Heart, Star, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { Dlog } from '../../../hybrid/dlog';
import { useListenable, type ValueNotifier } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import type { SendGate } from '../../../utils/send_gate';
import { NumUtils } from '../../../utils/num_utils';
import { HeartAnimation } from '../../../widgets/animation/heart_animation';
import { ReadMoreText } from '../../../widgets/animation/read_more_text';
import { useSendOnce } from '../../../widgets/send_once';
import { Avatar } from '../../../widgets/avatar';
import { TagChip } from '../../../widgets/tag_chip';
import type { BookModel } from '../model/book_model';
import styles from './book_info.module.css';

export interface BookInfoProps {
  model: BookModel;
  /** The page's reading action. */
  onRead: () => void;
}

/** A counter under the synopsis that the reader toggles on the server. */
interface Counter {
  label: string;
  Icon: LucideIcon;
  count: (model: BookModel) => ValueNotifier<number>;
  gate: (model: BookModel) => SendGate;
  isOn: (model: BookModel) => boolean;
  /** Sends the toggle away from `on`; answers whether the server took it. */
  toggle: (model: BookModel, on: boolean) => Promise<boolean>;
}

const COLLECT: Counter = {
  label: '收藏',
  Icon: Star,
  count: (model) => model.collectCount,
  gate: (model) => model.collecting,
  isOn: (model) => (model.data.collectStatus ?? 0) !== 0,
  toggle: (model, on) => {
    Dlog.log(on ? 'nuvi_book_uncollect_center' : 'nuvi_book_collect_center', model.data.title ?? '');
    return on ? model.unCollect() : model.collect();
  },
};

const PRAISE: Counter = {
  label: '点赞',
  Icon: Heart,
  count: (model) => model.likeCount,
  gate: (model) => model.liking,
  isOn: (model) => (model.data.praiseStatus ?? 0) !== 0,
  toggle: (model, on) => (on ? model.unLike() : model.like()),
};

/**
 * A counter that toggles on the server: one toggle at a time, popping once the server took it, and showing
 * the status it is told.
 */
function CounterControl({ model, counter }: { model: BookModel; counter: Counter }) {
  const [taps, setTaps] = useState(0);
  const value = useListenable(counter.count(model)).value;
  const on = counter.isOn(model);
  const sending = useSendOnce(counter.gate(model));
  // The pop comes after the control is free again: a later build with the same number would end it.
  const tap = async () => {
    if (await sending.run(() => counter.toggle(model, on))) setTaps((popped) => popped + 1);
  };
  const { Icon } = counter;
  return (
    <button
      type="button"
      className={[styles.control, sending.busyClassName].filter(Boolean).join(' ')}
      data-on={on}
      aria-label={counter.label}
      aria-pressed={on}
      {...sending.busyProps}
      onClick={() => void tap()}
    >
      <HeartAnimation trigger={taps}>
        <Icon size={18} fill={on ? 'currentColor' : 'none'} />
      </HeartAnimation>
      {NumUtils.formatNum(value)}
    </button>
  );
}

/** The work under its cover: title, author, the read button, the synopsis, the tags and the counters. */
export function BookInfo({ model, onRead }: BookInfoProps) {
  const navigator = useNavigator();
  const opening = useSendOnce(model.opening);
  const data = model.data;
  return (
    <section className={styles.info}>
      <h1 className={styles.title}>{data.title}</h1>
      <button
        type="button"
        className={styles.author}
        // Named by what it shows; before the work has loaded that is nothing yet.
        aria-label={data.nickName ? undefined : '作者'}
        onClick={() => void Routes.pushPersonPage(navigator, data.userId ?? 0)}
      >
        <Avatar url={data.avatar} radius={12} pictureFrame={data.pictureFrame} />
        <span className={styles.name}>{data.nickName}</span>
        <span className={styles.coauthors}>{data.coauthors ?? ''}</span>
      </button>
      <button
        type="button"
        className={[styles.read, opening.busyClassName].filter(Boolean).join(' ')}
        {...opening.busyProps}
        onClick={onRead}
      >
        开始阅读
      </button>
      <ReadMoreText
        data={data.desc ?? ''}
        collapsedLines={3}
        collapsedLinkText="  更多"
        expandedLinkText="  收起"
        linkColor="#85C6C5"
        style={{ fontSize: 14, lineHeight: 1.6, color: '#666' }}
        onTapReadMore={(state) => state.toggle()}
      />
      {(data.childCateName?.length ?? 0) > 0 && (
        <div className={styles.tags}>
          {data.childCateName?.map((tag) => (
            <TagChip
              key={tag.id}
              tagId={tag.id ?? 0}
              text={tag.name ?? ''}
              dlogTitle={data.title}
              color="#F6F6F6"
            />
          ))}
        </div>
      )}
      <div className={styles.buttons}>
        <span className={styles.views}>
          <Eye size={18} />
          {NumUtils.formatNum(data.readNum ?? 0)}
        </span>
        <CounterControl model={model} counter={COLLECT} />
        <CounterControl model={model} counter={PRAISE} />
      </div>
    </section>
  );
}
