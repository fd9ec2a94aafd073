import { useEffect, useRef, useState } from 'react';
import { load, send } from '../../api/refusal';
import type { TopicTile } from '../../api/topic_tile';
import { EditorGetAssets } from '../../api/editor_get_assets';
import { PlazaGetTopicInfo } from '../../api/plaza_get_topic_info';
import { Loading } from '../../core/loading';
import { defaultLoadingIndicator } from '../../core/widgets';
import { Dlog } from '../../hybrid/dlog';
import { useNavigator, useRoute, useRouteLeaves } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { TopicUtils } from '../../utils/topic/topic_utils';
import { useStampedEffect } from '../../utils/use_subject_stamp';
import { NetErrorView } from '../../widgets/refresher/net_error_view';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { CustomFetch } from './model/edit_topic_request';
import { measurePicture, uploadLocalPictures } from './model/local_pictures';
import { copyOperations, encodeTopicContent, pictureEmbedOf } from './model/topic_content';
import { TopicModel } from './model/topic_model';
import { SendGates } from '../../utils/send_gate';
import { PublishButton } from './widget/publish_button';
import { TopicEditorBody } from './widget/topic_editor_body';
import { TextSelection } from './widget/verso/src/document/text_selection';
import { VersoDocument } from './widget/verso/src/document/verso_document';
import { VersoController } from './widget/verso/src/widgets/controller';
import { FocusNode } from './widget/verso/src/widgets/focus_node';
import styles from './topic_edit_pages.module.css';

const CLOSE_AFTER_MS = 1500;
/** How long the cover may take to load for its size before the save gives up. */
const COVER_TIME_LIMIT_MS = 10_000;
const NO_EDITS: ReadonlySet<string> = new Set();

interface LoadedTopic {
  topic: TopicTile;
  controller: VersoController;
  focusNode: FocusNode;
  model: TopicModel;
}

/** The post, its document, its works and its background; null when the post or its content is missing. */
async function loadTopic(topicId: number): Promise<LoadedTopic | null> {
  const topic = (await load(PlazaGetTopicInfo, topicId))?.topic;
  if (!topic) return null;
  const operations = TopicUtils.parseTopicContent(topic.content);
  if (operations.length === 0) return null;
  const controller = new VersoController(VersoDocument.fromJson(operations));
  const model = new TopicModel(
    (topic.linkBooksInfo ?? []).map((work) => ({ bookId: work.bookId ?? 0, title: work.bookName ?? null })),
  );
  if (topic.background) {
    const assets = await load(EditorGetAssets, [topic.background]);
    if (assets) model.updateBackground(assets.asset?.[0] ?? null);
  }
  controller.updateSelection(TextSelection.collapsed(controller.document.length - 1), 'local');
  return { topic, controller, focusNode: new FocusNode(), model };
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((_, reject) => window.setTimeout(() => reject(new Error('timed out')), ms)),
  ]);
}

/** Only a picture on the web can be a cover: any other source shows the error picture and is never sent. */
function isWebAddress(source: unknown): source is string {
  return typeof source === 'string' && /^https?:\/\//.test(source);
}

type Cover = { homeImage: string; imageWidth: number; imageHeight: number };

/**
 * The cover to send: the first web picture of the document, dividers left out, with its size; none when it
 * holds none. Null when it is the cover the post has, which then is neither loaded nor sent again.
 */
async function changedCoverOf(operations: readonly unknown[], homeImage: string): Promise<Cover | null> {
  const first = operations
    .map(pictureEmbedOf)
    .find((embed) => embed && embed.isDivider !== true && isWebAddress(embed.source));
  const source = (first?.source as string | undefined) ?? '';
  if (source === homeImage) return null;
  if (!source) return { homeImage: '', imageWidth: 0, imageHeight: 0 };
  const size = await withTimeLimit(measurePicture(source), COVER_TIME_LIMIT_MS);
  return { homeImage: source, imageWidth: size.width, imageHeight: size.height };
}

/** The page on which the author changes a published post. */
/** Each post's save, one at a time however often its editor opens. */
const saves = new SendGates<number | null | undefined>();

export function EditTopicPage({ topicId }: { topicId: number | null | undefined }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [loaded, setLoaded] = useState<LoadedTopic | null>(null);
  const [failed, setFailed] = useState(false);
  const [canSave, setCanSave] = useState(true);
  const changed = useRef(false);
  const closing = useRef<number | undefined>(undefined);
  // Left during the wait after "修改成功", the page takes its delayed close with it.
  useRouteLeaves(() => window.clearTimeout(closing.current));

  const [attempt, setAttempt] = useState(0);

  useStampedEffect(
    (guard) =>
      void guard(topicId ? loadTopic(topicId) : Promise.resolve(null)).then((topic) => {
        if (topic === undefined) return;
        if (topic) setLoaded(topic);
        else setFailed(true);
      }),
    [topicId, attempt],
  );

  useEffect(() => {
    if (!loaded) return;
    const { controller } = loaded;
    return controller.document.onChange(() => {
      changed.current = true;
      setCanSave(!TopicUtils.isContentEmpty({ ops: controller.document.toDelta().ops }));
    });
  }, [loaded]);

  const failSave = (message?: string | null) => {
    Loading.hide();
    setCanSave(true);
    if (message) showToast(message);
  };

  const updatePlazaTopic = async ({ model }: LoadedTopic, content: string | null, cover: Cover | null) => {
    const reply = await send(CustomFetch, {
      topic_id: topicId,
      title: null,
      content,
      home_image: cover?.homeImage ?? null,
      link_book_id: model.bookLinks.map((link) => link.bookId),
      image_width: cover?.imageWidth ?? null,
      image_height: cover?.imageHeight ?? null,
      background: model.background?.id ?? 0,
    });
    if (!reply) {
      // A refusal keeps the page and every edit on it, ready to be sent again; its reason has been shown.
      failSave();
      return;
    }
    Dlog.log('nuvi_edit_topic_publish_success');
    Loading.hide();
    showToast('修改成功');
    closing.current = window.setTimeout(() => navigator.closeRoute(route), CLOSE_AFTER_MS);
  };

  const handleSave = async () => {
    if (!loaded) return;
    const { controller, focusNode, topic } = loaded;
    Dlog.log('nuvi_edit_topic_publish', String(topicId), String(controller.document.length));
    setCanSave(false);
    focusNode.unfocus();
    Loading.show({ isModal: true });
    const copy = copyOperations(controller.document.toDelta().ops);
    if (!changed.current) {
      await updatePlazaTopic(loaded, null, null);
      return;
    }
    try {
      await uploadLocalPictures(copy, NO_EDITS);
    } catch {
      failSave('网络异常');
      return;
    }
    let cover: Cover | null;
    try {
      cover = await changedCoverOf(copy, topic.homeImage ?? '');
    } catch {
      failSave('封面图片无法读取，请稍后重试');
      return;
    }
    await updatePlazaTopic(loaded, encodeTopicContent(copy), cover);
  };

  const body = () => {
    if (loaded) {
      return (
        <TopicEditorBody topic={loaded.model} controller={loaded.controller} focusNode={loaded.focusNode} />
      );
    }
    if (failed)
      return (
        <NetErrorView
          wholeAreaRetries
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    return <div className={styles.centre}>{defaultLoadingIndicator()}</div>;
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar
        title="修改帖子"
        actions={[
          <PublishButton key="publish" enabled={canSave} publish={handleSave} gate={saves.of(topicId)} />,
        ]}
      />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
