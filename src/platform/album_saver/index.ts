export { saveImageToAlbum } from './album_saver';
