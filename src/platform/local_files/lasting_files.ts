import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { LocalFiles } from './local_files';

/** The folder of the app's data that holds the kept files; the web build's file system lives in IndexedDB. */
const FOLDER = 'kept_files';

interface StoredFile {
  path: string;
  type: string;
  base64: string;
}

const pathOf = (id: string) => `${FOLDER}/${encodeURIComponent(id)}.json`;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function storedIds(): Promise<string[]> {
  try {
    const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data });
    return files.map((file) => decodeURIComponent(file.name.replace(/\.json$/, '')));
  } catch {
    return [];
  }
}

async function write(id: string): Promise<void> {
  const file = LocalFiles.get(id);
  if (!file) return;
  const stored: StoredFile = {
    path: file.path,
    type: file.blob.type,
    base64: toBase64(new Uint8Array(await file.blob.arrayBuffer())),
  };
  await Filesystem.writeFile({
    path: pathOf(id),
    directory: Directory.Data,
    data: JSON.stringify(stored),
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

async function keepOnly(ids: ReadonlySet<string>): Promise<void> {
  for (const id of await storedIds())
    if (!ids.has(id)) await Filesystem.deleteFile({ path: pathOf(id), directory: Directory.Data });
  for (const id of ids) await write(id);
}

async function restore(ids: Iterable<string>): Promise<void> {
  for (const id of ids) {
    if (LocalFiles.get(id)) continue;
    try {
      const { data } = await Filesystem.readFile({
        path: pathOf(id),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      const stored = JSON.parse(typeof data === 'string' ? data : await data.text()) as StoredFile;
      LocalFiles.put(new Blob([fromBase64(stored.base64)], { type: stored.type }), stored.path, id);
    } catch {
      // Its bytes are gone: the id stays unbound, so the picture shows as lost and cannot be sent.
    }
  }
}

// One change at a time, in the order asked: a reopened page must read what the last leave wrote.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch((error: unknown) => console.error('[LastingFiles] a kept file failed', error));
  return next;
}

/** Files of this run kept on the device across launches, under their ids, until they are let go. */
export const LastingFiles = {
  /** Keeps exactly the files of `ids` that this run holds; every other kept file is let go. */
  keepOnly(ids: ReadonlySet<string>): Promise<void> {
    return inTurn(() => keepOnly(ids));
  },

  /** Registers again, under their own ids, the kept files of `ids` that this run does not hold yet. */
  restore(ids: Iterable<string>): Promise<void> {
    return inTurn(() => restore(ids));
  },
};
