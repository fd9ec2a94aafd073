import { load } from '../api/refusal';
import { MessageGetStatus } from '../api/message_get_status';
import { Global } from '../core/global';
import { ValueNotifier } from '../platform/foundation';

/** The unread red dots, apart from the push service so that the tab bar shows them without its code. */
export class PushBadges {
  /** Unread interaction notices: praise, comments and replies on the user's items. */
  static readonly momentNotifier = new ValueNotifier(false);
  /** Unread system notices. */
  static readonly messageNotifier = new ValueNotifier(false);
  /** News about the user's avatar frames. */
  static readonly avatarBorderNotifier = new ValueNotifier(false);
  /** A moment or a message waits. */
  static readonly notificationNotifer = new ValueNotifier(false);
  /** A moment, a message or a new avatar frame waits on the "我的" tab. */
  static readonly myPageNotifier = new ValueNotifier(false);

  /** Sets the given flags; a guest has no dots at all. */
  static updateBadge({
    moment,
    message,
    avatarBorder,
  }: { moment?: boolean; message?: boolean; avatarBorder?: boolean } = {}): void {
    const guest = Global.user.isGuest;
    const set = (notifier: ValueNotifier<boolean>, value: boolean | undefined) => {
      if (guest) notifier.value = false;
      else if (value !== undefined) notifier.value = value;
      return notifier.value;
    };
    const hasMoment = set(PushBadges.momentNotifier, moment);
    const hasMessage = set(PushBadges.messageNotifier, message);
    const hasAvatarBorder = set(PushBadges.avatarBorderNotifier, avatarBorder);
    PushBadges.notificationNotifer.value = hasMoment || hasMessage;
    PushBadges.myPageNotifier.value = hasMoment || hasMessage || hasAvatarBorder;
  }

  static async fetchUnreadNotification(): Promise<void> {
    const status = (await load(MessageGetStatus))?.status;
    if (!status || status.length < 3) return;
    PushBadges.updateBadge({
      moment: status[0] !== 0,
      message: status[1] !== 0,
      avatarBorder: status[2] !== 0,
    });
  }
}
