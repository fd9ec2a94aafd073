export { decodedSize, reencodeImage, type ReencodeOptions } from './image_codec';
export { fitWithin, shrinkToCover, type Size } from './image_sizes';
