export { pickFiles } from './file_picker';
