import type { AssetTile } from '../../../api/asset_tile';
import type { BookTile } from '../../../api/book_tile';
import { ChangeNotifier, createModelProvider } from '../../../platform/foundation';

/** One work linked from a post. */
export interface BookLink {
  readonly bookId: number;
  readonly title: string | null;
}

/** What a post being written holds besides its text: its background and its linked works. */
export class TopicModel extends ChangeNotifier {
  background: AssetTile | null = null;
  bookLinks: BookLink[] = [];

  constructor(bookLinks: BookLink[] = []) {
    super();
    this.bookLinks = bookLinks;
  }

  updateBackground(asset: AssetTile | null): void {
    this.background = asset;
    this.notifyListeners();
  }

  updateBookLink(list: BookLink[]): void {
    this.bookLinks = list;
    this.notifyListeners();
  }

  /** Links a work once: a work already linked changes nothing and tells nobody. */
  addBookLink(work: BookTile): void {
    if (work.bookId === undefined || this.bookLinks.some((link) => link.bookId === work.bookId)) return;
    this.bookLinks = [...this.bookLinks, { bookId: work.bookId, title: work.title ?? null }];
    this.notifyListeners();
  }

  removeBookLink(link: BookLink): void {
    this.bookLinks = this.bookLinks.filter((entry) => entry !== link);
    this.notifyListeners();
  }
}

export const TopicModelProvider = createModelProvider<TopicModel>('TopicModel');
