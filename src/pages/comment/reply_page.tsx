import { ChevronLeft } from 'lucide-react';
import { useState } from 'react';
import type { Replies } from '../../api/comment_get_replies';
import type { ItemMeta } from '../../api/item_meta';
import { ResourceType } from '../../enum';
import { useListenable, useOwnedModels } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { useVisualViewport } from '../../platform/overlay/use_visual_viewport';
import { Refresher } from '../../widgets/refresher';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { ReplyModel } from './model/reply_model';
import { CommentInput } from './widget/comment_input';
import { CommentInputController } from './widget/comment_input_controller';
import { InputVeil } from './widget/input_veil';
import { ReplyItem } from './widget/reply_item';
import styles from './reply_page.module.css';

export interface ReplyPageProps {
  /** The comment's host. */
  itemId: number;
  commentId: number;
  /** 0 book, 3 script line, 6 activity, 9 plaza post. */
  itemType: number;
  /** The comment's author, to whom an answer to the comment itself goes. */
  authorId: number;
  itemMeta: ItemMeta;
  /** Opened on its own, not from a comment page: the page then rises above the keyboard. */
  standalone: boolean;
  logTitle?: string;
}

const hasAppBar = (itemType: number) => itemType === ResourceType.Book || itemType === ResourceType.Activity;

/** "全部回复": one comment above all its replies, each of which can be answered. */
export function ReplyPage({
  itemId,
  commentId,
  itemType,
  authorId,
  itemMeta,
  standalone,
  logTitle,
}: ReplyPageProps) {
  const navigator = useNavigator();
  const [inputOpen, setInputOpen] = useState(false);
  const [{ model, input }] = useState(() => ({
    model: new ReplyModel(commentId, itemId, itemType, itemMeta, authorId, logTitle ?? ''),
    input: new CommentInputController(),
  }));
  const [models] = useState(() => [model]);
  useOwnedModels(models);

  const answer = (reply: Replies) => {
    input.pop(`回复：${reply.nickName ?? ''}`);
    setInputOpen(true);
    model.answer(reply);
  };
  const closeInput = () => {
    setInputOpen(false);
    input.hide();
    (document.activeElement as HTMLElement | null)?.blur();
    // The plain hint is back, so the next text answers the comment itself again.
    model.answerComment();
  };
  const submit = async (text: string) => {
    if (text === '') return false;
    setInputOpen(false);
    return model.addReply(text);
  };

  // A book's page and a page of its own shrink above the keyboard; in a host's sheet the page keeps its height.
  const viewport = useVisualViewport();
  const resizes = itemType === ResourceType.Book || standalone;
  return (
    <div
      className={hasAppBar(itemType) ? styles.page : `${styles.page} ${styles.bare}`}
      style={resizes && viewport ? { height: viewport.height } : undefined}
    >
      {hasAppBar(itemType) && <ShadowAppBar title="全部回复" />}
      <div className={styles.listArea}>
        {!hasAppBar(itemType) && (
          <button type="button" className={styles.back} onClick={() => navigator.pop()}>
            <ChevronLeft size={28} aria-hidden="true" />
            全部回复
          </button>
        )}
        <div className={hasAppBar(itemType) ? styles.list : `${styles.list} ${styles.belowBack}`}>
          <Refresher
            child={<ReplyList model={model} answer={answer} />}
            model={model}
            enableNetChecker
            enablePullDown={false}
          />
        </div>
        {inputOpen && <InputVeil itemType={itemType} onTap={closeInput} />}
      </div>
      <CommentInput
        controller={input}
        gate={model.posting}
        onSubmit={submit}
        onPopup={() => setInputOpen(true)}
      />
    </div>
  );
}

function ReplyList({ model, answer }: { model: ReplyModel; answer: (reply: Replies) => void }) {
  useListenable(model);
  const shared = {
    itemType: model.itemType,
    itemMeta: model.itemMeta,
    addBlackList: (userId: number | undefined) => void model.addBlackList(userId),
  };
  return (
    <div className={styles.content}>
      {model.commentData && (
        <div className={styles.head}>
          <ReplyItem
            {...shared}
            data={model.commentData}
            isComment
            delReply={(id) => void model.delComment(id)}
          />
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.replies}>
        {model.list.map((reply, index) => (
          <ReplyItem
            key={reply.id ?? `new-${index}`}
            {...shared}
            data={reply}
            isComment={false}
            delReply={(id) => void model.delReply(id)}
            changeReplyIndex={answer}
          />
        ))}
      </div>
    </div>
  );
}
