import { Config, Env } from '../../core/config';
import { ENV_NAMES, Settings } from '../../core/settings';
import { BookType } from '../../enum';
import { localTimestamp } from '../../utils/local_timestamp';
import { currentTrustRule, isTrustedWebPage } from '../../widgets/shell_web_view/trusted_web_page';

/** Where each environment keeps the story page under its host. */
const PAGE_FOLDERS: Readonly<Record<Env, string>> = {
  [Env.dev]: '',
  [Env.test]: 'nuvi-player/',
  [Env.pre]: 'nuvi-player/sandbox/',
  [Env.pro]: 'nuvi-player/v1.6.0/',
};

export interface StoryPageQuery {
  bookID: number;
  bookType: BookType;
  chapterID?: number | null;
  /** Whether the host has the book's detail; without it the page plays as a preview. */
  hasRead: boolean;
  appBarHeight: number;
  statusBarHeight: number;
  guest: boolean;
  token: string;
  now: Date;
}

/** Letters, digits and "-._~" stay; everything else is percent-encoded as UTF-8, a blank as "+". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A float as its shortest decimal text, always with a point: 47 is "47.0". */
function floatText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The story page's address in the current environment, with the query the page reads. */
export function storyPageAddress(query: StoryPageQuery, env: Env = Config.env): string {
  const host = Settings.storyPlayerHost[ENV_NAMES[env] ?? 'pro'];
  const file = query.bookType === BookType.DIALOG ? 'index.html' : 'graphic-player.html';
  const page = `${host}/${PAGE_FOLDERS[env]}${file}`;
  const params: Array<[string, string]> = [
    ['platform', 'app'],
    ['book', String(query.bookID)],
    ['host', Config.host],
    ['paddingTop', String(Math.trunc(query.appBarHeight))],
    ['statusBarHeight', floatText(query.statusBarHeight)],
    ['guest', query.guest ? 'true' : 'false'],
    // The page fetches the chapters with the token, but it travels only to the environment's own story host
    // over https (the fixture's loopback page excepted).
    ['userToken', isSafeStoryPage(page) ? query.token : ''],
    ['ts', localTimestamp(query.now)],
  ];
  if (!query.hasRead) params.push(['preview', 'true']);
  if (query.chapterID != null) params.push(['chapter', String(query.chapterID)]);
  const text = params
    .map(([key, value]) =>
      value === '' ? encodeQueryPart(key) : `${encodeQueryPart(key)}=${encodeQueryPart(value)}`,
    )
    .join('&');
  return `${page}?${text}`;
}

function isSafeStoryPage(page: string): boolean {
  const host = URL.canParse(page) ? new URL(page).host : '';
  return isTrustedWebPage(page, { hosts: [host], allowLoopbackHttp: currentTrustRule().allowLoopbackHttp });
}
