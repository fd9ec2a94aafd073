import { AssetTile } from './asset_tile';
import { recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Looks assets up by their ids. */
export class EditorGetAssets extends recordClass({
  asset: recordList('asset', AssetTile),
  err: text('err'),
}) {
  static fetch(ids: Maybe<readonly number[]>) {
    return fetchObject('/app/editor/get-assets', { ids }, EditorGetAssets);
  }
}
