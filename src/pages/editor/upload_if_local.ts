import { LocalFiles } from '../../platform/local_files';
import { uploadFile } from '../../utils/upload_file';

/**
 * The uploaded address of `address`: a file picked or recorded on this device is uploaded first, any
 * other address is already the server's. Fails with the upload's message for the user.
 */
export async function uploadIfLocal(address: string, fileType: number): Promise<string> {
  const file = LocalFiles.byUrl(address);
  return file ? uploadFile(file, { fileType }) : address;
}
