import type { AssetTile } from '../../../api/asset_tile';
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

  removeBookLink(link: BookLink): void {
    this.bookLinks = this.bookLinks.filter((entry) => entry !== link);
    this.notifyListeners();
  }
}

export const TopicModelProvider = createModelProvider<TopicModel>('TopicModel');
