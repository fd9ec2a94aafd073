import { number, recordClass, text } from './decode';

/** One banner entry, also a card of the theater room list and of a room. */
export class CarouselsTile extends recordClass({
  id: number('id'),
  set: number('set'),
  itemId: number('item_id'),
  position: number('position'),
  /** The picture, or on a room's card the picture or video. */
  image: text('image'),
  /** 0 a picture, any other value a video. */
  imageType: number('image_type'),
  imageHeight: number('image_height'),
  imageWidth: number('image_width'),
  url: text('url'),
  created: number('created'),
  updated: number('updated'),
  /** The kind of target: a `ResourceType` index, 19 character creation, 20 the red-envelope campaign page. */
  itemType: number('item_type'),
}) {}
