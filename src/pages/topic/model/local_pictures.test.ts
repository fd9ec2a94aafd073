import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../../../platform/local_files';
import { uploadFile } from '../../../utils/upload_file';
import { uploadLocalPictures } from './local_pictures';

// The device's file system, which outlives every launch of the app.
const disk = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: (await import('../../../platform/local_files/testing/memory_filesystem')).memoryFilesystem(
    disk,
  ),
}));
vi.mock('../../../utils/upload_file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/upload_file')>()),
  uploadFile: vi.fn(),
}));

const embed = (source: string, isDivider = false) => ({
  insert: '\u200b',
  attributes: { embed: isDivider ? { type: 'image', source, isDivider } : { type: 'image', source } },
});
const sourcesOf = (operations: ReturnType<typeof embed>[]) =>
  operations.map((op) => op.attributes.embed.source);

afterEach(() => vi.mocked(uploadFile).mockReset());

describe('uploadLocalPictures', () => {
  it('gives each picture its own address even when the uploads end in reverse order', async () => {
    const first = LocalFiles.put(new Blob(['1']), '1');
    const second = LocalFiles.put(new Blob(['2']), '2');
    vi.mocked(uploadFile).mockImplementation(
      (file) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(`https://cdn/${file.path}.jpg`), file.path === '1' ? 20 : 0),
        ),
    );
    const operations = [
      embed('https://cdn/divider.png', true),
      embed(first.id),
      embed('https://cdn/old.jpg'),
      embed('/sdcard/not-ours.jpg'),
      embed(second.id),
    ];

    const uploaded = await uploadLocalPictures(operations, new Set());

    expect(sourcesOf(operations)).toEqual([
      'https://cdn/divider.png',
      'https://cdn/1.jpg',
      'https://cdn/old.jpg',
      '/sdcard/not-ours.jpg',
      'https://cdn/2.jpg',
    ]);
    expect(uploaded).toEqual({ firstLocalSource: first.id, firstAddress: 'https://cdn/1.jpg' });
    expect(uploadFile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an upload fails', (id: string) => id, new Error('上传文件失败')],
    ['a draft picture has lost its file', () => 'draft-picture', null],
  ])('replaces nothing when %s', async (_, sourceOf, uploadError) => {
    const picked = LocalFiles.put(new Blob(['x']), 'x');
    if (uploadError) vi.mocked(uploadFile).mockRejectedValue(uploadError);
    const source = sourceOf(picked.id);
    const operations = [embed(source)];

    await expect(uploadLocalPictures(operations, new Set(['draft-picture']))).rejects.toThrow('上传文件失败');
    expect(sourcesOf(operations)).toEqual([source]);
  });
});

describe('a draft picture across launches', () => {
  /** One launch of the app: fresh modules, so every in-memory registry starts empty. */
  async function launch() {
    vi.resetModules();
    const files = await import('../../../platform/local_files');
    const pictures = await import('./local_pictures');
    const upload = (await import('../../../utils/upload_file')).uploadFile;
    vi.mocked(upload).mockImplementation(async (file) => `https://cdn/${await file.blob.text()}.jpg`);
    return { ...files, ...pictures, upload };
  }

  it('keeps its bytes, and a picture picked in the next launch never takes its place', async () => {
    const first = await launch();
    const draftPicture = first.LocalFiles.put(new Blob(['draft']), '/tmp/1');
    await first.LastingFiles.keepOnly(new Set([draftPicture.id]));

    const second = await launch();
    await second.LastingFiles.restore([draftPicture.id]);
    const newPicture = second.LocalFiles.put(new Blob(['new']), '/tmp/1');
    const operations = [embed(draftPicture.id), embed(newPicture.id)];
    await second.uploadLocalPictures(operations, new Set([draftPicture.id]));

    expect(sourcesOf(operations)).toEqual(['https://cdn/draft.jpg', 'https://cdn/new.jpg']);
  });

  it('leaves a draft picture whose bytes are gone unsendable', async () => {
    const first = await launch();
    const draftPicture = first.LocalFiles.put(new Blob(['draft']), '/tmp/1');
    await first.LastingFiles.keepOnly(new Set([draftPicture.id]));
    await first.LastingFiles.keepOnly(new Set());

    const second = await launch();
    await second.LastingFiles.restore([draftPicture.id]);
    second.LocalFiles.put(new Blob(['new']), '/tmp/1');

    await expect(
      second.uploadLocalPictures([embed(draftPicture.id)], new Set([draftPicture.id])),
    ).rejects.toThrow('上传文件失败');
  });
});
