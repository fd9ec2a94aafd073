import { createModelProvider } from '../../platform/foundation';
import type { BookCollectPageModel } from './book_collect_page_model';

// Apart from the model: the main tab page's covers look for it, while the favourites' code waits for the shelf.
export const BookCollectPageModelProvider = createModelProvider<BookCollectPageModel>('BookCollectPageModel');
