import { LocalFiles, type LocalFile } from '../local_files';

/**
 * Lets the user choose files of `accept` (several may be chosen) and keeps them as local files; answers
 * null when the chooser is closed without a choice.
 */
export function pickFiles(accept: string): Promise<LocalFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      resolve(files.length > 0 ? files.map((file) => LocalFiles.put(file, file.name)) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
