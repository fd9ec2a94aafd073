import { SEED_CAROUSELS, SEED_HOT_WORDS, SEED_MENUS, SEED_SHARE_CARDS } from '../state/seed_operations';
import { carouselsTile } from './carousel_record';
import { int } from './params';
import { api, fail, type ApiGroup } from './route';

const NO_SHARE_CARD = { id: 0, name: '', content: '', icon: '' };

export const operationApi: ApiGroup = {
  // Error reports arrive from any run, also before the first sign-in.
  '/app/operation/log': api('none', ({ body, user, state, clock }) => {
    if (typeof body.msg !== 'string' || body.msg === '') return fail(400, '参数错误');
    state.operationReports.push({ report: body, userId: user?.id ?? null, time: clock.now() });
    return null;
  }),

  // "set": 100 the plaza feed's banners, 300 the "my" page's.
  '/app/operation/get-carousels': api('none', ({ body }) => {
    const set = int(body, 'set');
    const entries = SEED_CAROUSELS.filter((entry) => entry.set === set).sort(
      (a, b) => a.position - b.position,
    );
    return { carousels: entries.map(carouselsTile), err: null };
  }),

  '/app/operation/get-hot-words': api('none', () => ({ hot_words: SEED_HOT_WORDS, err: null })),

  '/app/operation/get-menus': api('none', () => ({ menus: SEED_MENUS, err: null })),

  // A book without a card of its own answers the card of id 0, which callers replace with the book's texts.
  '/app/operation/get-share-card': api('none', ({ body }) => ({
    share: SEED_SHARE_CARDS[int(body, 'id')] ?? NO_SHARE_CARD,
    err: null,
  })),

  '/app/operation/version': api('none', ({ state }) => {
    const { force, version, minVer, url } = state.operations.version;
    return { force, version, min_ver: minVer, url };
  }),
};
