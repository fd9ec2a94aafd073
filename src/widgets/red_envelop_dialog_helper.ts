import { load } from '../api/refusal';
import { NuviShellPlugin } from 'nuvi_shell_plugin';
import redEnvelopIcon from '../assets/operational/ic_red_envelop_dialog.svg';
import { ExtendInvite } from '../api/extend_invite';
import { nuviNavigationKey } from '../core/event_bus';
import { Global } from '../core/global';
import { Dlog } from '../hybrid/dlog';
import type { Navigator, NavigatorKey } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { Routes } from '../routes';
import { hasInstallWeChat } from '../utils/installed_apps';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../utils/red_envelop_cache';
import { showConfirmDialog } from './confirm_dialog';
import { PromptDialog } from './red_envelop/prompt_dialog';
import { RedEnvelopDialog } from './red_envelop/red_envelop_dialog';

type Context = Navigator | NavigatorKey | null;

/** The refusals of a help, each with what the helping user is told. */
const HELP_REFUSALS: ReadonlyMap<number, string> = new Map([
  [1008, '今日已为该用户助力过'],
  [1009, '今日为他人助力已达到3次上限'],
  [1010, '该用户受他人助力已达到3次上限'],
  [1099, '您当前的账号可能不符合活动要求，请尝试其他账号参与'],
]);

const THEATER = '剧场';

const target = (context: Context) => context ?? nuviNavigationKey;

/** Decides when the campaign's prompts show, and where their buttons lead. */
export const RedEnvelopDialogHelper = {
  /** The start-up reward, once a day unless an amount is handed in; never for a guest. */
  async showStartupMoney(
    context: Context,
    {
      amount,
      callback,
      onClose,
    }: { amount?: number | null; callback?: () => void; onClose?: (result: unknown) => void } = {},
  ): Promise<void> {
    if (Global.user.isGuest) return;
    const askedFor = Global.user.id;
    const loginPageWasOpen = Routes.loginPageAlive;
    if (amount !== undefined && amount !== null && amount > 0) RedEnvelopCache.startupMoney = amount;
    else if (!(await RedEnvelopCacheUtils.hasStartupMoney())) return;
    // A reply meanwhile may have ended this sign-in (an expired one leaves a guest) or asked for one: the
    // reward was the asking account's, and the login page must stay in front. Unshown, it waits for the next start.
    const signInChanged = Global.user.isGuest || Global.user.id !== askedFor;
    if (signInChanged || (Routes.loginPageAlive && !loginPageWasOpen)) return;
    Dlog.log('hb_start_exposure');
    const receive = () => {
      Dlog.log('hb_start_receive');
      if (callback) callback();
      else void Routes.pushRedEnvelopPage(context);
    };
    new RedEnvelopDialog().show(target(context), {
      amount: String(RedEnvelopCache.startupMoney ?? 0),
      callback: receive,
      listener: onClose,
    });
    void RedEnvelopCacheUtils.setStartupMoney(false);
  },

  /** An opened help code of `userId`: helps the inviter once a day and rewards the helping user. */
  async showTips(context: Context, { userId }: { userId: number | null }): Promise<void> {
    RedEnvelopCache.inviterId = userId;
    if (Global.user.isGuest) {
      RedEnvelopDialogHelper.showLoginPrompt(context);
      return;
    }
    if (userId === null) return;
    if (await RedEnvelopCacheUtils.isHelped(userId)) return;
    const reply = await load(ExtendInvite, userId);
    if (!reply) return;
    RedEnvelopCache.inviterId = null;
    void RedEnvelopCacheUtils.setHelped(userId);
    const refusal = reply.status === undefined ? undefined : HELP_REFUSALS.get(reply.status);
    if (refusal) showToast(refusal);
    else await RedEnvelopDialogHelper.showStartupMoney(context, { amount: reply.amount });
  },

  showLoginPrompt(context: Context): void {
    new PromptDialog().show(target(context), {
      iconPath: redEnvelopIcon,
      contentText: '发现红包暗号，登录即可领取~',
      buttonText: '立即登录',
      callback: () => {
        void Routes.pushLoginPage(context).then(() => Routes.pushRedEnvelopPage(context));
      },
    });
  },

  /** The prompt of a finished task, once a day for each task; "剧场" names the theater task. */
  async showTaskCompleted(context: Context, { type = THEATER }: { type?: string } = {}): Promise<void> {
    const theater = type === THEATER;
    const done = theater ? RedEnvelopCacheUtils.getTheaterTask : RedEnvelopCacheUtils.getArticleTask;
    if (!(await done())) return;
    const tips = theater ? RedEnvelopCacheUtils.getTheaterTaskTips : RedEnvelopCacheUtils.getArticleTaskTips;
    if (!(await tips())) return;
    new PromptDialog().show(target(context), {
      iconPath: redEnvelopIcon,
      contentText: `${type}任务完成啦，快去查看红包吧`,
      callback: () => void Routes.pushRedEnvelopPage(context),
    });
    if (theater) void RedEnvelopCacheUtils.setTheaterTaskTips(false);
    else void RedEnvelopCacheUtils.setArticleTaskTips(false);
  },

  /** Asks to bind WeChat; answers the authorisation code, or null when the user did not go on. */
  async showBindWeChat(context: Context): Promise<string | null> {
    const bind = await showConfirmDialog(target(context), {
      content: '红包提现需要先绑定微信哦',
      cancelText: '取消',
      confirmText: '前往绑定',
    });
    if (!bind) return null;
    if (!(await hasInstallWeChat())) {
      showToast('未安装微信，无法提现');
      return null;
    }
    return NuviShellPlugin.requestWechatAuthCode();
  },

  /** Asks for real-name verification and opens it; completes once the question is answered. */
  async showIdentify(context: Context): Promise<void> {
    const verify = await showConfirmDialog(target(context), {
      content: '由于国家政策要求，\n红包提现需要先进行实名认证哦',
      cancelText: '取消',
      confirmText: '前往认证',
    });
    if (!verify) return;
    void NuviShellPlugin.showRealNameVerificationView().then(
      (verified) => {
        if (verified === true) showToast('实名认证成功！');
        else if (verified === false) showToast('实名认证失败！');
      },
      (error: unknown) => console.debug('[RedEnvelop] real-name verification failed', error),
    );
  },
};
