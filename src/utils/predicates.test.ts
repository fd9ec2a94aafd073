import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../platform/local_files';
import { isLocalFile, isNotNullAndEmpty } from './predicates';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('local files', () => {
  /** Keeps a file whose address, as a phone's web view may hand it out, is `address`. */
  function keptAt(address: string): string {
    vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce(address);
    return LocalFiles.put(new Blob(['picture']), '/tmp/picture.jpg').url;
  }

  it.each([
    ['a picked file at a blob address', true, () => keptAt('blob:https://nuvinuvi.localhost/5f1c')],
    [
      'a picked file at a local-server address',
      true,
      () => keptAt('https://nuvinuvi.localhost/_capacitor_file_/a.jpg'),
    ],
    ['a picked file at a web-looking address', true, () => keptAt('http://localhost/4f2a')],
    ['an uploaded picture', false, () => 'https://cdn.example.com/a.jpg'],
    ['an uploaded picture over plain http', false, () => 'http://cdn.example.com/a.jpg'],
    ['a blob address the registry does not keep', false, () => 'blob:https://nuvinuvi.localhost/gone'],
    ['no address', false, () => ''],
  ])('%s → %s', (_, expected, address) => {
    expect(isLocalFile(address())).toBe(expected);
  });
});

describe('present and not empty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['标题', true],
  ])('%j → %s', (text, expected) => {
    expect(isNotNullAndEmpty(text)).toBe(expected);
  });
});
