import type { AssetTile } from '../../../api/asset_tile';
import { EditorAssetList } from '../../../api/editor_asset_list';
import { load } from '../../../api/refusal';
import { useLatest } from '../../../platform/foundation';
import { useStampedEffect } from '../../../utils/use_subject_stamp';

/**
 * Asks once for every asset of a kind and hands over the list, or null when the request failed. A reply
 * that comes after the page has left is dropped.
 */
export function useAssetList(assetType: number, onReply: (assets: AssetTile[] | null) => void): void {
  const latest = useLatest(onReply);
  useStampedEffect(
    (guard) => {
      void guard(load(EditorAssetList, assetType, 1, null)).then((reply) => {
        if (reply !== undefined) latest.current(reply ? (reply.data ?? []) : null);
      });
    },
    [assetType, latest],
  );
}
