import type { BookGetBook } from '../../api/book_get_book';

/** The header of a book's comment page: the book's title and its author. */
export interface BookContent {
  title: string;
  nickName: string;
  avatar: string;
  userId: number;
  /** The author's avatar frame; 0 for none. */
  pictureFrame: number;
}

export const EMPTY_BOOK_CONTENT: BookContent = {
  title: '',
  nickName: '',
  avatar: '',
  userId: 0,
  pictureFrame: 0,
};

/** The header of a work's comment page, from the work's detail. */
export function bookContentOf(detail: BookGetBook): BookContent {
  return {
    title: detail.title ?? '',
    nickName: detail.nickName ?? '',
    avatar: detail.avatar ?? '',
    userId: detail.userId ?? 0,
    pictureFrame: detail.pictureFrame ?? 0,
  };
}
