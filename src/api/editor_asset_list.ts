import { AssetTile } from './asset_tile';
import { recordClass, recordList } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** A page of the assets of one kind; a picker sends "page_size" null to get them all. */
export class EditorAssetList extends recordClass({
  data: recordList('data', AssetTile),
}) {
  static fetch(assetType: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchList(
      '/app/editor/asset-list',
      { asset_type: assetType, page_num: pageNum, page_size: pageSize },
      EditorAssetList,
    );
  }
}
