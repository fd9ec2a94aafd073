import { vi } from 'vitest';
import { Config, Env } from '../core/config';
import { BookType } from '../enum';
import { CarouselsTile } from './carousels_tile';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { OperationGetCarousels } from './operation_get_carousels';
import { HotWords, OperationGetHotWords } from './operation_get_hot_words';
import { Menus, OperationGetMenus } from './operation_get_menus';
import { OperationGetShareCard, Share } from './operation_get_share_card';
import { OperationVersion } from './operation_version';
import {
  expectEveryKeyDecoded,
  expectKeyOptional,
  expectViolationFails,
  violation,
  type RecordCase,
} from './record_test_cases';

vi.mock('../core/http', () => ({ request: vi.fn() }));

vi.mock('../core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/config')>();
  return { ...actual, Config: { env: actual.Env.pro, host: 'https://api.example.invalid' } };
});

vi.mock('../core/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/settings')>();
  const player = 'https://player.example.invalid';
  return {
    ...actual,
    Settings: {
      ...actual.Settings,
      sharePlayerHost: { dev: 'http://10.0.0.8:8080', test: player, pre: player, pro: player },
    },
  };
});

const banner: RecordCase = {
  name: 'CarouselsTile',
  record: CarouselsTile,
  json: {
    id: 5,
    set: 100,
    item_id: 9001,
    position: 0,
    image: 'https://cdn.example.invalid/banner/5.jpg',
    image_type: 0,
    image_height: 300,
    image_width: 750.5,
    url: 'https://web.example.invalid/act/7',
    created: 1714000000,
    updated: 1714000300,
    item_type: 15,
  },
};
const carousels: RecordCase = {
  name: 'OperationGetCarousels',
  record: OperationGetCarousels,
  json: { carousels: [banner.json], err: '' },
};
const hotWord: RecordCase = {
  name: 'HotWords',
  record: HotWords,
  json: { id: 1, text: '雾港', weight: 9.5 },
};
const hotWords: RecordCase = {
  name: 'OperationGetHotWords',
  record: OperationGetHotWords,
  json: { hot_words: [hotWord.json], err: '' },
};
const menu: RecordCase = {
  name: 'Menus',
  record: Menus,
  json: { id: 3, name: '悬疑', item_id: 21, item_type: 13, weight: 50 },
};
const menus: RecordCase = {
  name: 'OperationGetMenus',
  record: OperationGetMenus,
  json: { menus: [menu.json], err: '' },
};
const share: RecordCase = {
  name: 'Share',
  record: Share,
  json: {
    id: 2,
    name: '来读雾港来信',
    content: '一封迟到十年的信',
    icon: 'https://cdn.example.invalid/s/2.png',
  },
};
const shareCard: RecordCase = {
  name: 'OperationGetShareCard',
  record: OperationGetShareCard,
  json: { share: share.json, err: '' },
};
const version: RecordCase = {
  name: 'OperationVersion',
  record: OperationVersion,
  json: { force: 0, version: '1.10.0', min_ver: '1.6.0', url: 'https://dl.example.invalid/nuvi.apk' },
};

describe.each([banner, carousels, hotWord, hotWords, menu, menus, share, shareCard, version])(
  '$name',
  (recordCase) => {
    it('reads every key into its own field', () => expectEveryKeyDecoded(recordCase));

    it.each(Object.keys(recordCase.json))(
      'leaves only the field of "%s" empty when it is absent or null',
      (key) => expectKeyOptional(recordCase, key),
    );
  },
);

it.each([
  violation(banner, 'item_type', '15', 'number'),
  violation(banner, 'url', 0, 'text'),
  violation(carousels, 'carousels', { id: 5 }, 'array'),
  violation(hotWord, 'weight', '9.5', 'number'),
  violation(hotWord, 'text', 1, 'text'),
  violation(hotWords, 'hot_words', [[]], 'object', 'hot_words[0]'),
  violation(menu, 'item_id', '21', 'number'),
  violation(menu, 'name', 13, 'text'),
  violation(menus, 'menus', 'tabs', 'array'),
  violation(share, 'id', '2', 'number'),
  violation(share, 'icon', true, 'text'),
  violation(shareCard, 'share', [], 'object'),
  violation(version, 'force', 0.5, 'integer'),
  violation(version, 'min_ver', 1.6, 'text'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('operation endpoints', () => {
  it.each([
    endpointCase(
      OperationGetCarousels,
      [100],
      '/app/operation/get-carousels',
      '{"set":100}',
      carousels.json,
      {
        carousels: [{ id: 5, itemId: 9001, itemType: 15, imageWidth: 750.5 }],
        err: '',
      },
    ),
    endpointCase(
      OperationGetCarousels,
      [300],
      '/app/operation/get-carousels',
      '{"set":300}',
      {},
      {
        carousels: undefined,
      },
    ),
    endpointCase(OperationGetHotWords, [], '/app/operation/get-hot-words', undefined, hotWords.json, {
      hotWords: [{ text: '雾港', weight: 9.5 }],
    }),
    endpointCase(OperationGetMenus, [], '/app/operation/get-menus', undefined, menus.json, {
      menus: [{ name: '悬疑', itemId: 21, itemType: 13, weight: 50 }],
    }),
    endpointCase(
      OperationGetShareCard,
      [1001],
      '/app/operation/get-share-card',
      '{"id":1001}',
      shareCard.json,
      {
        share: { id: 2, name: '来读雾港来信' },
      },
    ),
    endpointCase(
      OperationGetShareCard,
      [1002],
      '/app/operation/get-share-card',
      '{"id":1002}',
      { err: '' },
      {
        share: undefined,
      },
    ),
    endpointCase(OperationVersion, [], '/app/operation/version', undefined, version.json, {
      version: '1.10.0',
      minVer: '1.6.0',
      url: 'https://dl.example.invalid/nuvi.apk',
    }),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  it('answers the share card as a Share', async () => {
    replyWith(shareCard.json);
    expect((await OperationGetShareCard.fetch(1001))?.share).toBeInstanceOf(Share);
  });
});

describe('the share address of a book', () => {
  const envBefore = Config.env;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 4, 10, 11, 12, 345));
    Config.env = Env.pro;
  });
  afterEach(() => {
    vi.useRealTimers();
    Config.env = envBefore;
  });

  const queryKeys = (address: string) => [...new URL(address).searchParams.keys()];

  it.each(['dev', 'test', 'pre', 'pro'] as const)(
    "shares the book's own play address as it is in %s",
    (env) => {
      Config.env = Env[env];
      expect(
        Share.getBookShareURL({
          bookId: 1001,
          bookType: BookType.DIALOG,
          playUrl: 'https://h5.example.invalid/p?v=2',
        }),
      ).toBe('https://h5.example.invalid/p?v=2?bookId=1001&apiUrl=https%3A%2F%2Fapi.example.invalid');
    },
  );

  it('builds the story page address with a form-encoded query', () => {
    expect(Share.getBookShareURL({ bookId: 1001, bookType: BookType.DIALOG, playUrl: '' })).toBe(
      'https://player.example.invalid/nuvi-player/v1.6.0/index.html' +
        '?platform=web&book=1001&host=https%3A%2F%2Fapi.example.invalid&guest=true&ts=2021-03-04+10%3A11%3A12.345',
    );
  });

  it.each([
    ['dev', 'http://10.0.0.8:8080/index.html'],
    ['test', 'https://player.example.invalid/nuvi-player/v1.6.0/index.html'],
    ['pre', 'https://player.example.invalid/nuvi-player/sandbox/index.html'],
    ['pro', 'https://player.example.invalid/nuvi-player/v1.6.0/index.html'],
  ] as const)('places the story page of %s at %s', (env, page) => {
    Config.env = Env[env];
    expect(Share.getBookShareURL({ bookId: 1001, bookType: BookType.DIALOG }).split('?')[0]).toBe(page);
  });

  it.each([
    ['a chat work', BookType.DIALOG, 'index.html'],
    ['a graphic work', BookType.GRAPHIC, 'graphic-player.html'],
    ['a work of the placeholder type', BookType._, 'graphic-player.html'],
    ['a work without a type', undefined, 'graphic-player.html'],
  ])('opens %s in %s', (_, bookType, page) => {
    expect(new URL(Share.getBookShareURL({ bookId: 1001, bookType })).pathname).toBe(
      `/nuvi-player/v1.6.0/${page}`,
    );
  });

  it.each([
    [{}, ['platform', 'book', 'host', 'guest', 'ts']],
    [{ preview: true }, ['platform', 'book', 'host', 'guest', 'ts', 'preview']],
    [{ chapterID: 12 }, ['platform', 'book', 'host', 'guest', 'ts', 'chapter']],
    [{ preview: true, chapterID: 12 }, ['platform', 'book', 'host', 'guest', 'ts', 'preview', 'chapter']],
  ])('with %o the query holds %o in order', (options, keys) => {
    const address = Share.getBookShareURL({ bookId: 1001, bookType: BookType.GRAPHIC, ...options });
    expect(queryKeys(address)).toEqual(keys);
    const query = new URL(address).searchParams;
    if ('preview' in options) expect(query.get('preview')).toBe('1');
    if ('chapterID' in options) expect(query.get('chapter')).toBe('12');
  });

  it('stamps the address with the local time to the millisecond', () => {
    vi.setSystemTime(new Date(2021, 11, 31, 9, 5, 7, 8));
    const address = Share.getBookShareURL({ bookId: 7, bookType: BookType.GRAPHIC });
    expect(new URL(address).searchParams.get('ts')).toBe('2021-12-31 09:05:07.008');
  });
});
