import { LocalFiles } from '../../../platform/local_files';
import { uploadFile, UploadFileType, UPLOAD_FAILED_TEXT } from '../../../utils/upload_file';
import { isLocalSource, pictureEmbedOf } from './topic_content';

type Json = Record<string, unknown>;

/** The pictures of a document still to be uploaded, dividers left out, in document order. */
function localEmbeds(operations: readonly unknown[], keptSources: ReadonlySet<string>): Json[] {
  return operations
    .map(pictureEmbedOf)
    .filter(
      (embed): embed is Json =>
        !!embed && embed.isDivider !== true && isLocalSource(embed.source, keptSources),
    );
}

export interface UploadedPictures {
  /** The first picture that was local, as it was before its upload; null when none was. */
  firstLocalSource: string | null;
  /** The address of the first upload; null when none was. */
  firstAddress: string | null;
}

/**
 * Uploads every local picture of `operations` at once and, once all have succeeded, puts each answered
 * address in place of its own picture's source. Throws the first failure; then nothing is replaced.
 */
export async function uploadLocalPictures(
  operations: readonly unknown[],
  keptSources: ReadonlySet<string>,
): Promise<UploadedPictures> {
  const embeds = localEmbeds(operations, keptSources);
  const results = await Promise.allSettled(
    embeds.map((embed) => {
      const file = LocalFiles.get(embed.source as string);
      // A draft's picture whose file is gone (the app has restarted) cannot be sent.
      if (!file) return Promise.reject(new Error(UPLOAD_FAILED_TEXT));
      return uploadFile(file, { fileType: UploadFileType.picture });
    }),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  const addresses = results.map((result) => (result as PromiseFulfilledResult<string>).value);
  const firstLocalSource = (embeds[0]?.source as string | undefined) ?? null;
  embeds.forEach((embed, index) => (embed.source = addresses[index]));
  return { firstLocalSource, firstAddress: addresses[0] ?? null };
}

/**
 * The pixel size of a picture of this run, or of one on the web; throws when it cannot be decoded. An image
 * element loads it as the page shows pictures, so no cross-origin read of its bytes is needed.
 */
export async function measurePicture(source: string): Promise<{ width: number; height: number }> {
  const picture = new Image();
  picture.src = LocalFiles.get(source)?.url ?? source;
  await picture.decode();
  const { naturalWidth: width, naturalHeight: height } = picture;
  if (!(width > 0 && height > 0)) throw new Error('The picture has no size');
  return { width, height };
}
