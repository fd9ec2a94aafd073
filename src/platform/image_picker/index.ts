export { pickImage, type ImageSource, type PickImageOptions } from './image_picker';
