/*
 * Draws the interaction moments and lets the user answer one without leaving the list. MomentPage
 * owns the list model, the input controller and the index of the moment being answered; a row's
 * reply button sets that index, which brings up the input and a veil over the list. Submitting
 * runs through reply, which first redirects the moment to the comment behind it and then sends the
 * text. Its boolean result decides whether the input closes or stays with its text. Tapping a
 * row's content opens the detail instead.
 */
import { useRef, useState } from 'react';
import { send } from '../../../api/refusal';
import { CommentAddReply } from '../../../api/comment_add_reply';
import type { ItemMeta } from '../../../api/item_meta';
import type { MessageMoment } from '../../../api/message_moment';
import { ResourceType } from '../../../enum';
import { useNavigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { Avatar } from '../../../widgets/avatar';
import { CommentInput } from '../../comment/widget/comment_input';
import { CommentInputController } from '../../comment/widget/comment_input_controller';
import { aimAtFeedback, showDetail } from './moment_detail';
import { MomentListModel } from './moment_list_model';
import { momentTitle } from './moment_texts';
import { NotifcationListItem } from './notifcation_list_item';
import { SubTabPageState } from './sub_tab_page_state';
import styles from './moment_page.module.css';

const COMMENT = 1;
const REPLY = 2;
const LIKE = 3;

function MomentContent({ moment }: { moment: MessageMoment }) {
  if (moment.type === COMMENT) return <span>{moment.content}</span>;
  if (moment.type === REPLY) {
    return (
      <span>
        <span className={styles.grey}>回复我：</span>
        {moment.content}
      </span>
    );
  }
  // Likes and unknown types have no body text; their row is told by the title alone.
  return null;
}

interface MomentItemProps {
  moment: MessageMoment;
  onReply: () => void;
}

function MomentItem({ moment, onReply }: MomentItemProps) {
  const navigator = useNavigator();
  const { name, action } = momentTitle(moment);
  return (
    <NotifcationListItem
      avatar={
        <button
          type="button"
          className={styles.avatar}
          aria-label={`${moment.fromNickName ?? ''}的主页`}
          onClick={() => void Routes.pushPersonPage(navigator, moment.fromUserId ?? 0)}
        >
          <Avatar url={moment.fromAvatar} radius={22} pictureFrame={moment.fromPictureFrame} />
        </button>
      }
      title={
        <>
          <span className={styles.name}>{name}</span>
          <span className={styles.grey}>{action}</span>
        </>
      }
      time={moment.created ?? 0}
      content={<MomentContent moment={moment} />}
      extarContentWidgets={
        moment.type === LIKE
          ? []
          : [
              <button
                key="reply"
                type="button"
                className={styles.pill}
                onClick={(event) => {
                  // Stops the click from bubbling to handlers around the button, so that a press
                  // on it only opens the reply input.
                  event.stopPropagation();
                  onReply();
                }}
              >
                回复
              </button>,
            ]
      }
      contentOnTap={() => showDetail(navigator, moment)}
    />
  );
}

function ReadMoreButton({ model }: { model: MomentListModel }) {
  // Read when built and when pressed, not when the model changes.
  const [hasUnread, setHasUnread] = useState(model.hasUnread);
  if (!hasUnread) return null;
  return (
    <div className={styles.readMore}>
      <button
        type="button"
        className={styles.readMoreButton}
        onClick={() => {
          // The model may have gone on to the read pages by itself while this button was still
          // showing. The press then requests read page 1 only if it is not listed yet.
          model.showRead();
          // showRead clears the flag before it returns, so the button goes away at the press and
          // does not wait for the read page.
          setHasUnread(model.hasUnread);
        }}
      >
        查看更早
      </button>
    </div>
  );
}

/** Replies to the moment in place; answers whether the reply was taken, so a refused text stays. */
async function reply(moment: MessageMoment, text: string): Promise<boolean> {
  const itemType = moment.itemType;
  // An unknown item type is turned down before the moment is altered or anything is sent.
  if (itemType === undefined || !(itemType in ResourceType)) return false;
  // This has to precede the send, whose arguments are read from the fields it rewrites. A moment
  // on item 9002 of type 9 with feedback item 80011 is sent as item 80011 of type 10, with
  // topic_id "9002" in its meta. The change stays after a refusal, and a retry leaves it as it is,
  // since type 10 has no entry in REPLY_KEYS.
  aimAtFeedback(moment);
  const answer = await send(
    CommentAddReply,
    moment.itemId,
    moment.itemType,
    moment.itemMeta as ItemMeta,
    text,
    null,
    moment.fromUserId,
  );
  // No answer, a missing id and an id of 0 or below all count as not taken, so no success toast
  // appears and the input stays open.
  if (!answer || !answer.id || answer.id <= 0) return false;
  showToast('回复成功');
  return true;
}

/** The "动态" tab: unread moments first, then the read ones, each openable and answerable in place. */
export function MomentPage() {
  const [model] = useState(() => new MomentListModel());
  const [input] = useState(() => new CommentInputController());
  // Index into model.list of the moment being answered; -1 means that no input is open.
  const [replying, setReplying] = useState(-1);
  // A ref, because the queued dismissal must see the value of that moment, not the one captured
  // when its render ran.
  const sending = useRef(false);
  // An index beyond the end of a list that has become shorter gives undefined, which hides both
  // the input and the veil.
  const target = replying >= 0 ? model.list[replying] : undefined;
  // Sending takes the focus first; the input stays while the reply is under way, and after a refusal,
  // so the typed text is not lost.
  const dismiss = () =>
    queueMicrotask(() => {
      if (!sending.current) setReplying(-1);
    });
  return (
    <div className={styles.tab}>
      <div className={styles.list}>
        <SubTabPageState
          model={model}
          emptyTip="目前还没有新动态哦~"
          listItemBuilder={(index) => (
            <MomentItem key={index} moment={model.list[index]!} onReply={() => setReplying(index)} />
          )}
          extarSlivers={[<ReadMoreButton key="read-more" model={model} />]}
        />
        {target && <div className={styles.veil} data-testid="input-veil" onClick={() => setReplying(-1)} />}
      </div>
      {target && (
        <CommentInput
          key={replying}
          controller={input}
          gate={model.replying.of(target)}
          autofocus
          hintText={`回复：${target.fromNickName ?? ''}`}
          onDismiss={dismiss}
          onSubmit={async (text) => {
            // Set before the first await, so a dismissal queued by the same press already finds it
            // true.
            sending.current = true;
            try {
              // Both target and replying are those of the render that was submitted, so a late
              // answer is still matched to its own moment.
              const taken = await reply(target, text);
              // The input of another moment, opened meanwhile, stays with what is typed in it.
              if (taken) setReplying((open) => (open === replying ? -1 : open));
              return taken;
            } finally {
              // In a finally block, since a send that throws would otherwise leave the flag set
              // and later dismissals would no longer close the input.
              sending.current = false;
            }
          }}
        />
      )}
    </div>
  );
}
