import { Config, Env } from '../core/config';
import { ENV_NAMES, Settings } from '../core/settings';
import { BookType } from '../enum';
import { localTimestamp } from '../utils/local_timestamp';
import { number, record, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Where each environment keeps the web story page under its player host. */
const PLAYER_FOLDERS: Readonly<Record<Env, string>> = {
  [Env.dev]: '',
  // The test environment shares the production player.
  [Env.test]: 'nuvi-player/v1.6.0/',
  [Env.pre]: 'nuvi-player/sandbox/',
  [Env.pro]: 'nuvi-player/v1.6.0/',
};

export interface BookShareOptions {
  bookId: number;
  bookType?: Maybe<BookType>;
  chapterID?: Maybe<number>;
  /** The book's own play address; when present it is shared instead of the story page. */
  playUrl?: Maybe<string>;
  preview?: boolean;
}

/** The share card of a book; callers use it only when its id is above 0. */
export class Share extends recordClass({
  id: number('id'),
  name: text('name'),
  content: text('content'),
  icon: text('icon'),
}) {
  /** The address under which a book is shared: its own play address, or the web story page of the environment. */
  static getBookShareURL({
    bookId,
    bookType,
    chapterID,
    playUrl,
    preview = false,
  }: BookShareOptions): string {
    if (playUrl) return `${playUrl}?bookId=${bookId}&apiUrl=${encodeURIComponent(Config.host)}`;
    const query = new URLSearchParams({
      platform: 'web',
      book: String(bookId),
      host: Config.host,
      guest: 'true',
      ts: localTimestamp(new Date()),
    });
    if (preview) query.append('preview', '1');
    if (chapterID != null) query.append('chapter', String(chapterID));
    const page = bookType === BookType.DIALOG ? 'index.html' : 'graphic-player.html';
    const host = Settings.sharePlayerHost[ENV_NAMES[Config.env] ?? 'pro'];
    return `${host}/${PLAYER_FOLDERS[Config.env]}${page}?${query.toString()}`;
  }
}

/** The share card of a book. */
export class OperationGetShareCard extends recordClass({
  share: record('share', Share),
  err: text('err'),
}) {
  static fetch(id: Maybe<number>) {
    return fetchObject('/app/operation/get-share-card', { id }, OperationGetShareCard);
  }
}
