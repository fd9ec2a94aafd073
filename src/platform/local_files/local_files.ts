/** A picked, recorded or written file: its bytes, its path and an address that shows it. */
export interface LocalFile {
  /** The registry's key for this file. */
  readonly id: string;
  /** The file's full path on the device, or its bare name where the platform gives no path. */
  readonly path: string;
  readonly blob: Blob;
  /** An object URL of the bytes, valid while the registry keeps this version of the file. */
  readonly url: string;
}

const files = new Map<string, LocalFile>();

/** An id no earlier run can have handed out: a kept draft may still name files of those runs. */
function newFileId(): string {
  return `local-file-${crypto.randomUUID()}`;
}

/**
 * The files of this run, kept in memory under an id. A browser gives no lasting device paths, so a file
 * is found by its id and shown through its object URL on every platform alike.
 */
export const LocalFiles = {
  /**
   * Keeps `blob` as a file. Given the id of a kept file it replaces that file's bytes, keeping the id,
   * and the old bytes' address stops working.
   */
  put(blob: Blob, path: string, id: string = newFileId()): LocalFile {
    const previous = files.get(id);
    if (previous) URL.revokeObjectURL(previous.url);
    const file: LocalFile = { id, path, blob, url: URL.createObjectURL(blob) };
    files.set(id, file);
    return file;
  },

  get(id: string): LocalFile | undefined {
    return files.get(id);
  },

  /** The kept file that `url` shows; nothing for an address of the network or of a retired version. */
  byUrl(url: string | null | undefined): LocalFile | undefined {
    if (!url) return undefined;
    for (const file of files.values()) if (file.url === url) return file;
    return undefined;
  },
};
