// Draws the sample pictures and tones that the seeded data points at, into content/ (`npx tsx fixture-server/make_sample_media.ts`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { silentMp3 } from './live_stream';
import { SEED_ACTIVITY_WORKS } from './state/seed_activity_works';

const CONTENT_DIR = fileURLToPath(new URL('./content/', import.meta.url));

type Motif = 'moon' | 'waves' | 'stars' | 'sprig' | 'ring' | 'none';

interface Picture {
  path: string;
  width: number;
  height: number;
  colors: readonly [string, string];
  label?: string;
  motif?: Motif;
}

const escapeXml = (words: string) =>
  words.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** Coordinates to one decimal, so that the files stay short and readable. */
const at = (value: number) => Math.round(value * 10) / 10;

function motifOf({ motif = 'none', width, height }: Picture): string {
  const s = at(Math.min(width, height));
  const w = (share: number) => at(width * share);
  const h = (share: number) => at(height * share);
  switch (motif) {
    case 'moon':
      return `<circle cx="${w(0.72)}" cy="${h(0.28)}" r="${at(s * 0.16)}" fill="#fff8e1" opacity="0.9"/>`;
    case 'waves':
      return [0.55, 0.7, 0.85]
        .map(
          (y, i) =>
            `<path d="M0 ${h(y)} Q ${w(0.25)} ${h(y - 0.06)} ${w(0.5)} ${h(y)} T ${width} ${h(y)}" ` +
            `fill="none" stroke="#ffffff" stroke-opacity="${at(0.5 - i * 0.12)}" stroke-width="${at(s * 0.03)}"/>`,
        )
        .join('');
    case 'stars':
      return [0.15, 0.35, 0.5, 0.65, 0.85]
        .map(
          (x, i) =>
            `<circle cx="${w(x)}" cy="${h(0.3 + (i % 2) * 0.35)}" r="${at(s * 0.06)}" fill="#fff59d"/>`,
        )
        .join('');
    case 'sprig':
      return (
        `<line x1="${w(0.1)}" y1="${h(0.5)}" x2="${w(0.9)}" y2="${h(0.5)}" stroke="#6d8b74" stroke-width="${at(s * 0.08)}"/>` +
        [0.3, 0.5, 0.7]
          .map((x) => `<circle cx="${w(x)}" cy="${h(0.3)}" r="${at(s * 0.15)}" fill="#f4a7b9"/>`)
          .join('')
      );
    case 'ring':
      return `<circle cx="${w(0.5)}" cy="${h(0.5)}" r="${at(s * 0.38)}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${at(s * 0.05)}"/>`;
    case 'none':
      return '';
  }
}

function svg(picture: Picture): string {
  const { width: w, height: h, colors, label } = picture;
  const fontSize = Math.round(Math.min(w / Math.max(4, [...(label ?? '')].length + 1), h * 0.4));
  const text = label
    ? `<text x="50%" y="${label.length <= 2 ? '50%' : '78%'}" dominant-baseline="middle" text-anchor="middle" ` +
      `font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${escapeXml(label)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors[0]}"/>` +
    `<stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${motifOf(picture)}${text}</svg>\n`
  );
}

const NIGHT = ['#1d2b53', '#5b6c9e'] as const;
const SEA = ['#2c7a7b', '#9ad0c2'] as const;
const DUSK = ['#8e5572', '#f2c57c'] as const;
const MINT = ['#85c6c5', '#e0f2f1'] as const;
const ROSE = ['#c2185b', '#f8bbd0'] as const;
const EMBER = ['#bf360c', '#ffcc80'] as const;
// A post's text and comments are dark over its background, so post backgrounds are pale paper.
const NIGHT_PAPER = ['#eef1fb', '#d3daf0'] as const;
const BLOSSOM_PAPER = ['#fdf1f5', '#f7d9e3'] as const;
const SEA_PAPER = ['#eef8f6', '#d2ebe5'] as const;
const postBackground = (name: string, colors: readonly [string, string], motif: Motif): Picture => ({
  path: `pictures/backgrounds/post_${name}.svg`,
  width: 750,
  height: 1334,
  colors,
  motif,
});

const cover = (id: number, label: string, colors: readonly [string, string], motif: Motif): Picture => ({
  path: `pictures/covers/book_${id}.svg`,
  width: 480,
  height: 640,
  colors,
  label,
  motif,
});
const tallCover = (id: number, label: string, colors: readonly [string, string]): Picture => ({
  ...cover(id, label, colors, 'stars'),
  path: `pictures/covers/book_${id}_tall.svg`,
  height: 720,
});
const square = (path: string, label: string, colors: readonly [string, string], motif: Motif = 'ring') => ({
  path,
  width: 200,
  height: 200,
  colors,
  label,
  motif,
});

const PICTURES: readonly Picture[] = [
  cover(1001, '雾港来信', NIGHT, 'moon'),
  cover(1002, '青瓷与刀', SEA, 'waves'),
  cover(1003, '星际快递员', NIGHT, 'stars'),
  cover(1004, '便利店的午夜', DUSK, 'moon'),
  cover(1005, '第二颗纽扣', ROSE, 'sprig'),
  cover(1006, '山海夜行录', EMBER, 'moon'),
  cover(1007, '失物招领', MINT, 'ring'),
  cover(1008, '云端来的猫', MINT, 'stars'),
  ...SEED_ACTIVITY_WORKS.map((work, index) =>
    cover(work.id, work.name, [NIGHT, SEA, DUSK, ROSE][index % 4]!, index % 2 ? 'stars' : 'moon'),
  ),
  tallCover(1003, '星际快递员', NIGHT),
  tallCover(1005, '第二颗纽扣', ROSE),
  ...[
    [10004, '南'],
    [10005, '橘'],
    [10006, '夜'],
    [10007, '拾'],
    [10008, '鹿'],
  ].map(([id, mark]) => square(`pictures/avatars/resident_${id}.svg`, String(mark), DUSK)),
  ...[
    [301, '雾'],
    [302, '陈'],
    [303, '邮'],
    [304, '沈'],
    [305, '顾'],
    [306, '星'],
    [307, '九'],
    [308, '周'],
    [309, '客'],
    [310, '夏'],
    [311, '屿'],
    [312, '狐'],
    [313, '生'],
    [314, '老'],
  ].map(([id, mark]) => square(`pictures/avatars/character_${id}.svg`, String(mark), NIGHT)),
  { path: 'pictures/backgrounds/profile_dusk.svg', width: 750, height: 400, colors: DUSK, motif: 'waves' },
  {
    path: 'pictures/story/old_letter.svg',
    width: 480,
    height: 360,
    colors: EMBER,
    label: '去灯塔，别回头',
    motif: 'none',
  },
  {
    path: 'pictures/posts/station_sketch.svg',
    width: 480,
    height: 360,
    colors: NIGHT,
    label: '第九星区',
    motif: 'stars',
  },
  {
    path: 'pictures/posts/harbour_tall.svg',
    width: 1080,
    height: 1440,
    colors: SEA,
    label: '清晨的港口',
    motif: 'waves',
  },
  {
    path: 'pictures/posts/lighthouse_wide.svg',
    width: 1920,
    height: 1080,
    colors: DUSK,
    label: '傍晚的灯塔',
    motif: 'moon',
  },
  square('pictures/sounds/sound_dawn.svg', '晨光', DUSK, 'sprig'),
  square('pictures/sounds/sound_tide.svg', '潮汐', SEA, 'waves'),
  square('pictures/sounds/sound_chime.svg', '风铃', MINT, 'ring'),
  square('pictures/sounds/sound_rain.svg', '雨夜', NIGHT, 'moon'),
  { path: 'pictures/dividers/divider_waves.svg', width: 750, height: 60, colors: SEA, motif: 'waves' },
  { path: 'pictures/dividers/divider_stars.svg', width: 750, height: 60, colors: NIGHT, motif: 'stars' },
  { path: 'pictures/dividers/divider_sprig.svg', width: 750, height: 60, colors: MINT, motif: 'sprig' },
  postBackground('night', NIGHT_PAPER, 'moon'),
  postBackground('blossom', BLOSSOM_PAPER, 'none'),
  postBackground('sea', SEA_PAPER, 'waves'),
  ...[
    [7001, '悬疑征文'],
    [7002, '山海奇谭'],
    [7003, '春日甜宠'],
  ].map(([id, label]) => ({
    path: `pictures/activities/activity_${id}.svg`,
    width: 750,
    height: 360,
    colors: EMBER,
    label: String(label),
    motif: 'moon' as const,
  })),
  ...[
    ['mystery', '雾都悬疑征文', NIGHT],
    ['plaza', '广场设定图分享', MINT],
    ['rules', '社区公约', SEA],
    // The 我的 page shows its banner at 375:100, the others at 750:300.
    ['red_packet', '天天领红包', EMBER, 200],
    ['theater', '星河电台 今晚开播', NIGHT],
  ].map(([name, label, colors, height = 300]) => ({
    path: `pictures/banners/banner_${String(name)}.svg`,
    width: 750,
    height: Number(height),
    colors: colors as readonly [string, string],
    label: String(label),
    motif: 'stars' as const,
  })),
  square('pictures/share/share_icon.svg', '读', MINT),
  ...[
    ['heart', '心', ROSE],
    ['lollipop', '糖', DUSK],
    ['milk_tea', '茶', EMBER],
    ['roses', '花', ROSE],
    ['star_train', '车', NIGHT],
    ['castle', '堡', NIGHT],
    ['cheer_stick', '援', EMBER],
    ['candy_rain', '', DUSK],
    ['rose_rain', '', ROSE],
  ].map(([name, mark, colors]) =>
    square(
      `pictures/gifts/${String(mark) ? 'gift' : 'effect'}_${String(name)}.svg`,
      String(mark),
      colors as readonly [string, string],
      String(mark) ? 'ring' : 'stars',
    ),
  ),
  ...[
    [401, '雾'],
    [402, '陈'],
    [403, '守'],
    [404, '星'],
    [405, '九'],
    [406, '周'],
    [407, '青'],
  ].flatMap(([id, mark]) => [
    square(`pictures/theater/performer_${id}.svg`, String(mark), NIGHT),
    {
      path: `pictures/theater/sprite_${id}.svg`,
      width: 480,
      height: 800,
      colors: DUSK,
      label: String(mark),
      motif: 'ring' as const,
    },
  ]),
  ...[
    ['card_harbor', '雾港', SEA],
    ['card_lighthouse', '灯塔', NIGHT],
    ['card_galaxy', '星河', NIGHT],
    ['card_store', '便利店', DUSK],
    ['card_kiln', '窑火', EMBER],
  ].map(([name, label, colors]) => ({
    path: `pictures/theater/${String(name)}.svg`,
    width: 750,
    height: 1334,
    colors: colors as readonly [string, string],
    label: String(label),
    motif: 'moon' as const,
  })),
  ...[
    ['preshow_harbor', '雾港 · 首演', SEA],
    ['preshow_lighthouse', '灯塔来信 · 活动', NIGHT],
    ['preshow_store', '午夜便利店 · 下载', DUSK],
  ].map(([name, label, colors]) => ({
    path: `pictures/theater/${String(name)}.svg`,
    width: 640,
    height: 360,
    colors: colors as readonly [string, string],
    label: String(label),
    motif: 'waves' as const,
  })),
  ...[
    [1, '雾港夜话'],
    [2, '星河电台'],
    [3, '午夜便利店'],
    [4, '青瓷往事'],
    [5, '灯塔来信'],
    [6, '雾港预告'],
  ].map(([id, label]) => ({
    path: `pictures/theater/room_${id}.svg`,
    width: 480,
    height: 360,
    colors: NIGHT,
    label: String(label),
    motif: 'moon' as const,
  })),
  { path: 'pictures/theater/stage_night.svg', width: 750, height: 1334, colors: NIGHT, motif: 'stars' },
];

const SAMPLE_RATE = 8_000;

/** A short tune as an 8-bit mono WAV file: each note a sine that fades out. */
function wav(notes: readonly number[], noteSeconds: number): Buffer {
  const perNote = Math.round(SAMPLE_RATE * noteSeconds);
  const samples = Buffer.alloc(notes.length * perNote);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i += 1) {
      const fade = 1 - i / perNote;
      const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * fade * 0.6;
      samples[n * perNote + i] = Math.round(128 + value * 127);
    }
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

const TONES: Readonly<Record<string, Buffer>> = {
  'audio/bgm_harbor.wav': wav([220, 262, 330, 262], 0.5),
  'audio/bgm_dawn.wav': wav([392, 440, 494, 523], 0.5),
  'audio/bgm_rain.wav': wav([330, 294, 262, 247], 0.5),
  'audio/voice_parcel.wav': wav([523, 659, 784, 659], 0.5),
  'audio/start_chime.wav': wav([784, 988, 1175], 0.3),
  'audio/start_tide.wav': wav([262, 330, 392], 0.3),
  // The character page plays only mp3 voice clips, and silence is the one mp3 made without an encoder.
  'audio/voice_clip.mp3': silentMp3(6),
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture that the photo album takes (it takes no SVG): a top-to-bottom blend as an RGB PNG. */
function png(width: number, height: number, [top, bottom]: readonly [string, string]): Buffer {
  const channels = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const [from, to] = [channels(top), channels(bottom)];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const share = y / (height - 1);
    const color = from.map((value, i) => Math.round(value + (to[i]! - value) * share));
    for (let x = 0; x < width; x += 1) rows.set(color, y * (width * 3 + 1) + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const PNG_PICTURES: Readonly<Record<string, Buffer>> = {
  'pictures/posts/lantern_small.png': png(300, 200, EMBER),
};

function write(path: string, data: string | Buffer): void {
  const file = join(CONTENT_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

for (const picture of PICTURES) write(picture.path, svg(picture));
for (const [path, data] of Object.entries({ ...PNG_PICTURES, ...TONES })) write(path, data);
console.log(
  `wrote ${PICTURES.length + Object.keys(PNG_PICTURES).length} pictures and ${Object.keys(TONES).length} tones under ${CONTENT_DIR}`,
);
