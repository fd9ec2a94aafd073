/*
 * Lists divider pictures and closes with the one the writer picked. The asset request fills the
 * list, a tap selects a row, and the confirm action logs the id and pops the asset. Nothing is
 * selected at first, and there is no entry for none.
 */
import { useState } from 'react';
import type { AssetTile } from '../../api/asset_tile';
import { Dlog } from '../../hybrid/dlog';
import { useNavigator } from '../../platform/navigator';
import { StoredImage } from '../../platform/image_cache/stored_image';
import { showToast } from '../../platform/overlay';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { useAssetList } from './model/use_asset_list';
import styles from './topic_pickers.module.css';

const DIVIDER_ASSETS = 5;

/** Picks a divider picture to put into a post's text. */
export function TopicDividerPage() {
  const navigator = useNavigator();
  const [assets, setAssets] = useState<AssetTile[]>([]);
  const [selected, setSelected] = useState<AssetTile | null>(null);

  useAssetList(DIVIDER_ASSETS, (list) => {
    // A failed request hands over null and leaves the list empty, so there is nothing to select
    // and confirming shows the toast.
    if (list) setAssets(list);
  });

  const confirm = () => {
    // The page stays open after the toast, so the caller does not receive an empty result from the
    // confirm action.
    if (!selected) {
      showToast('请选择分割线');
      return;
    }
    Dlog.log('nuvi_topic_edit_divider', String(selected.id));
    navigator.pop(selected);
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar title="选择分割线" actionText="确定" onActionTap={confirm} />
      <div className={`${styles.scroll} ${styles.list}`}>
        {assets.map((asset, index) => (
          <button
            key={`${asset.id}-${index}`}
            type="button"
            className={`${styles.dividerRow} ${asset.id === selected?.id ? styles.selected : ''}`}
            aria-label={`分割线${asset.id}`}
            aria-pressed={asset.id === selected?.id}
            onClick={() => setSelected(assets[index] ?? null)}
          >
            <StoredImage src={asset.url} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
