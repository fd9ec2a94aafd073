import downArrow from '../../../assets/theater/role_down_arrow.svg';
import upArrow from '../../../assets/theater/role_up_arrow.svg';
import soundIcon from '../../../assets/theater/role_sound_ic.svg';
import type { Char } from '../../../api/voice_get_character';
import type { SendGate } from '../../../utils/send_gate';
import { DragScrollArea } from './bottom_drag';
import { HiddenTraits, OpenTraits, ProfileTable } from './role_traits';
import { StoredImage } from '../../../platform/image_cache/stored_image';
import styles from './role_details_drawer.module.css';

export interface RoleDetailsDrawerProps {
  /** Nothing until the character has loaded. */
  char: Char | null;
  /** Whether the drawer rests closed; only the handle's chevron shows it. */
  isClose: boolean;
  unlocked: ReadonlyMap<string, string>;
  unlockGateOf: (traitKey: string) => SendGate;
  onUnlock: (traitKey: string) => Promise<unknown>;
  onPlayVoice: () => void;
  /** The handle of the open drawer closes it. */
  onClose: () => void;
}

/** The character's details: who it is, its voice, its profile and its traits, open and hidden. */
export function RoleDetailsDrawer({
  char,
  isClose,
  unlocked,
  unlockGateOf,
  onUnlock,
  onPlayVoice,
  onClose,
}: RoleDetailsDrawerProps) {
  return (
    <div className={styles.drawer}>
      {/* The chevron points the way the drawer can go: up while it rests closed, down once it is open. */}
      <button type="button" className={styles.handle} aria-label="收起人物详情" onClick={onClose}>
        <img src={isClose ? upArrow : downArrow} alt="" width={36} height={14} />
      </button>
      <div className={styles.header}>
        {char?.avatar ? (
          <StoredImage className={styles.avatar} src={char.avatar} alt="" />
        ) : (
          <div className={styles.avatar} />
        )}
        <div className={styles.who}>
          <span className={styles.name}>{char?.name ?? ''}</span>
          <button type="button" className={styles.voice} onClick={onPlayVoice}>
            <img src={soundIcon} alt="" width={14} height={14} />
            <span className={styles.seconds}>6″</span>
            <span>快来听听我说了什么吧</span>
          </button>
        </div>
      </div>
      <hr className={styles.hairline} />
      <DragScrollArea label="人物详情" className={styles.details}>
        <ProfileTable profile={char?.profile} />
        <hr className={styles.hairline} />
        <OpenTraits traits={char?.traits} />
        <hr className={styles.hairline} />
        <HiddenTraits
          traits={char?.traits}
          contribution={char?.contribution}
          unlocked={unlocked}
          unlockGateOf={unlockGateOf}
          onUnlock={onUnlock}
        />
      </DragScrollArea>
    </div>
  );
}
