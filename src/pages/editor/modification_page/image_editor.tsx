/*
 * Edits the picture and speaker of one line. A picked file waits in state and is displayed from
 * its local url; the upload runs when EditorFrame asks for the content during a save. Whether
 * there is anything to save is judged against the line as it stood when the page opened. Tapping
 * the picture pushes a full-page preview.
 */
import { useState } from 'react';
import { decodedSize } from '../../../platform/image_codec';
import { LocalOrNetworkImage } from '../../../core/widgets/local_or_network_image';
import { LocalFiles, type LocalFile } from '../../../platform/local_files';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { getImageFromCameraOrFile } from '../../../utils/get_image_from_camera_or_file';
import { uploadFile, UploadFileType } from '../../../utils/upload_file';
import { InputType, type Cmd } from '../json/cmd';
import { ImageEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { EditorFrame, useStartingLine } from './base_editor';
import { EditorMode } from './editor_mode';
import type { EditorPageProps } from './page_factory';
import styles from './image_editor.module.css';

const PICTURE_BOUNDS = { maxWidth: 500, maxHeight: 500 };

/** The picture over a black page; a tap anywhere closes it. */
function Preview({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <button type="button" className={styles.preview} aria-label="关闭预览" onClick={onClose}>
      <LocalOrNetworkImage url={url} />
    </button>
  );
}

/** The page of a picture line: the picture, "更换图片", and who shows it. Uploads only on "完成". */
export function ImageEditor(props: EditorPageProps<Cmd>) {
  const { mode, selected } = props;
  const navigator = useNavigator();
  const start = useStartingLine(selected);
  // Undefined for a fresh line or one whose content isn't a picture, so the page then opens
  // without a stored picture.
  const line = start.content instanceof ImageEntity ? start.content : undefined;
  // A line whose picture never reached the server is uploaded on the next save.
  const [pending, setPending] = useState<LocalFile | undefined>(() => LocalFiles.byUrl(line?.src));
  // A newly picked file wins over the stored picture.
  const shown = pending?.url ?? line?.src;
  const speaker = () => CharactersModel.instance.selected;

  const changeImage = async () => {
    const file = await getImageFromCameraOrFile(navigator, PICTURE_BOUNDS);
    // A pick that yields no file leaves the earlier picture in place.
    if (file) setPending(file);
  };

  // Takes the size from the local blob and the address from the upload. A failure in either
  // rejects, and the frame then shows the message and keeps the page open with the file still
  // pending, so the next "完成" uploads it again.
  const uploaded = async (file: LocalFile) => {
    const src = await uploadFile(file, { fileType: UploadFileType.picture });
    const { width, height } = await decodedSize(file.blob);
    return new ImageEntity(src, width, height);
  };

  return (
    <EditorFrame
      {...props}
      title="编辑图片"
      type={InputType.IMAGE}
      operations={{
        // Any one of three is enough: a new line, a file waiting for upload, or another speaker.
        // An old line opened and left as it was closes without a request.
        changed: () => mode === EditorMode.NEW || pending !== undefined || speaker() !== start.characterId,
        checkEmpty: () => (shown ? null : '请选择图片'),
        // Needs a pending file: for a new line the picture comes from a picker, either here or in
        // the frame's tray.
        getNewContent: async () => uploaded(pending!),
        getEditingCmd: async () => {
          // When just the speaker changed, the stored entity is reused and nothing is uploaded
          // again.
          const picture = pending ? await uploaded(pending) : line;
          // Runs after the upload has been awaited, so a failed upload leaves the selected line
          // unchanged.
          return Object.assign(selected!, { content: picture, characterId: speaker() });
        },
      }}
    >
      <div className={styles.stage}>
        {shown ? (
          <button
            type="button"
            className={styles.picture}
            aria-label="查看大图"
            onClick={() =>
              void navigator.push(
                new PageRoute({
                  transition: 'fade',
                  page: <Preview url={shown} onClose={() => navigator.pop()} />,
                }),
              )
            }
          >
            <LocalOrNetworkImage url={shown} />
          </button>
        ) : null}
        <button type="button" className={styles.change} onClick={() => void changeImage()}>
          更换图片
        </button>
      </div>
    </EditorFrame>
  );
}
