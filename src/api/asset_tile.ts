import { number, record, recordClass, text } from './decode';

/** The media facts of an asset's file. */
export class FileInfo extends recordClass({
  duration: number('duration'),
  width: number('width'),
  height: number('height'),
}) {}

/** One asset of the authoring library; "asset_type" 5 is a divider picture, 6 a post background. */
export class AssetTile extends recordClass({
  id: number('id'),
  assetType: number('asset_type'),
  isDisable: number('is_disable'),
  weight: number('weight'),
  fileSize: number('file_size'),
  suffix: text('suffix'),
  url: text('url'),
  name: text('name'),
  created: number('created'),
  updated: number('updated'),
  fileInfo: record('file_info', FileInfo),
}) {}
