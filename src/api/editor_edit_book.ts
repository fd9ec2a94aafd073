import { fetchMutation, type Maybe } from './endpoint';

/** Saves a work's information; "book_act" holds the id of the one chosen activity, or nothing. */
export class EditorEditBook {
  err: string | undefined;

  static fetch(
    bookId: Maybe<number>,
    name: Maybe<string>,
    desc: Maybe<string>,
    image: Maybe<string>,
    hImage: Maybe<string>,
    cateId: Maybe<number>,
    workStatus: Maybe<number>,
    cate: Maybe<readonly number[]>,
    bookAct: Maybe<readonly number[]>,
  ) {
    return fetchMutation(
      '/app/editor/edit-book',
      {
        book_id: bookId,
        name,
        desc,
        image,
        h_image: hImage,
        cate_id: cateId,
        work_status: workStatus,
        cate,
        book_act: bookAct,
      },
      EditorEditBook,
    );
  }
}
