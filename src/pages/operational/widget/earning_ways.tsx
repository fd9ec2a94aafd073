/*
 * Lays out three activity cards from the campaign model and re-renders when it notifies.
 * Invitations go through the model with the navigator, while the two tasks call handlers passed in
 * by the parent. The first and third cards share InviteColumn, and the second is made of two
 * TaskItems.
 */
import { useRef, type ReactNode } from 'react';
import theaterTaskIcon from '../../../assets/operational/ic_task_1.svg';
import articleTaskIcon from '../../../assets/operational/ic_task_2.svg';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { RedEnvelopScope } from '../model/red_envelop_scope';
import { ActivityCard } from './activity_card';
import { CampaignButton } from './campaign_button';
import { CritEggs } from './crit_eggs';
import styles from './earning_ways.module.css';

/**
 * The parent decides where the task buttons lead; whether a task is done is read from the model.
 */
export interface EarningWaysProps {
  onWatchTheater: () => void;
  onReadArticle: () => void;
}

/** The campaign's three ways to earn: new users with the eggs, the two daily tasks, old users. */
export function EarningWays({ onWatchTheater, onReadArticle }: EarningWaysProps) {
  const model = useListenable(RedEnvelopScope.useModel());
  const navigator = useNavigator();
  // Made here and handed to CritEggs, which attaches them to the egg pictures and anchors the
  // bubbles to them. useRef keeps the same objects across renders, so the anchors stay stable.
  const silverEggKey = useRef<HTMLImageElement>(null);
  const goldenEggKey = useRef<HTMLImageElement>(null);
  // While there is no record, both helper counts below read 0.
  const info = model.redEnvelopInfo;

  // The cards take their parts as arrays, so the elements need keys, even a lone one. A finished
  // task keeps its row; its button just gets `enable` false.
  return (
    <div className={styles.cards}>
      <ActivityCard
        label="方式一"
        title="新用户助力拿现金"
        content="当每日邀请的新用户数量达到3、8人时，即可激活对应的蛋蛋，开启蛋蛋后可获得收益翻倍的奖励，每天只可选择一种蛋蛋，蛋蛋的刷新时间为凌晨5点哦！"
      >
        {[
          <InviteColumn
            key="new"
            count={<p className={styles.newUsers}>已邀请新用户数：{info?.newUserNum ?? 0}</p>}
            buttonText="邀请新用户助力"
            onPress={() => void model.shareToNewUser(navigator)}
          >
            <div className={styles.eggs}>
              <CritEggs silverEggKey={silverEggKey} goldenEggKey={goldenEggKey} />
            </div>
          </InviteColumn>,
        ]}
      </ActivityCard>
      <ActivityCard label="方式二" title="完成任务拿现金" content="每天都可通过完成下方任务获得红包哦">
        {[
          <TaskItem
            key="theater"
            icon={theaterTaskIcon}
            content="观看任意剧场超过3分钟"
            buttonText="去观看"
            enable={!model.isTheaterTaskComplete}
            onPress={onWatchTheater}
          />,
          <div key="article" className={styles.lastTask}>
            <TaskItem
              icon={articleTaskIcon}
              content="阅读完成任意作品"
              buttonText="去阅读"
              enable={!model.isArticleTaskComplete}
              onPress={onReadArticle}
            />
          </div>,
        ]}
      </ActivityCard>
      <ActivityCard label="方式三" title="老用户助力拿现金" content="每天都可邀请3位好友为你助力哦！">
        {[
          <InviteColumn
            key="old"
            count={<p className={styles.oldUsers}>已为你助力的老用户数：{info?.oldUserNum ?? 0}</p>}
            buttonText="邀请老用户助力"
            onPress={() => void model.shareToOldUser(navigator)}
          />,
        ]}
      </ActivityCard>
    </div>
  );
}

/**
 * `count` is a finished element rather than a number because the two cards word and style it
 * differently. `children` sits between the count and the button; the new-user card puts the eggs
 * there and the old-user card leaves it out.
 */
interface InviteColumnProps {
  count: ReactNode;
  buttonText: string;
  onPress: () => void;
  children?: ReactNode;
}

/** An invitation card's part: how many have helped so far, then the button that invites more. */
function InviteColumn({ count, buttonText, onPress, children }: InviteColumnProps) {
  return (
    <div className={styles.invite}>
      {count}
      {children}
      <div className={styles.inviteButton}>
        <CampaignButton text={buttonText} height={50} onPress={onPress} />
      </div>
    </div>
  );
}

interface TaskItemProps {
  buttonText: string;
  content: string;
  enable: boolean;
  icon: string;
  onPress: () => void;
}

/**
 * The button is given the same 88 × 36 size in both tasks, whatever its text.
 */
function TaskItem({ buttonText, content, enable, icon, onPress }: TaskItemProps) {
  return (
    <div className={styles.task}>
      <img className={styles.taskIcon} src={icon} alt="" />
      <span className={styles.taskText}>{content}</span>
      <div className={styles.taskButton}>
        <CampaignButton
          text={buttonText}
          enable={enable}
          width={88}
          height={36}
          textSize={14}
          onPress={onPress}
        />
      </div>
    </div>
  );
}
