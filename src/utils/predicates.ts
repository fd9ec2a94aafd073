/** Where a phone serves its own local files; such an address starts with "http" but is no upload. */
const LOCAL_FILE_PATH = '/_capacitor_file_/';

/** True for a picture on the network (plain or secure address), false for a local file. */
export function isNetworkImage(text: string): boolean {
  return text.startsWith('http') && !text.includes(LOCAL_FILE_PATH);
}

export function isNotNullAndEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}
