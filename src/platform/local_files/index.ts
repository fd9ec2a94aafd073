export { LocalFiles, type LocalFile } from './local_files';
export { pathFromFileUri } from './file_path';
export { LastingFiles } from './lasting_files';
