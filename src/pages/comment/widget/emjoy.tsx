import { useRef, useState } from 'react';
import { load, send } from '../../../api/refusal';
import { CommentAddUserVote } from '../../../api/comment_add_user_vote';
import { CommentGetVote } from '../../../api/comment_get_vote';
import { Global } from '../../../core/global';
import { ResourceType } from '../../../enum';
import { useNavigator } from '../../../platform/navigator';
import { OverlayEntry, useOverlay } from '../../../platform/overlay';
import { useStampedEffect } from '../../../utils/use_subject_stamp';
import { signInFromComments } from './comment_sign_in';
import { HeartAnimation } from '../../../widgets/animation/heart_animation';
import { REACTIONS } from './reactions';
import styles from './emjoy.module.css';

/** One reaction of the panel: whether it is the user's, and how many chose it. */
export interface EmjoyImgs {
  imgIndex: number;
  isSelect: boolean;
  voteCount: number;
}

/** How long the big picture of a reaction stays up. */
const SHOWN_MS = 1000;
const NO_REACTION = -1;

const startingReactions = (): EmjoyImgs[] =>
  REACTIONS.map((_, imgIndex) => ({ imgIndex, isSelect: false, voteCount: 0 }));

interface EmjoyProps {
  itemId: number;
  bookId: number;
  chapterId: number;
  /** Counts the sign-ins made on the sheet: the vote is the signed-in user's, so each loads it again. */
  signIns?: number;
  /** A guest sent from the panel to the login page has signed in. */
  onSignedIn?: () => void;
}

/** The four reactions to a script line with their counts; the user's first reaction shows at once. */
export function Emjoy({ itemId, bookId, chapterId, signIns = 0, onSignedIn }: EmjoyProps) {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const [reactions, setReactions] = useState(startingReactions);
  const mine = useRef(NO_REACTION);
  const shown = useRef<OverlayEntry | null>(null);

  useStampedEffect(
    (guard) => {
      void guard(load(CommentGetVote, itemId)).then((answer) => {
        const vote = answer?.vote;
        if (!vote || vote.id === 0) return;
        setReactions((current) =>
          current.map((reaction, i) => {
            // A reaction the reply leaves out has no votes yet.
            const option = vote.options?.[i];
            const chosen = option?.voteStatus === 1;
            if (chosen) mine.current = i;
            return { ...reaction, voteCount: option?.voteCount ?? 0, isSelect: reaction.isSelect || chosen };
          }),
        );
      });
      return () => {
        shown.current?.remove();
      };
    },
    [itemId, signIns],
  );

  const hide = () => {
    shown.current?.remove();
    shown.current = null;
  };

  const show = (imgIndex: number) => {
    hide();
    const entry = new OverlayEntry(() => <ReactionPicture imgIndex={imgIndex} />);
    overlay.insert(entry);
    shown.current = entry;
  };

  /** The user's reaction as shown, counted with `step` votes. */
  const mark = (tapped: number, selected: boolean, step: number) =>
    setReactions((current) =>
      current.map((reaction) =>
        reaction.imgIndex === tapped
          ? { ...reaction, isSelect: selected, voteCount: Math.max(0, reaction.voteCount + step) }
          : { ...reaction, isSelect: selected ? false : reaction.isSelect },
      ),
    );

  const react = async (tapped: number) => {
    setTimeout(hide, SHOWN_MS);
    if (Global.user.isGuest) {
      signInFromComments(navigator, onSignedIn);
      return;
    }
    const first = mine.current === NO_REACTION;
    if (first) {
      mine.current = tapped;
      mark(tapped, true, 1);
      show(tapped);
    }
    const itemMeta = { book_id: String(bookId), chapter_id: String(chapterId) };
    const taken = await send(
      CommentAddUserVote,
      itemId,
      ResourceType.ScriptLine,
      itemMeta,
      tapped,
      Global.user.id,
    );
    // A refused first reaction is taken back: the panel shows only what the server counted.
    if (taken || !first || mine.current !== tapped) return;
    mine.current = NO_REACTION;
    mark(tapped, false, -1);
  };

  return (
    <div className={styles.panel} role="group" aria-label="台词反应">
      {reactions.map((reaction) => (
        <button
          key={reaction.imgIndex}
          type="button"
          className={reaction.isSelect ? `${styles.reaction} ${styles.selected}` : styles.reaction}
          aria-label={REACTIONS[reaction.imgIndex]!.name}
          aria-pressed={reaction.isSelect}
          onClick={() => void react(reaction.imgIndex)}
        >
          <span className={styles.picture}>
            <img src={REACTIONS[reaction.imgIndex]!.picture} alt="" />
            <span className={styles.count}>{reaction.voteCount}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

function ReactionPicture({ imgIndex }: { imgIndex: number }) {
  return (
    // A status, so the reaction is told over the open sheet without taking the focus.
    <div className={styles.veil} role="status">
      <HeartAnimation trigger={1}>
        <img className={styles.big} src={REACTIONS[imgIndex]!.picture} alt={REACTIONS[imgIndex]!.name} />
      </HeartAnimation>
    </div>
  );
}
