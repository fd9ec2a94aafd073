import { useEffect, useRef, useState } from 'react';
import { NumUtils } from '../../../utils/num_utils';
import { VoiceIcon } from '../editor_icons';
import type { VoiceEntity } from '../json/entities';
import { useCharactersModel } from '../model/editor_stores';
import { BaseItem, speakerColor, type ItemProps } from './base_item';
import { toggleVoice, voicePlayer } from './voice_playback';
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
  const [playing, setPlaying] = useState(false);
  const shown = useRef(true);
  const characters = useCharactersModel().characters;
  const isMain = characters.length > 0 && characters[0]!.id === character.id;
  const { src, duration = 0, text } = cmd.content;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Leaving the screen silences whatever voice plays.
      if (voicePlayer().playing) void voicePlayer().stop();
    };
  }, []);

  const onTap = async () => {
    if (!src) return;
    const nowPlaying = await toggleVoice(src, () => {
      if (shown.current) setPlaying(false);
    });
    setPlaying(nowPlaying);
  };

  return (
    <BaseItem character={character} cmd={cmd}>
      <button
        type="button"
        className={isMain ? `${styles.voice} ${styles.rtl}` : styles.voice}
        style={{ color: speakerColor(character) }}
        data-row-control
        onClick={() => void onTap()}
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
