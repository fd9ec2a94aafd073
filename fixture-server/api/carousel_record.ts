import { CAROUSEL_TIMES, type StoredCarousel } from '../state/seed_operations';

/** A banner entry, also a card of the theater room list and of a room. */
export function carouselsTile(entry: StoredCarousel) {
  return {
    id: entry.id,
    set: entry.set,
    item_id: entry.itemId,
    position: entry.position,
    image: entry.image,
    image_type: entry.imageType,
    image_height: entry.imageHeight,
    image_width: entry.imageWidth,
    url: entry.url,
    created: CAROUSEL_TIMES.created,
    updated: CAROUSEL_TIMES.updated,
    item_type: entry.itemType,
  };
}
