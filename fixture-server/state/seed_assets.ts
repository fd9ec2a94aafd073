/*
 * Builds the seeded asset rows of the authoring library: pictures go through one helper that fills
 * in the shared fields, while music tracks are written out in full. The rows are built once, when
 * the module loads, with their addresses from `contentFile` and their times from `seedTime`.
 * Pictures carry a kind number and a weight and music rows carry neither, hence two separate
 * types.
 */
import { contentFile } from './content_origin';
import { seedTime } from './seed_time';

/** An asset of the authoring library: 5 a divider picture, 6 a post background. */
export interface StoredAsset {
  id: number;
  assetType: number;
  weight: number;
  fileSize: number;
  suffix: string;
  url: string;
  name: string;
  width: number;
  height: number;
  created: number;
}

export interface StoredMusic {
  id: number;
  name: string;
  url: string;
  /** Whole seconds. */
  duration: number;
  created: number;
}

export const AssetType = { divider: 5, background: 6, music: 7 } as const;

/**
 * Weight and file size follow from the last two digits of the id: 501 gets weight 99 and 2,560
 * bytes, 503 gets 97 and 3,584. Pictures of different kinds can therefore tie, as 501 and 601 do.
 */
const picture = (
  id: number,
  assetType: number,
  name: string,
  file: string,
  width: number,
  height: number,
) => ({
  id,
  assetType,
  weight: 100 - (id % 100),
  fileSize: 2_048 + (id % 100) * 512,
  suffix: 'svg',
  url: contentFile(file),
  name,
  width,
  height,
  created: seedTime(1),
});

export const SEED_ASSETS: readonly StoredAsset[] = [
  picture(501, AssetType.divider, '波浪', '/pictures/dividers/divider_waves.svg', 750, 60),
  picture(502, AssetType.divider, '星星', '/pictures/dividers/divider_stars.svg', 750, 60),
  picture(503, AssetType.divider, '花枝', '/pictures/dividers/divider_sprig.svg', 750, 60),
  picture(601, AssetType.background, '夜空', '/pictures/backgrounds/post_night.svg', 750, 1334),
  picture(602, AssetType.background, '樱花', '/pictures/backgrounds/post_blossom.svg', 750, 1334),
  picture(603, AssetType.background, '海浪', '/pictures/backgrounds/post_sea.svg', 750, 1334),
];

export const SEED_MUSIC: readonly StoredMusic[] = [
  { id: 701, name: '雾港', url: contentFile('/audio/bgm_harbor.wav'), duration: 2, created: seedTime(1) },
  { id: 702, name: '黎明', url: contentFile('/audio/bgm_dawn.wav'), duration: 2, created: seedTime(1) },
  { id: 703, name: '雨巷', url: contentFile('/audio/bgm_rain.wav'), duration: 2, created: seedTime(2) },
];
