/*
 * Lets a user write a plaza post, restores an unfinished one from storage and publishes the
 * result. The composer is built once per page from the stored draft, and the editor opens when the
 * draft's pictures have been restored. Publishing copies the document, uploads its local pictures,
 * measures the first one and sends the post; success closes the page after a short pause and
 * removes the draft. Leaving goes through a will-pop handler that refuses while publishing and
 * otherwise asks whether to save. The publishing gate is shared by the module, so its busy state
 * outlives a single page.
 */
import { useEffect, useRef, useState } from 'react';
import { send } from '../../api/refusal';
import { PlazaCreateTopic } from '../../api/plaza_create_topic';
import { SharedData } from '../../core/shared_data';
import { Loading } from '../../core/loading';
import { Dlog } from '../../hybrid/dlog';
import { defaultLoadingIndicator } from '../../core/widgets/default_loading_indicator';
import { LastingFiles } from '../../platform/local_files';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { SendGate } from '../../utils/send_gate';
import { TopicUtils } from '../../utils/topic/topic_utils';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { measurePicture, uploadLocalPictures } from './model/local_pictures';
import {
  copyOperations,
  draftSources,
  EDITING_TOPIC_KEY,
  encodeTopicContent,
  isEmptyOperations,
  readEditingTopic,
  writeEditingTopic,
} from './model/topic_content';
import { TopicModel } from './model/topic_model';
import { PublishButton } from './widget/publish_button';
import { TopicEditorBody } from './widget/topic_editor_body';
import { TextSelection } from './widget/verso/src/document/text_selection';
import { VersoDocument } from './widget/verso/src/document/verso_document';
import { VersoController } from './widget/verso/src/widgets/controller';
import { FocusNode } from './widget/verso/src/widgets/focus_node';
import styles from './topic_edit_pages.module.css';

/**
 * How long the success toast stands over the page before the page closes.
 */
const CLOSE_AFTER_MS = 1500;

/** "发布", busy from the tap until a failure or the page's close: no second post, no leaving. */
const publishing = new SendGate();

interface Composer {
  controller: VersoController;
  focusNode: FocusNode;
  topic: TopicModel;
  /** The draft's own picture sources: local even when their files are gone. */
  keptSources: ReadonlySet<string>;
  /**
   * True only when a stored draft was readable and not empty; it decides whether publishing is
   * enabled at first.
   */
  restoredContent: boolean;
}

/** Builds the composer from the unfinished post, when one is kept; an unreadable one opens empty. */
function initTopicContent(): Composer {
  const topic = new TopicModel();
  const stored = SharedData.instance.getString(EDITING_TOPIC_KEY);
  // A document of one newline is the empty one; it stands unless the draft brings content.
  let operations: unknown[] = [{ insert: '\n' }];
  let restoredContent = false;
  if (stored !== null) {
    const read = readEditingTopic(stored);
    if (read.error) console.debug('发帖初始化错误：', read.error);
    if (read.content) {
      operations = read.content;
      restoredContent = !isEmptyOperations(read.content);
    }
    // Background, book links and content are taken separately, so a draft lacking one still
    // restores the others.
    if (read.background) topic.updateBackground(read.background);
    if (read.bookLinks) topic.updateBookLink(read.bookLinks);
  }
  let document: VersoDocument;
  try {
    // Content that parsed as a draft can still be refused as a document, so this has its own
    // fallback to an empty one.
    document = VersoDocument.fromJson(operations);
  } catch (error) {
    console.debug('发帖初始化错误：', error);
    document = new VersoDocument();
    // Publishing must not start enabled over the empty fallback. The operations stay as read, so
    // keptSources still names the draft's pictures.
    restoredContent = false;
  }
  const controller = new VersoController(document);
  // Puts the caret after the restored text, in front of the newline that ends the document.
  controller.updateSelection(TextSelection.collapsed(document.length - 1), 'local');
  return {
    controller,
    focusNode: new FocusNode(),
    topic,
    keptSources: draftSources(operations),
    restoredContent,
  };
}

function isDocumentEmpty(controller: VersoController): boolean {
  return TopicUtils.isContentEmpty({ ops: controller.document.toDelta().ops });
}

/** The page on which a signed-in user writes and publishes a new plaza post, keeping one draft. */
export function CreateTopicPage() {
  const navigator = useNavigator();
  // The function itself is passed, so storage is read and the controller built on the first render
  // only.
  const [composer] = useState(initTopicContent);
  const { controller, focusNode, topic, keptSources } = composer;
  const route = useRoute<boolean>();
  const [canPublish, setCanPublish] = useState(composer.restoredContent);
  const [picturesRestored, setPicturesRestored] = useState(false);
  const closeTimer = useRef<number | undefined>(undefined);
  // A page taken off another way before its close lets "发布" go with it, for the next page.
  const settleClose = useRef<() => void>(() => {});

  // The arrow returns what onChange returns, and React runs that as the cleanup. Each edit
  // recomputes the button's state, so erasing all content disables publishing.
  useEffect(
    () => controller.document.onChange(() => setCanPublish(!isDocumentEmpty(controller))),
    [controller],
  );

  useEffect(() => {
    let live = true;
    // The flag drops a result that arrives after the page has gone.
    void LastingFiles.restore(keptSources).then(() => live && setPicturesRestored(true));
    return () => {
      live = false;
    };
  }, [keptSources]);

  // With no dependencies the cleanup runs only when the page is removed. It stops the pending
  // close, then settles the promise that publishing waits on; with the timer gone, nothing else
  // would settle it.
  useEffect(
    () => () => {
      window.clearTimeout(closeTimer.current);
      settleClose.current();
    },
    [],
  );

  // Resolving to false keeps the page and true lets it go. The order matters: a running publish
  // refuses before any question is asked, and an empty document leaves without one.
  useWillPop(async () => {
    if (publishing.busy) return false;
    if (isDocumentEmpty(controller)) return true;
    const save = await showConfirmDialog(navigator, {
      title: '',
      content: '是否保存当前编辑的内容？',
      cancelText: '不保存',
      confirmText: '保存',
    });
    // Null means the dialog was dismissed without an answer, so the page stays and the stored
    // draft is untouched.
    if (save === null) return false;
    const store = SharedData.instance;
    if (save) {
      const content = controller.document.toDelta().ops;
      store.setString(
        EDITING_TOPIC_KEY,
        writeEditingTopic({ content, bookLinks: topic.bookLinks, background: topic.background }),
      );
      // The page goes once the pictures' bytes are kept: an app closed right after must not lose them.
      await LastingFiles.keepOnly(draftSources(content)).catch(() => {});
    } else {
      store.setString(EDITING_TOPIC_KEY, null);
      // An empty set keeps no picture files. Unlike the saving branch this is not awaited, as
      // there is no data the page has to wait for.
      void LastingFiles.keepOnly(new Set());
    }
    return true;
  });

  const failPublish = (message?: string) => {
    Loading.hide();
    // Undoes the disabling done at the start of publishing. The change listener would not do it,
    // because a failed attempt need not alter the document.
    setCanPublish(true);
    if (message) showToast(message);
  };

  const createPlazaTopic = async (
    operations: unknown[],
    homeImage: string,
    width: number,
    height: number,
  ) => {
    // A post without a background sends 0 as its id, and one without a picture to show sends an
    // empty address with a size of 0 by 0.
    const reply = await send(
      PlazaCreateTopic,
      '',
      encodeTopicContent(operations),
      homeImage,
      topic.bookLinks.map((link) => link.bookId),
      1,
      topic.background?.id ?? 0,
      width,
      height,
    );
    // A refusal keeps the page, the text and the kept draft; its reason has been shown.
    if (!reply) {
      failPublish();
      return;
    }
    // Logged once the server holds the post: an earlier log would count posts that never came to be.
    Dlog.log('nuvi_edit_topic_publish_success');
    Loading.hide();
    showToast('发帖成功');
    // Holds the publish call open until the page is gone, so the gate stays busy through the pause
    // and neither a second post nor leaving can slip in.
    await new Promise<void>((closed) => {
      // Hands the resolver to the unmount cleanup, which may run before the timer does.
      settleClose.current = closed;
      closeTimer.current = window.setTimeout(() => {
        // Closing the route can unmount the page and settle the promise through the cleanup; the
        // later closed() then has no effect, since a promise settles once.
        navigator.closeRoute(route, true);
        SharedData.instance.setString(EDITING_TOPIC_KEY, null);
        void LastingFiles.keepOnly(new Set());
        closed();
      }, CLOSE_AFTER_MS);
    });
  };

  // Upload errors have their own catch, so their message can reach the user. Errors from the later
  // steps are logged and end the attempt without a toast.
  const handlePublish = async () => {
    setCanPublish(false);
    focusNode.unfocus();
    Loading.show({ isModal: true });
    // The upload and the request both work on this copy, apart from the document in the editor,
    // which must still be there after a failure.
    const copy = copyOperations(controller.document.toDelta().ops);
    Dlog.log('nuvi_edit_topic_publish', String(controller.document.length));
    let uploaded;
    try {
      uploaded = await uploadLocalPictures(copy, keptSources);
    } catch (error) {
      failPublish(error instanceof Error ? error.message : undefined);
      return;
    }
    try {
      if (!uploaded.firstLocalSource || !uploaded.firstAddress) {
        // The await is needed: a promise returned without it would reject outside this try,
        // leaving the loading overlay up and the button disabled.
        await createPlazaTopic(copy, '', 0, 0);
        return;
      }
      let size;
      try {
        // The size is read from the local picture, while the post carries the uploaded address of
        // that first picture.
        size = await measurePicture(uploaded.firstLocalSource);
      } catch {
        failPublish('图片无法读取，请换一张图片');
        return;
      }
      await createPlazaTopic(copy, uploaded.firstAddress, size.width, size.height);
    } catch (error) {
      console.error('[CreateTopicPage] publishing failed', error);
      failPublish();
    }
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar
        title="发帖"
        actions={[
          // A draft's pictures are not there to send until their kept bytes are back.
          <PublishButton
            key="publish"
            enabled={canPublish && picturesRestored}
            publish={handlePublish}
            gate={publishing}
          />,
        ]}
      />
      <div className={styles.body}>
        {picturesRestored ? (
          <TopicEditorBody topic={topic} controller={controller} focusNode={focusNode} />
        ) : (
          defaultLoadingIndicator()
        )}
      </div>
    </div>
  );
}
