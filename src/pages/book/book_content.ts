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
