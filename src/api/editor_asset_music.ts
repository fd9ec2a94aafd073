import { integer, number, record, recordClass, recordList, text } from './decode';
import { fetchList, type Maybe } from './endpoint';

/** The media facts of a music file, in whole numbers; "duration" is in seconds. */
export class FileInfo extends recordClass({
  duration: integer('duration'),
  width: integer('width'),
  height: integer('height'),
}) {}

/** One background music track of the library. */
export class EditorAssetMusicData extends recordClass({
  id: number('id'),
  name: text('name'),
  url: text('url'),
  fileInfo: record('file_info', FileInfo),
  assetType: integer('asset_type'),
  suffix: text('suffix'),
  created: integer('created'),
  updated: integer('updated'),
}) {}

/** A page of the background music. */
export class EditorAssetMusic extends recordClass({
  data: recordList('data', EditorAssetMusicData),
}) {
  static fetch(pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchList('/app/editor/asset-music', { page_num: pageNum, page_size: pageSize }, EditorAssetMusic);
  }
}
