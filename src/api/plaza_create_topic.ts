/*
 * Posts a new plaza topic under snake_case keys and decodes the new id, or the server's text in
 * "err", from the reply.
 */
import { number, recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** Publishes a plaza post; answers the new post's id. */
export class PlazaCreateTopic extends recordClass({
  id: number('id'),
  err: text('err'),
}) {
  /**
   * The first three arguments are all texts and the last four all numbers, so the compiler cannot
   * catch a swap.
   */
  static fetch(
    title: Maybe<string>,
    content: Maybe<string>,
    homeImage: Maybe<string>,
    linkBookId: Maybe<readonly number[]>,
    topicType: Maybe<number>,
    background: Maybe<number>,
    imageWidth: Maybe<number>,
    imageHeight: Maybe<number>,
  ) {
    return fetchObject(
      '/app/plaza/create-topic',
      {
        title,
        content,
        home_image: homeImage,
        link_book_id: linkBookId,
        topic_type: topicType,
        background,
        image_width: imageWidth,
        image_height: imageHeight,
      },
      PlazaCreateTopic,
    );
  }
}
