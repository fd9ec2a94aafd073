import type { MouseEvent } from 'react';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { resolveNavigator, useNavigator, type Navigator } from '../../../platform/navigator';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { Routes } from '../../../routes';
import { RoundButton } from '../../../widgets/round_button';
import type { RoomModel } from '../model/room_model';
import { StoredImage } from '../../../platform/image_cache/stored_image';
import styles from './role_info_dialog.module.css';

/** The room's gift sheet, opened with one character already chosen. */
export interface GiftSheetOpener {
  showGiftBottomSheet(context: Navigator, options: { id?: number }): unknown;
}

/**
 * What the card reaches of the room that opened it. The card stands on a route of its own, away from the
 * views under which the room provides its models, so it is handed them.
 */
export interface RoleCardParent {
  navigator: Navigator;
  room: RoomModel;
  gifts: GiftSheetOpener;
}

const LOOK_COLORS = ['rgba(0, 214, 230, 0.85)', 'rgba(54, 214, 120, 0.85)'];
const GIFT_COLORS = ['rgba(255, 100, 176, 0.85)', 'rgba(160, 92, 255, 0.85)'];

function CardButton({ text, colors, onPressed }: { text: string; colors: string[]; onPressed: () => void }) {
  return (
    <RoundButton
      text={text}
      width={100}
      height={36}
      radius={18}
      textColor="#fff"
      textSize={15}
      colors={colors}
      onPressed={onPressed}
    />
  );
}

function RoleInfoCard({ id, parentCtx }: { id: number; parentCtx: RoleCardParent }) {
  const navigator = useNavigator();
  const role = parentCtx.room.charactersMap.get(id);
  const close = () => navigator.pop();

  const lookAtProfile = () => {
    close();
    if (Global.user.isGuest) void Routes.pushLoginPage(parentCtx.navigator, { fromPage: '/theater' });
    else void Routes.pushRoleDetailsPage(parentCtx.navigator, id);
  };
  const sendGift = () => {
    close();
    Dlog.log('nuvi_theater_room_role_gift', role?.name, parentCtx.room.name);
    parentCtx.gifts.showGiftBottomSheet(parentCtx.navigator, { id });
  };

  // Any tap but a button's closes the card, on it as around it.
  const onTap = (event: MouseEvent) => {
    if (!(event.target instanceof Element && event.target.closest('button'))) close();
  };
  return (
    <div className={styles.area} onClick={onTap}>
      <div className={styles.box} aria-label={`${role?.name ?? ''}的角色卡片`}>
        <div className={styles.card}>
          <div className={styles.buttons}>
            <CardButton text="查看资料" colors={LOOK_COLORS} onPressed={lookAtProfile} />
            <CardButton text="送礼物" colors={GIFT_COLORS} onPressed={sendGift} />
          </div>
        </div>
        <div className={styles.who}>
          {role?.avatar ? (
            <StoredImage className={styles.avatar} src={role.avatar} alt="" />
          ) : (
            <div className={styles.avatar} />
          )}
          <span className={styles.name}>{role?.name ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The card of the character on a tapped seat: its avatar and name, its page and a gift for it. */
export const RoleInfoDialog = {
  show(context: Navigator, { id, parentCtx }: { id: number; parentCtx: RoleCardParent }): Promise<unknown> {
    return resolveNavigator(context).push(
      new DialogRoute({
        label: parentCtx.room.charactersMap.get(id)?.name || '查看资料',
        builder: () => <RoleInfoCard id={id} parentCtx={parentCtx} />,
      }),
    );
  },
};
