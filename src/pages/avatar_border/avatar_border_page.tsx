/*
 * Shows a grid of avatar frames, previews the tapped one on the user's own avatar and lets an
 * owned one be worn. One `AvatarBorderModel` holds the frames, the selection and the worn id; taps
 * call its `select` and `changeFrame`, which change it in place, and the page redraws when it
 * notifies. Everything drawn, the action button included, is worked out again from the model on
 * each redraw. A locked frame also gets its task progress, fetched by the item itself.
 */
import { load } from '../../api/refusal';
import { useEffect, useState } from 'react';
import background from '../../assets/avatar_border/background.svg';
import { MessageUpdateStatus } from '../../api/message_update_status';
import { Global } from '../../core/global';
import { activityIndicator } from '../../core/widgets';
import { Push } from '../../hybrid/push';
import { useListenable } from '../../platform/foundation';
import { Avatar } from '../../widgets/avatar';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { AvatarBorderModel, type AvatarBorderItem } from './model/avatar_border_model';
import { useStampedEffect } from '../../utils/use_subject_stamp';
import styles from './avatar_border_page.module.css';
import { StoredImage } from '../../platform/image_cache/stored_image';

/** The previewed frame's progress: a spinner while it loads, nothing when it cannot be had. */
function ProgressText({ item }: { item: AvatarBorderItem }) {
  // The text is kept together with the item it belongs to, so progress fetched for one frame is
  // not shown under another. A null `text` records a failed fetch, which ends the spinner.
  const [state, setState] = useState<{ item: AvatarBorderItem; text: string | null } | null>(null);
  useStampedEffect(
    (guard) =>
      void guard(item.fetchProcess()).then(
        (text) => text !== undefined && setState({ item, text }),
        () => setState({ item, text: null }),
      ),
    [item],
  );
  // Items are compared by identity: right after a new selection the state still holds the former
  // item, or null at first, and the spinner stands in until the new answer is set.
  if (state?.item !== item) return activityIndicator({ radius: 7 });
  // `fetchProcess` answers an empty string for a frame without a task, so that case draws nothing,
  // just like a failure.
  return state.text ? <span>{state.text}</span> : null;
}

/**
 * Ownership is tested before wearing. With `usingId` 5, an owned frame 7 gives the enabled button,
 * an owned frame 5 the disabled "已佩戴", and a frame not owned the locked text. Until the owned list
 * arrives, only the default item and the worn frame count as owned.
 */
function buttonOf(item: AvatarBorderItem, usingId: number): { text: string; enabled: boolean } {
  if (!item.owned) return { text: '头像框未解锁', enabled: false };
  if (item.id === usingId) return { text: '已佩戴', enabled: false };
  return { text: '更换头像框', enabled: true };
}

/** Every avatar frame, previewed on the user's own avatar; an owned one can be worn. */
export function AvatarBorderPage() {
  // Built once through the lazy initializer: a model made anew on a redraw would lose the
  // selection and the owned reply.
  const [model] = useState(() => new AvatarBorderModel(Global.user.pictureFrame));
  useListenable(model);

  useEffect(() => {
    void load(MessageUpdateStatus, 2);
    Push.updateBadge({ avatarBorder: false });
  }, []);

  // Without a dependency list this runs after every render. That is cheap, as the model returns a
  // reply it already has or joins the request under way. A failed request does not notify, so it
  // causes no redraw loop; the next redraw for another reason asks again.
  useEffect(() => {
    void model.fetchBorders();
  });

  const selected = model.selected;
  const button = buttonOf(selected, model.usingId);
  return (
    <div className={styles.page}>
      <ShadowAppBar title="选择头像框" centerTitle />
      <section
        className={styles.header}
        style={{ backgroundImage: `url("${background}")` }}
        aria-label="预览"
      >
        <Avatar url={Global.user.avatar} radius={39} pictureFrame={selected.id} />
        <p className={styles.name}>{selected.name}</p>
        <p className={styles.mark}>
          <span>{selected.mark}</span>
          {!selected.owned && <ProgressText item={selected} />}
        </p>
      </section>
      <div className={styles.strip} />
      <ul className={styles.grid} aria-label="头像框">
        {model.borders.map((item, index) => (
          <li key={item.id}>
            <button
              type="button"
              className={styles.tile}
              aria-label={item.name}
              aria-pressed={index === model.selectedIndex}
              onClick={() => model.select(index)}
            >
              <span
                className={index === model.selectedIndex ? `${styles.box} ${styles.selected}` : styles.box}
              >
                {item.id === 0 ? (
                  <span className={styles.none} />
                ) : (
                  <StoredImage
                    className={item.owned ? styles.frame : `${styles.frame} ${styles.locked}`}
                    src={item.url}
                    alt=""
                  />
                )}
                {item.id === model.usingId && <span className={styles.badge}>已佩戴</span>}
              </span>
              <span className={styles.tileName}>{item.name}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.action}
          disabled={!button.enabled}
          onClick={() => void model.changeFrame()}
        >
          {button.text}
        </button>
      </div>
    </div>
  );
}
