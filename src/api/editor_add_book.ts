import { number, recordClass } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Creates a work; answers its id and the id of the first chapter that the server makes with it. */
export class EditorAddBook extends recordClass({
  chapterId: number('chapter_id'),
  id: number('id'),
}) {
  static fetch(
    name: Maybe<string>,
    desc: Maybe<string>,
    image: Maybe<string>,
    cate: Maybe<readonly number[]>,
    workStatus: Maybe<number>,
    cateId: Maybe<number>,
  ) {
    return fetchObject(
      '/app/editor/add-book',
      { name, desc, image, cate, work_status: workStatus, cate_id: cateId },
      EditorAddBook,
    );
  }
}
