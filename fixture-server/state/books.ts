import { IdSequence } from './id_sequence';
import {
  SEED_BOOKS,
  SEED_FAVOURITES,
  SEED_HISTORY,
  SEED_TAGS,
  type StoredBook,
  type StoredChapter,
  type StoredCharacter,
  type StoredCmd,
  type StoredTag,
} from './seed_books';
import { SEED_ACTIVITY_WORKS } from './seed_activity_works';

export type { StoredBook, StoredChapter, StoredCharacter, StoredCmd, StoredTag };

/** A work's kind on the wire. */
export const BookType = { GRAPHIC: 1, DIALOG: 2 } as const;

/** Audit states of works and chapters. */
export const Audit = { draft: 0, inReview: 1, passed: 2, failed: 3, onShelf: 4, offShelf: 5 } as const;

/** The names that lists show for each kind of work. */
export const KIND_NAMES: Readonly<Record<number, string>> = { 1: '图文', 2: '对话' };

/** A script line with the chapter and the work that hold it. */
export interface LineInWork {
  book: StoredBook;
  chapter: StoredChapter;
  cmd: StoredCmd;
}

export type NewBook = Pick<
  StoredBook,
  'authorId' | 'name' | 'desc' | 'image' | 'cateId' | 'workStatus' | 'tagIds' | 'created'
>;

/** The works with their chapters, script lines and characters; tags; every user's favourites and history. */
export class BookStore {
  private books = new Map<number, StoredBook>();
  private tags = new Map<number, StoredTag>();
  private favourites = new Map<number, number[]>();
  private history = new Map<number, number[]>();
  private readonly ids = {
    book: new IdSequence(),
    chapter: new IdSequence(),
    cmd: new IdSequence(),
    character: new IdSequence(),
    tag: new IdSequence(),
  };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.books = new Map(
      structuredClone([...SEED_BOOKS, ...SEED_ACTIVITY_WORKS]).map((book) => [book.id, book]),
    );
    this.tags = new Map(structuredClone(SEED_TAGS).map((tag) => [tag.id, tag]));
    this.favourites = new Map(Object.entries(structuredClone(SEED_FAVOURITES)).map(([k, v]) => [+k, v]));
    this.history = new Map(Object.entries(structuredClone(SEED_HISTORY)).map(([k, v]) => [+k, v]));
    const books = [...this.books.values()];
    const chapters = books.flatMap((book) => book.chapters);
    this.ids.book.restartAfter(books.map((book) => book.id));
    this.ids.chapter.restartAfter(chapters.map((chapter) => chapter.id));
    this.ids.cmd.restartAfter(chapters.flatMap((chapter) => chapter.cmds.map((cmd) => cmd.id)));
    this.ids.character.restartAfter(books.flatMap((book) => book.characters.map((c) => c.id)));
    this.ids.tag.restartAfter(this.tags.keys());
  }

  book(id: number): StoredBook | undefined {
    return this.books.get(id);
  }

  /** Every work, oldest first. */
  all(): StoredBook[] {
    return [...this.books.values()];
  }

  /** The works that readers can find: on the shelf and listed. */
  published(): StoredBook[] {
    return this.all().filter(isPublished);
  }

  tag(id: number): StoredTag | undefined {
    return this.tags.get(id);
  }

  /** The preset tags of a level, or the custom tags (level 3) of one writer. */
  tagsOfLevel(level: number, ownerId: number | undefined): StoredTag[] {
    return [...this.tags.values()].filter(
      (tag) => tag.level === level && (level !== 3 || tag.ownerId === ownerId),
    );
  }

  addTag(name: string, ownerId: number, created: number): StoredTag {
    const tag: StoredTag = {
      id: this.ids.tag.take(),
      level: 3,
      name,
      readNum: 0,
      visitorNum: 0,
      created,
      updated: created,
      ownerId,
    };
    this.tags.set(tag.id, tag);
    return tag;
  }

  isFavourite(userId: number, bookId: number): boolean {
    return this.favourites.get(userId)?.includes(bookId) ?? false;
  }

  /** Puts the book into the user's favourites or takes it out; answers whether anything changed. */
  setFavourite(userId: number, bookId: number, wanted: boolean): boolean {
    const ids = this.favourites.get(userId) ?? [];
    if (ids.includes(bookId) === wanted) return false;
    this.favourites.set(userId, wanted ? [bookId, ...ids] : ids.filter((id) => id !== bookId));
    return true;
  }

  /** The user's favourites, the latest first. */
  favouritesOf(userId: number): StoredBook[] {
    return this.booksOf(this.favourites.get(userId));
  }

  /** The works the user has read, the latest first. */
  historyOf(userId: number): StoredBook[] {
    return this.booksOf(this.history.get(userId));
  }

  addBook(fields: NewBook): StoredBook {
    const book: StoredBook = {
      ...fields,
      id: this.ids.book.take(),
      imageWidth: 0,
      imageHeight: 0,
      hImage: '',
      hWidth: 0,
      hHeight: 0,
      actIds: [],
      auditStatus: Audit.draft,
      onlineStatus: 0,
      status: 1,
      weight: 0,
      readNum: 0,
      likeNum: 0,
      collectNum: 0,
      shareNum: 0,
      commentNum: 0,
      updated: fields.created,
      playUrl: '',
      chapters: [],
      characters: [],
    };
    this.books.set(book.id, book);
    this.addChapter(book, fields.created);
    return book;
  }

  removeBook(id: number): void {
    this.books.delete(id);
    for (const lists of [this.favourites, this.history]) {
      for (const [userId, ids] of lists)
        lists.set(
          userId,
          ids.filter((bookId) => bookId !== id),
        );
    }
  }

  addChapter(book: StoredBook, created: number): StoredChapter {
    const chapter: StoredChapter = {
      id: this.ids.chapter.take(),
      name: '',
      auditStatus: Audit.draft,
      onlineStatus: 0,
      created,
      updated: created,
      cmds: [],
    };
    book.chapters.push(chapter);
    return chapter;
  }

  newCmd(characterId: number | null, content: string, type: string): StoredCmd {
    return { id: this.ids.cmd.take(), characterId, content, type };
  }

  addCharacter(book: StoredBook, fields: Omit<StoredCharacter, 'id'>): StoredCharacter {
    const character = { id: this.ids.character.take(), ...fields };
    book.characters.push(character);
    return character;
  }

  /** The script line of this id, wherever it stands. */
  findLine(cmdId: number): LineInWork | undefined {
    for (const book of this.books.values()) {
      for (const chapter of book.chapters) {
        const cmd = chapter.cmds.find((line) => line.id === cmdId);
        if (cmd) return { book, chapter, cmd };
      }
    }
    return undefined;
  }

  private booksOf(ids: readonly number[] | undefined): StoredBook[] {
    return (ids ?? []).flatMap((id) => this.books.get(id) ?? []);
  }
}

export function isPublished(book: StoredBook): boolean {
  return book.auditStatus === Audit.onShelf && book.onlineStatus === 1;
}

/** How many characters of text a chapter's text lines hold. */
export function wordsOf(chapter: StoredChapter): number {
  return chapter.cmds.reduce((sum, cmd) => sum + (cmd.type === 'text' ? [...cmd.content].length : 0), 0);
}
