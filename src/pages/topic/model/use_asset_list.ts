import { useEffect } from 'react';
import type { AssetTile } from '../../../api/asset_tile';
import { EditorAssetList } from '../../../api/editor_asset_list';
import { useLatest } from '../../../platform/foundation';

/**
 * Asks once for every asset of a kind and hands over the list, or null when the request failed. A reply
 * that comes after the page has closed is dropped.
 */
export function useAssetList(assetType: number, onReply: (assets: AssetTile[] | null) => void): void {
  const latest = useLatest(onReply);
  useEffect(() => {
    let open = true;
    void EditorAssetList.fetch(assetType, 1, null).then((reply) => {
      if (open) latest.current(reply ? (reply.data ?? []) : null);
    });
    return () => {
      open = false;
    };
  }, [assetType, latest]);
}
