export { bundledAssetUrl } from './asset_bundle';
