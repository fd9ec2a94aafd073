import { LocalFiles } from '../platform/local_files/local_files';

/**
 * Whether `address` shows a file picked or recorded on this device that is not uploaded yet. The registry
 * decides, never the address's text: on a phone, blob and local-file addresses start with "http" too.
 */
export function isLocalFile(address: string | null | undefined): boolean {
  return LocalFiles.byUrl(address) !== undefined;
}

export function isNotNullAndEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}
