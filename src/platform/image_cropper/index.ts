export { cropImage, type CropOptions } from './image_cropper';
