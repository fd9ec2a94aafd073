export { pickImage, pickImages, type ImageSource, type PickImageOptions } from './image_picker';
