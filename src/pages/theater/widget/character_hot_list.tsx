/*
 * Draws a strip of character tabs, the contributors of the chosen one and the user's own row, all
 * from one model. The model loads its first page on start and renders the component again when it
 * notifies. A tap first waits for the model to fetch that character's contributors, then moves the
 * selection and decides whether the own row shows. A tap counter settles which of several
 * overlapping requests may do so.
 */
import { useRef, useState } from 'react';
import type { ItemList } from '../../../api/gift_get_item_contribution_list';
import { useListenable } from '../../../platform/foundation';
import { NumUtils } from '../../../utils/num_utils';
import { Avatar } from '../../../widgets/avatar';
import { displayBlank } from '../../../widgets/general_display';
import { Refresher } from '../../../widgets/refresher';
import firstBackdrop from '../../../assets/theater/avatar.svg';
import { CharacterHotListModel } from '../model/character_hot_list_model';
import { ContributionItem } from '../model/contribution_item';
import { useStartOnce } from '../utils/use_start_once';
import { myselfEntry, TopList, TopListMyselfInfo, TopTypeText } from './top_list_rows';
import styles from './character_hot_list.module.css';

/** The room's characters by heat, and the top 20 contributors of the one chosen in the strip. */
export function CharacterHotList({ roomId }: { roomId: number }) {
  // Built once per mount from the first `roomId`; showing another room takes a new mount.
  const [model] = useState(() => new CharacterHotListModel(roomId));
  const [selected, setSelected] = useState(0);
  // Starts true and changes only after a tap, so the own row also shows in a room without
  // characters.
  const [showMyself, setShowMyself] = useState(true);
  // A ref rather than state: counting must not render, and a handler waiting from an earlier
  // render must still read the newest number.
  const taps = useRef(0);
  useStartOnce(() => void model.getNextPage());
  useListenable(model);

  // Tapping A and then B numbers them 1 and 2. When A's reply arrives, 1 no longer equals 2 and A
  // stops there; B's reply selects B, whichever of the two comes first.
  const choose = async (index: number, character: ItemList) => {
    const tap = ++taps.current;
    await model.getCharacterList(character.itemId);
    // A later tap has chosen another character meanwhile: its own reply decides what shows.
    if (tap !== taps.current) return;
    // Runs after a failed request that answers normally too. `roomList` may then still hold the
    // previous character's rows, and the own row follows those.
    setSelected(index);
    setShowMyself(model.roomList.length > 0);
  };

  // Switches between the heading, strip and list on one side and the blank text on the other; the
  // own row does not depend on it.
  const hasCharacters = model.hotList.length > 0;
  return (
    <div className={styles.tab}>
      {hasCharacters && (
        <>
          <TopTypeText text="角色贡献榜中展示在该角色中贡献最多的20位用户" />
          <div className={styles.strip}>
            <Refresher
              model={model}
              enableNetChecker={false}
              enablePullDown={false}
              scrollDirection="horizontal"
              noMoreText="没有更多了"
              child={
                <div className={styles.cells} role="tablist" aria-label="角色">
                  {model.hotList.map((character, j) => (
                    <CharacterCell
                      key={j}
                      character={character}
                      first={j === 0}
                      selected={j === selected}
                      onTap={() => void choose(j, character)}
                    />
                  ))}
                </div>
              }
            />
          </div>
        </>
      )}
      <div className={styles.contributors}>
        {hasCharacters ? (
          <TopList
            label="角色贡献榜"
            entries={model.roomList}
            firstRank={1}
            listType={ContributionItem.character}
          />
        ) : (
          displayBlank('暂无数据~')
        )}
      </div>
      {showMyself && (
        <TopListMyselfInfo
          model={model}
          listType={ContributionItem.character}
          entry={myselfEntry(model.myContribution)}
        />
      )}
    </div>
  );
}

/**
 * `first` is about position and `selected` about choice: the backdrop stays on the first cell when
 * the selection moves.
 */
interface CharacterCellProps {
  character: ItemList;
  first: boolean;
  selected: boolean;
  onTap: () => void;
}

function CharacterCell({ character, first, selected, onTap }: CharacterCellProps) {
  // A character without role details still gets a tab, with an empty name; a missing contribution
  // counts as 0.
  const name = character.roleInfo?.roleName ?? '';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={name}
      className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
      onClick={onTap}
    >
      <span className={styles.avatar}>
        {first && <img className={styles.backdrop} src={firstBackdrop} alt="" />}
        <Avatar url={character.roleInfo?.roleIcon} radius={22} />
      </span>
      <span className={styles.name}>{name}</span>
      <span className={styles.heat}>{`热度${NumUtils.formatNum(character.contribution ?? 0)}`}</span>
    </button>
  );
}
