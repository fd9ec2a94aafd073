import { afterEach, describe, expect, it, vi } from 'vitest';
import { pathFromFileUri } from './file_path';
import { LocalFiles } from './local_files';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalFiles', () => {
  it('keeps each file under an id of its own, with an address that shows it', () => {
    const first = LocalFiles.put(new Blob(['a']), '/tmp/a.jpg');
    const second = LocalFiles.put(new Blob(['b']), '/tmp/a.jpg');

    expect(first.id).not.toBe(second.id);
    expect(LocalFiles.get(first.id)).toBe(first);
    expect(first.url).toMatch(/^blob:/);
  });

  it('replaces the bytes of a kept file in place and retires their old address', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const original = LocalFiles.put(new Blob(['photo']), '/tmp/photo.jpg');

    const replaced = LocalFiles.put(new Blob(['smaller']), original.path, original.id);

    expect(LocalFiles.get(original.id)).toBe(replaced);
    expect(replaced).toMatchObject({ id: original.id, path: '/tmp/photo.jpg' });
    expect(revoke).toHaveBeenCalledWith(original.url);
  });
});

describe('pathFromFileUri', () => {
  it.each([
    ['file:///storage/emulated/0/cache/a%20b.png', '/storage/emulated/0/cache/a b.png'],
    ['/var/mobile/tmp/a.png', '/var/mobile/tmp/a.png'],
  ])('reads %s as %s', (uri, path) => {
    expect(pathFromFileUri(uri)).toBe(path);
  });
});

describe('LocalFiles.byUrl', () => {
  it('finds a kept file by the address that shows it, and nothing for any other address', () => {
    const kept = LocalFiles.put(new Blob(['voice']), 'recording-1.webm');
    expect(LocalFiles.byUrl(kept.url)).toBe(kept);
    expect(LocalFiles.byUrl('https://cdn.example/voice.m4a')).toBeUndefined();
    expect(LocalFiles.byUrl(undefined)).toBeUndefined();
    const replaced = LocalFiles.put(new Blob(['again']), kept.path, kept.id);
    expect(LocalFiles.byUrl(kept.url)).toBeUndefined();
    expect(LocalFiles.byUrl(replaced.url)).toBe(replaced);
  });
});
