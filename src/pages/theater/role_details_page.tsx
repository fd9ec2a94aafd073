import { useRef, useState } from 'react';
import { useOwnedEffect } from '../../platform/foundation';
import backIcon from '../../assets/theater/details_back.svg';
import roomBackground from '../../assets/theater/theater_room_bg.svg';
import { send } from '../../api/refusal';
import { VoiceGetCharacter } from '../../api/voice_get_character';
import { VoiceUnlockTrait } from '../../api/voice_unlock_trait';
import { activityIndicator } from '../../core/widgets';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { SendGates } from '../../utils/send_gate';
import { useLoad } from '../../utils/use_load';
import { useSubjectStamp } from '../../utils/use_subject_stamp';
import { AudioPlayer } from './utils/audio_player';
import { BottomDragWidget, DragContainer, type DragContainerHandle } from './widget/bottom_drag';
import { RoleDetailsDrawer } from './widget/role_details_drawer';
import styles from './role_details_page.module.css';
import { StoredImage } from '../../platform/image_cache/stored_image';

const DRAWER_HEIGHT = 503;
const DRAWER_SHOW_HEIGHT = 94;

/** Each trait's unlock, by character and trait, one at a time however often the page is opened. */
const unlocks = new SendGates<string>();

/** What the page knows of its character: the record once it has come, and the traits unlocked since. */
function useCharacter(id: number) {
  const char = useLoad(VoiceGetCharacter, id).record?.char ?? null;
  const [unlocked, setUnlocked] = useState<ReadonlyMap<string, string>>(new Map());
  const stamp = useSubjectStamp();

  // The value shows only once the server has agreed: a refusal leaves the trait locked and says why.
  const unlock = async (traitKey: string) => {
    const reply = await stamp.guard(send(VoiceUnlockTrait, id, traitKey));
    if (!reply) return;
    const known = char?.traits?.find((trait) => trait.k === traitKey)?.v;
    setUnlocked((before) => new Map(before).set(traitKey, reply.v ?? known ?? ''));
  };
  const unlockGateOf = (traitKey: string) => unlocks.of(`${id}:${traitKey}`);
  return { char, unlocked, unlock, unlockGateOf };
}

/** One voice clip at a time, played once; leaving the page stops it. */
function useVoicePlayer() {
  const player = useRef<AudioPlayer | null>(null);
  useOwnedEffect(() => {
    const voice = new AudioPlayer({ isLoop: false, volume: 0.8 });
    player.current = voice;
    return () => {
      player.current = null;
      void voice.dispose();
    };
  }, []);
  return (dub: string | undefined) => {
    const voice = player.current;
    if (!voice || !dub || voice.isPlaying()) return;
    void voice.play(dub);
  };
}

/** A theater character: its full-length picture, and its details in a drawer pulled up from the bottom. */
export function RoleDetailsPage({ id }: { id: number }) {
  const navigator = useNavigator();
  const { char, unlocked, unlock, unlockGateOf } = useCharacter(id);
  const playVoice = useVoicePlayer();
  const [isClose, setIsClose] = useState(true);
  const drawer = useRef<DragContainerHandle>(null);

  const body = (
    <div className={styles.body} style={{ backgroundImage: `url(${roomBackground})` }}>
      <div className={styles.safe}>
        <h1 className={styles.title}>人物介绍</h1>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Routes.pop(navigator)}>
          <img src={backIcon} alt="" width={28} height={28} />
        </button>
        <div className={styles.sprite}>
          {char ? (
            <StoredImage className={styles.spriteImage} src={char.sprite} alt={char.name ?? ''} />
          ) : (
            activityIndicator({ radius: 16 })
          )}
        </div>
      </div>
    </div>
  );
  return (
    <div className={styles.page} aria-label="人物介绍">
      <BottomDragWidget
        body={body}
        dragContainer={
          <DragContainer
            ref={drawer}
            openLabel="展开人物详情"
            height={DRAWER_HEIGHT}
            defaultShowHeight={DRAWER_SHOW_HEIGHT}
            dragListener={setIsClose}
            drawer={
              <RoleDetailsDrawer
                char={char}
                isClose={isClose}
                unlocked={unlocked}
                unlockGateOf={unlockGateOf}
                onUnlock={unlock}
                onPlayVoice={() => playVoice(char?.dub)}
                onClose={() => drawer.current?.close()}
              />
            }
          />
        }
      />
    </div>
  );
}
