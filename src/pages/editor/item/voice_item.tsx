import { useListenable } from '../../../platform/foundation';
import { NumUtils } from '../../../utils/num_utils';
import { VoiceIcon } from '../editor_icons';
import type { VoiceEntity } from '../json/entities';
import { useCharactersModel } from '../model/editor_stores';
import { BaseItem, speakerColor, type ItemProps } from './base_item';
import { playingVoice, toggleVoice } from './voice_playback';
import styles from './item.module.css';

function PlayingGlyph() {
  return (
    <span className={styles.playing} aria-label="播放中" role="img">
      <span />
      <span />
      <span />
    </span>
  );
}

/** A voice line: its length and subtitle; a tap plays it or stops it. Mirrored for the main character. */
export function VoiceItem({ character, cmd }: ItemProps<VoiceEntity>) {
  const characters = useCharactersModel().characters;
  const isMain = characters.length > 0 && characters[0]!.id === character.id;
  const { src, duration = 0, text } = cmd.content;
  const playing = useListenable(playingVoice).value === src && src !== undefined;

  return (
    <BaseItem character={character} cmd={cmd}>
      <button
        type="button"
        className={isMain ? `${styles.voice} ${styles.rtl}` : styles.voice}
        style={{ color: speakerColor(character) }}
        data-row-control
        onClick={() => src && void toggleVoice(src).catch(() => undefined)}
      >
        <span className={styles.glyphAndDuration}>
          <span className={isMain ? styles.mirrored : undefined}>
            {playing ? <PlayingGlyph /> : <VoiceIcon size={18} label="语音" />}
          </span>
          <span>{NumUtils.formatDuration(duration)}</span>
        </span>
        {text ? <span>{text}</span> : null}
      </button>
    </BaseItem>
  );
}
