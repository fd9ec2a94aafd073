/** The device path of a "file://" address, as the file system names it; any other text is a path already. */
export function pathFromFileUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}
