/*
 * Draws the composer's toolbar and carries out its insertions. A press edits the document through
 * the editor scope, changes the shared topic model, or lays a sub-toolbar over the bar through the
 * state passed down by context. Picks are asynchronous: a handler opens a page or the image
 * delegate, waits, and inserts nothing when the answer is empty. The sub-toolbar is first mounted
 * and then made visible, and on closing it fades before one timer unmounts it.
 */
import { Camera, ChevronDown, Image, Images, Link2, Paintbrush, SeparatorHorizontal, X } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AssetTile } from '../../../../../../api/asset_tile';
import type { BookTile } from '../../../../../../api/book_tile';
import { Dlog } from '../../../../../../hybrid/dlog';
import { useListenable } from '../../../../../../platform/foundation';
import { showToast } from '../../../../../../platform/overlay';
import { Routes } from '../../../../../../routes';
import { TopicModelProvider } from '../../../../model/topic_model';
import { Attribute } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import { insertLine } from './insert_line';
import type { ImageSource } from './image_delegate';
import { appPlatform } from './theme';
import type { VersoScope } from './scope';
import { VersoToolbarContext, useVersoToolbar, type VersoToolbarState } from './toolbar_context';
import { VersoButton } from './verso_button';
import { useVersoTheme } from './verso_theme';
import styles from './toolbar.module.css';

const FADE_MS = 100;
const MAX_BOOK_LINKS = 3;

/** One bar: the edge or close button at the left end, the tools in a 195 px box at the right end. */
export function VersoToolbarScaffold({
  body,
  edgeButton,
  withCloseButton,
}: {
  body: ReactNode;
  edgeButton?: ReactNode;
  withCloseButton: boolean;
}) {
  const toolbar = useVersoToolbar();
  const editor = useListenable(toolbar.editor);
  // The edge button needs iOS and a focused editor; otherwise its place falls to the close button
  // if one is asked for, so the two never stand together.
  const showEdge = edgeButton !== undefined && editor.focusNode.hasFocus && appPlatform() === 'ios';
  const color = useVersoTheme().toolbarTheme.color;
  return (
    <div className={styles.bar} style={{ background: color }}>
      {showEdge
        ? edgeButton
        : withCloseButton && <VersoButton action="close" label="关闭" icon={<X size={20} />} />}
      <span className={styles.spacer} />
      <div className={styles.body}>
        <div className={styles.buttonList}>{body}</div>
      </div>
    </div>
  );
}

/** The composer's toolbar: background, pictures, divider and linked works, with a fading sub-toolbar. */
export function VersoToolbar({ editor }: { editor: VersoScope }) {
  // Holds the builder rather than its view, so each render of the toolbar builds the sub-toolbar
  // afresh.
  const [overlay, setOverlay] = useState<(() => ReactNode) | null>(null);
  const [visible, setVisible] = useState(false);
  // Resolver of the promise `showOverlay` gave out. While it is set the sub-toolbar counts as
  // open, the time of its fade included.
  const done = useRef<(() => void) | null>(null);
  const fade = useRef<number | undefined>(undefined);
  const lastSelection = useRef(editor.selection);

  // Turns the sub-toolbar transparent now, and after 100 ms removes it and resolves the waiting
  // promise. A second call restarts the wait: closing at 0 ms and again at 60 ms unmounts it at
  // 160 ms.
  const closeOverlay = useCallback(() => {
    setVisible(false);
    window.clearTimeout(fade.current);
    fade.current = window.setTimeout(() => {
      setOverlay(null);
      done.current?.();
      done.current = null;
    }, FADE_MS);
  }, []);

  // Keeps one identity per editor, so fading or swapping the sub-toolbar does not by itself
  // re-render the context's readers.
  const state = useMemo<VersoToolbarState>(
    () => ({
      editor,
      closeOverlay,
      showOverlay: (builder) =>
        new Promise<void>((resolve) => {
          // Without this, a sub-toolbar opened within 100 ms of a close would be removed by the
          // timer of that close.
          window.clearTimeout(fade.current);
          done.current = resolve;
          // React runs a function handed to a state setter as an updater, so the builder is
          // wrapped to be stored instead of called.
          setOverlay(() => builder);
          // Waits for the next frame so the view can mount at opacity 0 before it changes to 1.
          requestAnimationFrame(() => setVisible(true));
        }),
    }),
    [editor, closeOverlay],
  );

  // A moved selection closes the sub-toolbar: it was opened for the place the caret has left.
  useEffect(() => {
    const refresh = () => {
      // A notification whose selection equals the last one seen is passed over, so other changes
      // in the editor leave the sub-toolbar open.
      if (editor.selection.equals(lastSelection.current)) return;
      lastSelection.current = editor.selection;
      if (done.current) closeOverlay();
    };
    editor.addListener(refresh);
    return () => {
      editor.removeListener(refresh);
      window.clearTimeout(fade.current);
    };
  }, [editor, closeOverlay]);

  return (
    <VersoToolbarContext.Provider value={state}>
      <div className={styles.toolbar} data-testid="verso-toolbar">
        <VersoToolbarScaffold
          body={<ToolbarButtons />}
          edgeButton={<VersoButton action="hideKeyboard" label="收起键盘" icon={<ChevronDown />} />}
          withCloseButton={false}
        />
        {overlay && (
          <div className={styles.overlay} style={{ opacity: visible ? 1 : 0 }}>
            {overlay()}
          </div>
        )}
      </div>
    </VersoToolbarContext.Provider>
  );
}

/**
 * Opens a picker page over the editor, leaving the keyboard alone: an editor that had the focus has it
 * again once the picker has gone.
 */
async function pickOver(editor: VersoScope, open: () => Promise<unknown>): Promise<AssetTile | undefined> {
  // Read before the page opens, because the editor may lose its focus to that page.
  const hadFocus = editor.focusNode.hasFocus;
  const picked = (await open()) as AssetTile | undefined;
  if (hadFocus) editor.focusNode.requestFocus();
  return picked;
}

function ToolbarButtons() {
  const { editor } = useVersoToolbar();
  const topic = useListenable(TopicModelProvider.useModel());

  const pickBackground = async () => {
    const asset = await pickOver(editor, () => Routes.pushTopicBgPage(null, topic.background));
    if (asset) topic.updateBackground(asset);
  };
  const pickDivider = async () => {
    const asset = await pickOver(editor, () => Routes.pushTopicDividerPage(null));
    // A cancelled pick, or an asset without a url, leaves the document untouched.
    if (!asset?.url) return;
    editor.formatSelection(Attribute.image(asset.url, true));
    insertLine(editor);
  };
  const linkBook = async () => {
    // With two links a third may still be picked; with three the toast answers and the keyboard
    // stays as it was, since hiding it comes later.
    if (topic.bookLinks.length >= MAX_BOOK_LINKS) {
      showToast('最多添加三个作品链接！');
      return;
    }
    editor.hideKeyboard();
    const book = (await Routes.pushTopicBookLinkPage(null)) as BookTile | null | undefined;
    if (book) topic.addBookLink(book);
  };

  return (
    <>
      <VersoButton action="bg" label="背景" icon={<Paintbrush />} onPressed={() => void pickBackground()} />
      {editor.imageDelegate && <ImageButton />}
      <VersoButton
        action="divider"
        label="分割线"
        icon={<SeparatorHorizontal />}
        onPressed={() => void pickDivider()}
      />
      <VersoButton action="linkBook" label="作品链接" icon={<Link2 />} onPressed={() => void linkBook()} />
    </>
  );
}

/** The picture tool: a sub-toolbar with the camera and the album. */
export function ImageButton() {
  const toolbar = useVersoToolbar();

  const pick = async (source: ImageSource) => {
    Dlog.log('nuvi_topic_edit_photo');
    const { editor } = toolbar;
    const { controller } = editor;
    // An editor without focus has no caret in use, so the selection goes to the end of the
    // document, one short of its length, and the pictures land there.
    if (!editor.focusNode.hasFocus) {
      controller.updateSelection(TextSelection.collapsed(controller.document.length - 1), 'local');
    }
    // The timer runs alongside the pick and does not wait for its answer.
    window.setTimeout(() => editor.hideKeyboard(), 50);
    const sources = (await editor.imageDelegate?.pickImage(source)) ?? [];
    // The camera adds at most one picture, while the album adds as many as were chosen: three
    // sources give one insertion from the camera and three from the album.
    const inserted = source === 'camera' ? sources.slice(0, 1) : sources;
    if (inserted.length === 0) return;
    // Pictures go in one by one in the order given, followed by a single new line for the whole
    // batch.
    for (const picture of inserted) editor.formatSelection(Attribute.image(picture));
    insertLine(editor);
  };

  // The toolbar calls this as a plain function, not as a component, so it must not use hooks
  // itself. Its views render inside the toolbar's provider, which lets the close button reach
  // `closeOverlay`.
  const buildOverlay = () => (
    <VersoToolbarScaffold
      withCloseButton
      body={
        <>
          <span className={styles.gap} />
          <VersoButton
            action="cameraImage"
            label="拍照"
            icon={<Camera />}
            onPressed={() => void pick('camera')}
          />
          <VersoButton
            action="galleryImage"
            label="相册"
            icon={<Images />}
            onPressed={() => void pick('gallery')}
          />
        </>
      }
    />
  );

  return (
    <VersoButton
      action="image"
      label="图片"
      icon={<Image />}
      onPressed={() => void toolbar.showOverlay(buildOverlay)}
    />
  );
}
