/*
 * Holds the state of the red-envelope campaign and carries out its actions. Creating the model
 * starts two parallel loads, the campaign record and the task configuration; the ids found in the
 * configuration then drive up to four task requests, and listeners are told once both branches are
 * done. Egg, withdrawal and share actions ask whether the campaign is over before they act. After
 * an award or a successful withdrawal the state is fetched again from the server instead of being
 * computed here. Two separate gates guard egg awards and withdrawals, so neither kind blocks the
 * other.
 */
import { load, send } from '../../../api/refusal';
import { ShareType } from 'nuvi_shell_plugin';
import { ExtendGetRedAct } from '../../../api/extend_get_red_act';
import { PayDeposit } from '../../../api/pay_deposit';
import { PayLinkWechat } from '../../../api/pay_link_wechat';
import { TaskGetTaskAward } from '../../../api/task_get_task_award';
import { TaskGetUserTaskInfoById, type Info } from '../../../api/task_get_user_task_info_by_id';
import { Global } from '../../../core/global';
import { httpClient } from '../../../core/http';
import { Loading } from '../../../core/loading';
import { Settings } from '../../../core/settings';
import { Dlog } from '../../../hybrid/dlog';
import { ShareWidget } from '../../../hybrid/widgets/share';
import { ChangeNotifier } from '../../../platform/foundation';
import type { Navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { SendGate } from '../../../utils/send_gate';
import { urlLauncher } from '../../../platform/url_launcher';
import { configFileAddress } from '../../../utils/config_file';
import { InternalLinkTools } from '../../../utils/internal_link_tools';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../../utils/red_envelop_cache';
import { CriticalHitDialog } from '../../../widgets/red_envelop/critical_hit_dialog';
import { InviteFriendsDialog } from '../../../widgets/red_envelop/invite_friends_dialog';
import { RedEnvelopePasswordDialog } from '../../../widgets/red_envelop/red_envelope_password_dialog';
import { RedEnvelopDialogHelper } from '../../../widgets/red_envelop_dialog_helper';

const CAMPAIGN_KEY = 'RedPacket';

/** The refusals of a withdrawal that are only told. */
const DEPOSIT_TOASTS: ReadonlyMap<number, string> = new Map([
  [1005, '该账号已被冻结'],
  [1011, '未达到提现门槛'],
  [1012, '每日只能提现一次哦~'],
  [1013, '已发送提现申请，请耐心等待审核'],
  [1014, '超过金额池上限，活动金额已发完，下次早点参与哦！'],
  [1015, '微信未实名认证，请实名认证，奖金后续将会由人工补发。'],
  [1098, '系统错误，提现失败'],
  [1099, '您当前的账号可能不符合活动要求，请尝试其他账号参与'],
]);

/** The help code's invitation text, six lines. */
export function invitationText(): string {
  // The download link is read from Settings at each call. Every line gets its own line break, the
  // last one included, so whatever follows the text starts on a new line.
  return [
    '[微信红包]恭喜发财，大吉大利！ ',
    '  💰💰💰💰💰💰💰💰💰💰',
    '  【跟我来「努维努维」，最高可拿200元】',
    '  ',
    `  🧧1.点击链接下载「努维努维APP」${Settings.appDownloadLink}`,
    '  🧧2.安装并打开APP',
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * Derived by EggConfig.status and not sent by the server: WAITING is short of the target, GET has
 * reached it with the award still to take, OPEN has had its award taken.
 */
export enum EggStatus {
  WAITING,
  GET,
  OPEN,
}

/** One crit egg's state, from its task. */
export class EggConfig {
  constructor(
    readonly awardGetStatus: number,
    readonly currentProgress: number,
    readonly targetProgress: number,
    readonly unitId: number,
    readonly describe: string,
  ) {}

  /**
   * Reads the first progress entry alone. Missing numbers become 0 and a missing description
   * becomes an empty string, so the getters below need no null checks.
   */
  static fromInfo(info: Info): EggConfig {
    const first = info.progress?.[0];
    return new EggConfig(
      info.awardGetStatus ?? 0,
      first?.currentProgress ?? 0,
      first?.targetProgress ?? 0,
      first?.unitId ?? 0,
      info.describe ?? '',
    );
  }

  /**
   * The taken award is tested first and wins over progress: award 1 with 2 of 10 is OPEN. Without
   * it, 2 of 10 is WAITING, while 3 of 3 and 5 of 3 are both GET.
   */
  get status(): EggStatus {
    if (this.awardGetStatus === 1) return EggStatus.OPEN;
    return this.currentProgress < this.targetProgress ? EggStatus.WAITING : EggStatus.GET;
  }

  canOpen(): boolean {
    return this.status === EggStatus.GET;
  }

  /** The progress shown, never past the target. */
  get current(): number {
    // With 5 invited of 3 needed this gives 3, so the egg reads 3/3.
    return Math.min(this.currentProgress, this.targetProgress);
  }
}

/** Whether a daily task is done: its progress has reached the target or passed it. */
export function isTaskComplete(info: Info | undefined): boolean {
  const first = info?.progress?.[0];
  // Compared with undefined rather than tested for truth, because a progress of 0 is a real value.
  // A task with no info, no progress entry or a missing number counts as not done.
  if (!first || first.currentProgress === undefined || first.targetProgress === undefined) return false;
  return first.currentProgress >= first.targetProgress;
}

/**
 * Digs one task id out of the untyped configuration. The casts check nothing at run time: a
 * missing method, a missing list or an index past the end throws a TypeError, which
 * fetchTaskConfig catches.
 */
function taskIdAt(file: unknown, method: string, index: number): number | null {
  const list = ((file as Record<string, unknown>)[method] as Record<string, unknown>)[
    'task_list'
  ] as unknown[];
  const taskId = (list[index] as Record<string, unknown>)['task_id'];
  // A missing id is allowed and becomes null, which makes the fetch for that task return early.
  if (taskId === undefined || taskId === null) return null;
  // Nothing is converted: the number 101 passes, the string "101" throws.
  if (!Number.isSafeInteger(taskId))
    throw new TypeError(`${method}.task_list[${index}].task_id is not an integer`);
  return taskId as number;
}

/** The red-envelope campaign behind its page: state, eggs, daily tasks, withdrawal and invitations. */
export class RedEnvelopModel extends ChangeNotifier {
  /**
   * Null until the first record arrives. Each fetch stores whatever load yields, null included, so
   * readers have to check it.
   */
  redEnvelopInfo: ExtendGetRedAct | null = null;
  silverEggConfig: EggConfig | null = null;
  goldenEggConfig: EggConfig | null = null;
  /**
   * The four ids stay null until the configuration supplies them, and a null id means that its
   * task is not asked about.
   */
  silverEggTaskId: number | null = null;
  goldenEggTaskId: number | null = null;
  theaterTaskId: number | null = null;
  articleTaskId: number | null = null;
  isTheaterTaskComplete = false;
  isArticleTaskComplete = false;
  /** The eggs' award, one for both eggs. */
  readonly eggOpening = new SendGate();
  readonly withdrawing = new SendGate();

  constructor() {
    super();
    // Nobody awaits this first load; the page draws the initial values and hears of the result
    // through notifyListeners.
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    // The record and the tasks do not depend on each other, so they load side by side and
    // listeners are told once for both.
    await Promise.all([this.fetchRedEnvelopInfo(), this.fetchTaskInfo()]);
    this.notifyListeners();
  }

  /** The crit bonus and its factor, "0.3元（2倍）"; none without a record or a crit. */
  critText(): string | null {
    // The test covers a missing record, a missing factor and a factor of 0 alike. A bonus of 0.3
    // with factor 2 gives the text in the comment above.
    const info = this.redEnvelopInfo;
    if (!info?.multiple) return null;
    return `${info.mBalance ?? 0}元（${info.multiple}倍）`;
  }

  async updateRedEnvelopInfo(): Promise<void> {
    await this.fetchRedEnvelopInfo();
    this.notifyListeners();
  }

  private async fetchRedEnvelopInfo(): Promise<void> {
    this.redEnvelopInfo = await load(ExtendGetRedAct, CAMPAIGN_KEY);
  }

  private async fetchTaskInfo(): Promise<void> {
    // Has to finish first: the four requests below read the ids it stores and would return early
    // on null.
    await this.fetchTaskConfig();
    await Promise.all([
      this.fetchEgg('silver'),
      this.fetchEgg('golden'),
      this.fetchDailyTask('theater'),
      this.fetchDailyTask('article'),
    ]);
  }

  /** The campaign's four task ids from its configuration file; a plain GET, without the app's headers. */
  private async fetchTaskConfig(): Promise<void> {
    // A failed request or a malformed file is logged and goes no further, so the ids keep their
    // earlier values. On a first load these are null and no task is requested.
    try {
      const reply = await httpClient.get<unknown>(configFileAddress('red_task_file.json'), {
        responseType: 'json',
      });
      console.debug('RedEnvelopModel task config is: ', reply.data);
      const file = reply.data;
      // Position decides the meaning: in the first list 0 is silver and 1 is golden, in the other
      // 0 is theater and 1 is article. The ids are stored one by one, so an error at the third
      // leaves both egg ids already updated.
      this.silverEggTaskId = taskIdAt(file, 'method_one', 0);
      this.goldenEggTaskId = taskIdAt(file, 'method_one', 1);
      this.theaterTaskId = taskIdAt(file, 'method_third', 0);
      this.articleTaskId = taskIdAt(file, 'method_third', 1);
    } catch (error) {
      console.debug('RedEnvelopModel fetch task info fail: ', error);
    }
  }

  private async fetchEgg(egg: 'silver' | 'golden'): Promise<void> {
    const taskId = egg === 'silver' ? this.silverEggTaskId : this.goldenEggTaskId;
    if (taskId === null) return;
    const info = (await load(TaskGetUserTaskInfoById, Global.user.id, taskId))?.info;
    // Without task info the egg keeps the state it had.
    if (!info) return;
    if (egg === 'silver') this.silverEggConfig = EggConfig.fromInfo(info);
    else this.goldenEggConfig = EggConfig.fromInfo(info);
  }

  /** The server's word on today's task overrides the day flag, both ways. */
  private async fetchDailyTask(task: 'theater' | 'article'): Promise<void> {
    const taskId = task === 'theater' ? this.theaterTaskId : this.articleTaskId;
    if (taskId === null) return;
    const reply = await load(TaskGetUserTaskInfoById, Global.user.id, taskId);
    if (!reply) return;
    // A missing reply has left the flag alone above, but a reply without info counts as not done
    // and clears it.
    const complete = isTaskComplete(reply.info);
    if (task === 'theater') {
      this.isTheaterTaskComplete = complete;
      void RedEnvelopCacheUtils.setTheaterTask(complete);
    } else {
      this.isArticleTaskComplete = complete;
      void RedEnvelopCacheUtils.setArticleTask(complete);
    }
  }

  activeSilverEgg(context: Navigator): Promise<void> {
    return this.activeEgg('silver', context);
  }

  activeGoldenEgg(context: Navigator): Promise<void> {
    return this.activeEgg('golden', context);
  }

  /**
   * Opens an egg whose task is done; once one egg's award is taken, the other stays shut. One award at a
   * time for both eggs: a tap on either while one is out would claim a second award.
   */
  private async activeEgg(egg: 'silver' | 'golden', context: Navigator): Promise<void> {
    await this.eggOpening.run(() => this.openEgg(egg, context));
  }

  private async openEgg(egg: 'silver' | 'golden', context: Navigator): Promise<void> {
    // The campaign check comes before the eggs are read, so the state used below includes replies
    // that arrived while it was pending.
    if (await RedEnvelopCache.isRedEnvelopActOver()) return;
    const [mine, other, taskId] =
      egg === 'silver'
        ? [this.silverEggConfig, this.goldenEggConfig, this.silverEggTaskId]
        : [this.goldenEggConfig, this.silverEggConfig, this.goldenEggTaskId];
    if (!mine?.canOpen()) return;
    if (other?.awardGetStatus === 1) return;
    const describe = (await load(TaskGetTaskAward, Global.user.id, taskId))?.awardInfo?.describe;
    if (typeof describe === 'string') new CriticalHitDialog().show(context, { text: describe });
    // Runs whether or not an award text came back. The fresh task turns the egg to its new status,
    // and the fresh record brings the crit bonus and factor that critText shows.
    await Promise.all([this.fetchEgg(egg), this.fetchRedEnvelopInfo()]);
    this.notifyListeners();
    Dlog.log(egg === 'silver' ? 'hb_home_silver' : 'hb_home_gold');
  }

  /** "立即提现": one withdrawal at a time, the one that follows binding WeChat included. */
  async withdraw(context: Navigator): Promise<void> {
    await this.withdrawing.run(() => this.sendWithdrawal(context));
  }

  /**
   * Runs inside the withdrawing gate, entered from withdraw or again from bindWeChat. Without a
   * record there is no balance to judge, so nothing happens.
   */
  private async sendWithdrawal(context: Navigator): Promise<void> {
    const info = this.redEnvelopInfo;
    if (!info) return;
    if (await RedEnvelopCache.isRedEnvelopActOver()) return;
    // The crit bonus counts towards the threshold. A balance of 3 with a bonus of 1.5 against a
    // threshold of 5 gives 4.5 and leads to the invitation dialog; a total of exactly 5 goes on to
    // the request. A missing threshold counts as 0.
    const total = (info.balance ?? 0) + (info.mBalance ?? 0);
    const threshold = info.deposit ?? 0;
    if (total < threshold) {
      Dlog.hbwithdrawDuration.start();
      new InviteFriendsDialog().show(context, total, threshold, {
        callback: () => void this.shareToNewUser(context),
      });
      return;
    }
    // The overlay covers this request alone: what follows may withdraw again under an overlay of its own.
    Loading.show();
    let reply;
    try {
      reply = await send(PayDeposit);
    } finally {
      Loading.hide();
    }
    if (!reply) return;
    console.debug(`RedEnvelopModel withdraw  ${reply.status}`);
    await this.actOnDeposit(reply.status, context);
  }

  /**
   * Status 0, 1003 and 1004 have steps of their own; the others look for a text in DEPOSIT_TOASTS.
   * A status without an entry there, or no status at all, shows nothing from here.
   */
  private async actOnDeposit(status: number | undefined, context: Navigator): Promise<void> {
    if (status === 0) {
      console.debug('RedEnvelopModel 提现成功');
      showToast('提现成功，预计24小时内到账', { durationMs: 2000 });
      void this.updateRedEnvelopInfo();
    } else if (status === 1003) {
      console.debug('RedEnvelopModel 微信号未绑定，获取auth code');
      // Awaited, unlike the refresh above and the identity dialog below, so that binding and the
      // second withdrawal still belong to this one.
      await this.bindWeChat(context);
    } else if (status === 1004) {
      console.debug('RedEnvelopModel 未实名认证, goto auth');
      void RedEnvelopDialogHelper.showIdentify(context);
    } else {
      if (status === 1005) console.debug('RedEnvelopModel 账号被冻结');
      const toast = status === undefined ? undefined : DEPOSIT_TOASTS.get(status);
      if (toast) showToast(toast);
    }
  }

  /** Binds WeChat, then withdraws again; the authorisation code itself is never written to the log. */
  private async bindWeChat(context: Navigator): Promise<void> {
    // The try also spans the repeated withdrawal, so an error thrown there is logged here and goes
    // no further.
    try {
      const code = await RedEnvelopDialogHelper.showBindWeChat(context);
      console.debug(`RedEnvelopModel wechat auth code ${code ? 'arrived' : 'is absent'}, goto link`);
      if (!code) return;
      if (await load(PayLinkWechat, Global.user.id, code)) {
        console.debug('RedEnvelopModel 微信号绑定成功');
        // Calls sendWithdrawal directly because the first withdrawal still holds the gate; going
        // through withdraw would meet that same gate. The balance and campaign checks are made
        // again.
        await this.sendWithdrawal(context);
      } else {
        console.debug('RedEnvelopModel 微信绑定失败');
      }
    } catch (error) {
      console.debug(`RedEnvelopModel 微信绑定失败: ${String(error)}`);
    }
  }

  async shareToNewUser(context: Navigator): Promise<void> {
    if (!this.redEnvelopInfo) return;
    if (await RedEnvelopCache.isRedEnvelopActOver()) return;
    const onShare = (type: ShareType) => Dlog.log('hb_home_new', `ShareType.${ShareType[type]}`);
    // The record picks the channel: shareType 0 shares the web page, any other value, a missing
    // one included, copies the help code.
    if (this.redEnvelopInfo.shareType === 0) void this.shareH5(context, onShare);
    else void this.shareToken(context);
  }

  /**
   * Needs no record, because the copied text is built without it.
   */
  async shareToOldUser(context: Navigator): Promise<void> {
    if (await RedEnvelopCache.isRedEnvelopActOver()) return;
    void this.shareToken(context);
  }

  /** The help code, copied for the user to paste into WeChat. */
  private async shareToken(context: Navigator): Promise<void> {
    const code = await InternalLinkTools.genDialogLink('help_friend', { title: invitationText() });
    new RedEnvelopePasswordDialog().show(context, code, {
      // The timer lets the dialog's callback return before WeChat is opened.
      callback: () => setTimeout(() => void urlLauncher.openUrl('weixin://')),
    });
  }

  /** The campaign's web page with the help code, through the share sheet. */
  private async shareH5(context: Navigator, onShare: (type: ShareType) => void): Promise<void> {
    const info = this.redEnvelopInfo;
    if (!info) return;
    // Whole seconds: 1750000000123 ms becomes 1750000000. As the v parameter it gives the page a
    // new address each second, so a copy cached under an earlier one is not reused.
    const t = Math.trunc(Date.now() / 1000);
    const code = await InternalLinkTools.genDialogLink('help_friend');
    // The page's own route sits after the first #. encodeURI leaves # as it is, so one inside the
    // code is escaped by hand: the code "a#b c" ends up as order=a%23b%20c.
    const url = `${Settings.campaignWebHost}/redPacket/index.html?v=${t}#${encodeURI(`/redPacket?order=${code}`).replaceAll('#', '%23')}`;
    console.debug(`RedEnvelop share url is: ${url}`);
    void ShareWidget.show({
      context,
      types: [ShareType.wechatFriend, ShareType.qqFriend, ShareType.qZone],
      url,
      iconUri: info.shareImage,
      title: info.shareTitle,
      desc: info.shareInfo,
      shareButtonOnPressed: onShare,
    });
  }
}
