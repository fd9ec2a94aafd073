import { send } from '../api/refusal';
import { SendGates } from '../utils/send_gate';
import type { TopicTile } from '../api/topic_tile';
import { PlazaDelTopic } from '../api/plaza_del_topic';
import { UserAddBlackList } from '../api/user_add_black_list';
import { Global } from '../core/global';
import { ResourceType } from '../enum';
import { Dlog } from '../hybrid/dlog';
import { IosActionSheet, type IosSheetAction } from '../platform/action_sheet';
import { useRoute, type Navigator, type NavigatorKey } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { showModalBottomSheet } from '../platform/overlay/show_modal_bottom_sheet';
import { Routes } from '../routes';
import { report } from './report_sheet';
import styles from './topic_menu.module.css';

export interface TopicMenuOptions {
  deleteCb?: ((topic: TopicTile) => void) | null;
  editCb?: ((topic: TopicTile) => void) | null;
  shieldCb?: ((topic: TopicTile) => void) | null;
  /** The screen the menu opens on, for analytics: 1 the plaza feed, 2 the post view; others log nothing. */
  type?: number | null;
}

const EVENT_BY_TYPE: Readonly<Record<number, string>> = { 1: 'nuvi_square_more', 2: 'nuvi_topic_more' };

/** What each action logs as its parameter. */
const ACTION_WORDS = { report: '举报', block: '屏蔽', edit: '修改', delete: '删除' } as const;

const CANCEL_LABEL = '取消';

/** A light barrier, as the iOS-style sheet has. */
const POPUP_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

/** Opens the post's more menu from the bottom of the screen. */
export function showTopicMenu(
  context: Navigator | NavigatorKey,
  topic: TopicTile,
  options: TopicMenuOptions,
): void {
  const isOwn = Global.user.id === topic.authorId;
  const canBlock = Global.user.isLogin;
  void showModalBottomSheet(context, {
    barrierColor: POPUP_BARRIER_COLOR,
    label: '更多',
    builder: () => (
      <TopicMenu context={context} topic={topic} options={options} isOwn={isOwn} canBlock={canBlock} />
    ),
  });
}

interface TopicMenuProps {
  context: Navigator | NavigatorKey;
  topic: TopicTile;
  options: TopicMenuOptions;
  isOwn: boolean;
  canBlock: boolean;
}

/** By post: while its block, edit or delete is under way, taps on any of the three do nothing, in this menu or one opened again. */
const topicActions = new SendGates<number | undefined>();

function TopicMenu({ context, topic, options, isOwn, canBlock }: TopicMenuProps) {
  const route = useRoute();
  const { topicId, authorId } = topic;

  const log = (word: string) => {
    const eventId = options.type == null ? undefined : EVENT_BY_TYPE[options.type];
    if (eventId) Dlog.log(eventId, word, String(topicId ?? null));
  };

  /** Tells the user, closes the menu and calls back only when the server carried the request out. */
  const settle = async (
    sending: Promise<object | null>,
    success: string,
    callback?: typeof options.deleteCb,
  ) => {
    if (!(await sending)) return;
    showToast(success);
    route.navigator?.closeRoute(route);
    callback?.(topic);
  };

  const reportTopic = async () => {
    log(ACTION_WORDS.report);
    if (await report(context, topicId, ResourceType.PlazaTopic)) route.navigator?.closeRoute(route);
  };
  const block = () =>
    topicActions.run(topicId, async () => {
      log(ACTION_WORDS.block);
      await settle(send(UserAddBlackList, authorId), '已屏蔽用户', options.shieldCb);
    });
  const edit = () =>
    topicActions.run(topicId, async () => {
      log(ACTION_WORDS.edit);
      route.navigator?.closeRoute(route);
      // The gate covers the opening alone: a menu opened while the editor is up finds the post free.
      void Routes.pushEditTopicPage(context, topicId).then(() => options.editCb?.(topic));
    });
  const remove = () =>
    topicActions.run(topicId, async () => {
      log(ACTION_WORDS.delete);
      await settle(send(PlazaDelTopic, Global.user.id, topicId), '帖子已删除', options.deleteCb);
    });

  const action = (label: string, onPressed: () => void): IosSheetAction => ({
    label: <span className={styles.label}>{label}</span>,
    onPressed,
  });
  const actions = isOwn
    ? [action('编辑', () => void edit()), action('删除', () => void remove())]
    : [
        action('举报帖子', () => void reportTopic()),
        ...(canBlock ? [action('屏蔽用户', () => void block())] : []),
      ];
  return (
    <IosActionSheet
      actions={actions}
      cancelButton={action(CANCEL_LABEL, () => route.navigator?.closeRoute(route))}
    />
  );
}
