import lockIcon from '../../../assets/theater/lock_icon.svg';
import type { Profile, Traits } from '../../../api/voice_get_character';
import styles from './role_traits.module.css';
import type { SendGate } from '../../../utils/send_gate';
import { useSendOnce } from '../../../widgets/send_once';

const COLUMNS = 3;

/** One line of a label, "：" and a value. */
export function CharacterAttribute({ k, v, bottom = 0 }: { k?: string; v?: string; bottom?: number }) {
  return (
    <p className={styles.attribute} style={{ marginBottom: bottom }}>
      <span className={styles.label}>{k}</span>
      {k !== undefined && <span className={styles.label}>：</span>}
      <span className={styles.value}>{v}</span>
    </p>
  );
}

/** The profile entries three to a row; a short last row is filled up with empty cells. */
export function ProfileTable({ profile = [] }: { profile?: readonly Profile[] }) {
  const rows: (Profile | null)[][] = [];
  for (let start = 0; start < profile.length; start += COLUMNS) {
    const row: (Profile | null)[] = profile.slice(start, start + COLUMNS);
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return (
    <div className={styles.table} role="table" aria-label="角色资料">
      {rows.map((row, index) => (
        <div key={index} className={styles.row} role="row">
          {row.map((entry, column) => (
            <div key={column} className={styles.cell} role="cell">
              {entry ? <CharacterAttribute k={entry.k} v={entry.v} /> : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The traits everyone sees: the value of each shows, unlocked or not. */
export function OpenTraits({ traits = [] }: { traits?: readonly Traits[] }) {
  return (
    <div className={styles.group}>
      {traits
        .filter((trait) => !trait.hide)
        .map((trait, index) => (
          <CharacterAttribute key={`${trait.k ?? ''}-${index}`} k={trait.k} v={trait.v} bottom={10} />
        ))}
    </div>
  );
}

export interface HiddenTraitsProps {
  traits?: readonly Traits[];
  /** The viewer's contribution to the character; absent counts as 0. */
  contribution?: number;
  /** Values of traits that this visit has unlocked, by trait key. */
  unlocked: ReadonlyMap<string, string>;
  /** The gate of a trait's unlock, kept past the page so that one opened again finds it busy. */
  unlockGateOf: (traitKey: string) => SendGate;
  onUnlock: (traitKey: string) => Promise<unknown>;
}

function UnlockButton({ gate, unlock }: { gate: SendGate; unlock: () => Promise<unknown> }) {
  const sending = useSendOnce(gate);
  return (
    <button
      type="button"
      className={[styles.unlock, sending.busyClassName].filter(Boolean).join(' ')}
      {...sending.busyProps}
      onClick={() => void sending.run(unlock)}
    >
      点击解锁
    </button>
  );
}

/** The traits a viewer unlocks with gifts: locked ones show only their name until then. */
export function HiddenTraits({
  traits = [],
  contribution = 0,
  unlocked,
  unlockGateOf,
  onUnlock,
}: HiddenTraitsProps) {
  return (
    <div className={styles.group}>
      {traits
        .filter((trait) => trait.hide)
        .map((trait, index) => {
          const key = trait.k ?? '';
          const value = unlocked.get(key) ?? (trait.unlock ? (trait.v ?? '') : undefined);
          return (
            <div key={`${key}-${index}`} className={styles.hidden}>
              <span className={styles.label}>{key}：</span>
              {value !== undefined ? (
                <span className={styles.value}>{value}</span>
              ) : (
                <>
                  <img className={styles.lock} src={lockIcon} alt="未解锁" width={12} height={14} />
                  {contribution > (trait.tHeart ?? 0) ? (
                    <UnlockButton gate={unlockGateOf(key)} unlock={() => onUnlock(key)} />
                  ) : (
                    <span className={styles.value}>未能解锁</span>
                  )}
                </>
              )}
            </div>
          );
        })}
    </div>
  );
}
