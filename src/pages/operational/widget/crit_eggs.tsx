/*
 * Draws a button with a picture and a progress bar for each egg whose config the model holds, and
 * a tap asks the model to open that egg. The model comes from RedEnvelopScope, and its
 * notifications re-render the row. The image refs belong to the parent: the picture fills them,
 * and the bubble takes the same ref as its anchor.
 */
import type { RefObject } from 'react';
import goldenEggGet from '../../../assets/operational/golden_egg_get.svg';
import goldenEggOpen from '../../../assets/operational/golden_egg_open.svg';
import goldenEggWaiting from '../../../assets/operational/golden_egg_wating.svg';
import silverEggGet from '../../../assets/operational/silver_egg_get.svg';
import silverEggOpen from '../../../assets/operational/silver_egg_open.svg';
import silverEggWaiting from '../../../assets/operational/silver_egg_waiting.svg';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { EggStatus, type EggConfig } from '../model/red_envelop_model';
import { RedEnvelopScope } from '../model/red_envelop_scope';
import { useSendOnce } from '../../../widgets/send_once';
import { AnchorTextBubble } from './anchor_text_bubble';
import { GradientProgressBar } from './gradient_progress_bar';
import styles from './crit_eggs.module.css';

type EggKey = RefObject<HTMLImageElement | null>;

/**
 * Keyed by the whole of EggStatus, so a status added to the enum does not compile until both eggs
 * have a picture for it.
 */
const EGG_PICTURES: Record<'silver' | 'golden', Record<EggStatus, string>> = {
  silver: {
    [EggStatus.WAITING]: silverEggWaiting,
    [EggStatus.GET]: silverEggGet,
    [EggStatus.OPEN]: silverEggOpen,
  },
  golden: {
    [EggStatus.WAITING]: goldenEggWaiting,
    [EggStatus.GET]: goldenEggGet,
    [EggStatus.OPEN]: goldenEggOpen,
  },
};

const EGG_NAMES = { silver: '银蛋蛋', golden: '金蛋蛋' } as const;

const STATUS_NAMES: Record<EggStatus, string> = {
  [EggStatus.WAITING]: '未激活',
  [EggStatus.GET]: '可开启',
  [EggStatus.OPEN]: '已开启',
};

export interface CritEggsProps {
  silverEggKey: EggKey;
  goldenEggKey: EggKey;
}

/** The two crit eggs of the new-user card; an opened egg carries the crit in a bubble. */
export function CritEggs({ silverEggKey, goldenEggKey }: CritEggsProps) {
  const model = useListenable(RedEnvelopScope.useModel());
  const navigator = useNavigator();
  // Both buttons take their busy class and props from this one gate, so they change together
  // whichever egg was tapped.
  const opening = useSendOnce(model.eggOpening);
  const critText = model.critText();
  // Silver comes before golden. An egg whose config is still null is filtered out, and the type
  // guard lets the code below read `config` without null checks.
  const eggs = [
    {
      egg: 'silver' as const,
      config: model.silverEggConfig,
      anchor: silverEggKey,
      open: () => void model.activeSilverEgg(navigator),
    },
    {
      egg: 'golden' as const,
      config: model.goldenEggConfig,
      anchor: goldenEggKey,
      open: () => void model.activeGoldenEgg(navigator),
    },
  ].filter((egg): egg is typeof egg & { config: EggConfig } => egg.config !== null);

  // The bubbles are made in a second pass as siblings of the buttons, so a tap on one does not
  // reach an egg's onClick. An egg gets one when its awardGetStatus is 1 and there is a crit text;
  // a null or empty text gives none.
  return (
    <div className={styles.row}>
      {eggs.map(({ egg, config, anchor, open }) => (
        <button
          key={egg}
          type="button"
          className={[styles.egg, opening.busyClassName].filter(Boolean).join(' ')}
          {...opening.busyProps}
          aria-label={`${EGG_NAMES[egg]}，${STATUS_NAMES[config.status]}`}
          onClick={open}
        >
          <img ref={anchor} className={styles.picture} src={EGG_PICTURES[egg][config.status]} alt="" />
          <GradientProgressBar value={config.current} total={config.targetProgress} width={100} />
          <span className={styles.text}>
            邀请{config.targetProgress}位新用户即可激活{EGG_NAMES[egg]}
          </span>
        </button>
      ))}
      {eggs.map(({ egg, config, anchor }) =>
        config.awardGetStatus === 1 && critText ? (
          <AnchorTextBubble key={`${egg}-bubble`} anchorKey={anchor} text={critText} />
        ) : null,
      )}
    </div>
  );
}
