import { CircleCheck, Circle } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { defaultLoadingIndicator } from '../../core/widgets';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { showAlertDialog } from '../../widgets/alert_dialog';
import { CustomSwitch } from '../../widgets/custom/custom_switch';
import { Empty } from '../../widgets/empty';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { SetupSoundModel, type SoundItem } from './setup_sound_model';
import styles from './setup_sound_page.module.css';
import { StoredImage } from '../../platform/image_cache/stored_image';

const ACCENT = '#85C6C5';

function stopSound(player: HTMLAudioElement | null): void {
  try {
    player?.pause();
  } catch (error) {
    console.debug('[SetupSound] stopping the preview failed', error);
  }
}

/** Stops a preview that still plays, then starts this one without waiting for its end. */
function playSound(player: HTMLAudioElement, item: SoundItem): void {
  try {
    player.pause();
    player.src = item.res ?? '';
    player.play().catch((error: unknown) => console.debug('[SetupSound] preview failed', error));
  } catch (error) {
    console.debug('[SetupSound] preview failed', error);
  }
}

/** The start-sound settings: the switch, the author filter, previews and the choice of an owned sound. */
export function SetupSoundPage() {
  const navigator = useNavigator();
  const [model] = useState(() => new SetupSoundModel());
  const [authorId, setAuthorId] = useState('');
  const player = useRef<HTMLAudioElement | null>(null);
  useListenable(model);

  useEffect(() => {
    void model.getData();
    return () => stopSound(player.current);
  }, [model]);

  const onTap = (item: SoundItem) => {
    if (!item.has) {
      void showAlertDialog(navigator, { title: item.mark ?? '' });
    } else if (item.used) {
      void model.useSound(item.id, false);
      stopSound(player.current);
    } else {
      player.current ??= new Audio();
      playSound(player.current, item);
      void model.useSound(item.id, true);
    }
  };

  const list = model.getList(authorId);
  return (
    <div className={styles.page}>
      <ShadowAppBar title="启动音" showShadow={false} centerTitle />
      {list === null ? (
        <div className={styles.loading}>{defaultLoadingIndicator()}</div>
      ) : (
        <>
          <div className={styles.titleBar}>
            <select
              className={styles.filter}
              aria-label="作者"
              value={authorId}
              onChange={(event) => setAuthorId(event.target.value)}
            >
              {model.getAutors().map(({ value, label }) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
            <span className={styles.label} id="start-sound-label">
              启动音
            </span>
            <CustomSwitch
              value={model.soundSwitch}
              activeColor={ACCENT}
              aria-labelledby="start-sound-label"
              onChanged={(value) => void model.setSoundSwitch(value)}
            />
          </div>
          {model.soundSwitch ? (
            <ul className={styles.list} aria-label="启动音列表">
              {list.map((item) => (
                <SoundTile key={item.id} item={item} onTap={() => onTap(item)} />
              ))}
            </ul>
          ) : (
            <div className={styles.off}>
              <Empty text="还没有开启启动音哦~" />
            </div>
          )}
        </>
      )}
    </div>
  );
}

function SoundTile({ item, onTap }: { item: SoundItem; onTap: () => void }) {
  return (
    <li className={styles.row}>
      <button type="button" className={styles.tile} aria-label={item.name ?? ''} onClick={onTap}>
        <StoredImage className={styles.icon} src={item.icon ?? ''} alt="" width={60} height={60} />
        <span className={styles.texts}>
          <span className={styles.name}>{item.name}</span>
          <span className={styles.meta}>
            <span>by {item.author}</span>
            <span>{item.useNum}人使用</span>
          </span>
        </span>
        <span className={styles.mark}>
          {!item.has ? (
            <span className={styles.get}>获取</span>
          ) : item.used ? (
            <CircleCheck size={20} color={ACCENT} aria-label="已选择" />
          ) : (
            <Circle size={20} color="#d8d8d8" aria-label="未选择" />
          )}
        </span>
      </button>
    </li>
  );
}
