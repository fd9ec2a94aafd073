import { book, type StoredBook } from './seed_books';
import { seedTime } from './seed_time';

/** The mystery contest's entries besides 雾港来信: enough for more than one page of its works. */
const ENTRIES: readonly { name: string; desc: string; cateId: number; readNum: number }[] = [
  { name: '灯塔下的回声', desc: '每到午夜，灯塔下都会传来一声敲门。', cateId: 2, readNum: 880 },
  { name: '第十三封信', desc: '信箱里多出的那一封，写着明天的日期。', cateId: 2, readNum: 1_520 },
  { name: '午夜渡轮', desc: '末班渡轮上，乘客的名单少了一个人。', cateId: 1, readNum: 640 },
  { name: '钟楼谜案', desc: '钟楼停在三点十五分，守钟人不见了。', cateId: 2, readNum: 2_310 },
  { name: '失踪的调音师', desc: '钢琴里藏着一张没有署名的乐谱。', cateId: 2, readNum: 430 },
  { name: '旧相机里的人', desc: '冲洗出来的底片上，多了一个陌生的背影。', cateId: 1, readNum: 1_105 },
  { name: '雨夜电台', desc: '凌晨两点的电台，只为一个听众播报。', cateId: 2, readNum: 760 },
  { name: '镜中来客', desc: '镜子里的她，比我慢了半拍。', cateId: 2, readNum: 1_980 },
  { name: '废弃游乐园', desc: '旋转木马在无人的夜里自己转了起来。', cateId: 1, readNum: 350 },
  { name: '最后一班电车', desc: '电车开过终点站，驶进了二十年前。', cateId: 2, readNum: 1_260 },
  { name: '沉默的证人', desc: '唯一的证人是一只不会说话的鹦鹉。', cateId: 2, readNum: 990 },
  { name: '404号房间', desc: '旅馆的房号从403直接跳到了405。', cateId: 1, readNum: 520 },
];

/**
 * Works entered only in the contest: on the shelf, but with no weight, so that the curated lists
 * (discovery, recommendations) leave them out. Their ids stay below the seeded works', so that works
 * created in a run are numbered as before.
 */
export const SEED_ACTIVITY_WORKS: readonly StoredBook[] = ENTRIES.map((entry, index) =>
  book({
    id: 901 + index,
    authorId: 10007,
    ...entry,
    tagIds: [],
    actIds: [7001],
    created: seedTime(20 + index),
    updated: seedTime(30 + index),
    characters: [],
    chapters: [],
  }),
);
