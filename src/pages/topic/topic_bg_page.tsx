/*
 * Shows a grid of background pictures and closes with the chosen one. The asset request fills the
 * grid, with a tile of id 0 put in front to mean none. Taps move the selection, and the confirm
 * action logs the selected tile's id and pops that tile as the page's result. The selection starts
 * from the caller's background, so confirming without a tap hands the same one back.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { AssetTile } from '../../api/asset_tile';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { Dlog } from '../../hybrid/dlog';
import { useNavigator } from '../../platform/navigator';
import { CircularButton } from '../../widgets/circular_button';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { useAssetList } from './model/use_asset_list';
import styles from './topic_pickers.module.css';

const BACKGROUND_ASSETS = 6;

/** The entry that stands for no background at all. */
function noBackground(): AssetTile {
  // Choosing none is thus a real tile rather than null, which leaves null to mean that nothing is
  // selected yet.
  return AssetTile.fromJson({ id: 0 });
}

/** Picks a post's background from the server's backgrounds; the first cell means none. */
export function TopicBgPage({ currentBackground }: { currentBackground: AssetTile | null }) {
  const navigator = useNavigator();
  const [assets, setAssets] = useState<AssetTile[]>([]);
  const [selected, setSelected] = useState<AssetTile | null>(currentBackground);

  useAssetList(BACKGROUND_ASSETS, (list) => {
    // Runs before the list is checked, so after a failed request the grid stays empty but the page
    // can still be confirmed. The updater keeps a background that is already selected and falls
    // back to none.
    setSelected((current) => current ?? noBackground());
    if (list) setAssets([noBackground(), ...list]);
  });

  const confirm = () => {
    // Reached when the page opened without a background and the asset request has not been
    // answered yet.
    if (!selected) return;
    Dlog.log('nuvi_topic_edit_background', String(selected.id));
    navigator.pop(selected);
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar title="选择背景" actionText="确定" onActionTap={confirm} />
      <div className={styles.scroll}>
        <div className={styles.grid}>
          {assets.map((asset, index) => (
            <BgItem
              key={`${asset.id}-${index}`}
              id={asset.id ?? 0}
              url={asset.url ?? ''}
              selected={asset.id === selected?.id}
              tapCallback={() => setSelected(assets[index] ?? null)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function BgItem({
  id,
  url,
  selected,
  tapCallback,
}: {
  id: number;
  url: string;
  selected: boolean;
  tapCallback: () => void;
}) {
  // The cell with id 0 draws no picture and takes its label from that id, so the id decides both
  // look and name.
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      aria-label={id === 0 ? '无背景' : `背景${id}`}
      aria-pressed={selected}
      onClick={tapCallback}
    >
      {id !== 0 && <NetworkImageWithPlaceholder className={styles.cellPicture} url={url} fit="cover" />}
      {selected && (
        <span className={styles.check}>
          <CircularButton size={22} color="#62B5B4" child={<Check size={14} color="#fff" />} />
        </span>
      )}
    </button>
  );
}
