import { roundCents } from '../state/campaign';
import { CAMPAIGN } from '../state/seed_campaign';
import { Unit } from '../state/seed_tasks';
import { campaignDay, seconds } from '../state/seed_time';
import { FIRST_NEW_USER_ID } from '../state/seed_users';
import type { FixtureState } from '../state/fixture_state';
import type { FixtureUser } from '../state/fixture_user';
import { int, text } from './params';
import { api, fail, type ApiContext, type ApiGroup } from './route';

/** The answers to a help, as the campaign's callers tell them apart. */
const HelpStatus = {
  counted: 0,
  over: 1007,
  helpedToday: 1008,
  givenAll: 1009,
  receivedAll: 1010,
  notEligible: 1099,
} as const;

/** Every caller names the one campaign by its key. */
function checkCampaign(body: Record<string, unknown>): void {
  if (text(body, 'act_key') !== CAMPAIGN.actKey) throw fail(1001, '活动不存在');
}

/** Hands out the start-up money the first time it is asked for on a campaign day; answers 0 after that. */
function startupMoney(state: FixtureState, user: FixtureUser, now: number): number {
  const account = state.campaign.account(user.id);
  const day = campaignDay(now);
  if (account.startupMoneyDay === day) return 0;
  account.startupMoneyDay = day;
  state.campaign.earn(user.id, 1, '新人红包', CAMPAIGN.startupMoney);
  return CAMPAIGN.startupMoney;
}

function helpStatus(state: FixtureState, helper: FixtureUser, inviterId: number): number {
  if (state.campaign.over) return HelpStatus.over;
  if (inviterId === helper.id || !state.users.get(inviterId)) return HelpStatus.notEligible;
  const { given, received } = state.campaign.helpsToday(helper.id, inviterId);
  if (given.some((help) => help.inviterId === inviterId)) return HelpStatus.helpedToday;
  if (given.length >= CAMPAIGN.dailyHelps) return HelpStatus.givenAll;
  if (received.length >= CAMPAIGN.dailyHelps) return HelpStatus.receivedAll;
  return HelpStatus.counted;
}

/** A help for "inviter", or with 0 the question whether start-up money is due. */
function invite({ body, user, state, clock }: ApiContext<'account'>) {
  const inviterId = int(body, 'inviter');
  if (inviterId === 0)
    return { status: HelpStatus.counted, amount: startupMoney(state, user, clock.now()), err: null };
  const status = helpStatus(state, user, inviterId);
  if (status !== HelpStatus.counted) return { status, amount: 0, err: null };
  state.campaign.addHelp(user.id, inviterId);
  // Users who joined during this run count as the new users whom the eggs ask for.
  const isNew = user.id >= FIRST_NEW_USER_ID;
  const inviter = state.campaign.account(inviterId);
  if (isNew) inviter.newUserNum += 1;
  else inviter.oldUserNum += 1;
  if (isNew) for (const unit of [Unit.silverEgg, Unit.goldenEgg]) state.tasks.advance(inviterId, unit, 1);
  state.campaign.earn(inviterId, isNew ? 3 : 4, user.nickName, CAMPAIGN.helpReward);
  return { status, amount: startupMoney(state, user, clock.now()), err: null };
}

function redAct({ user, state, clock }: ApiContext<'user'>) {
  const account = state.campaign.account(user.id);
  return {
    id: user.id,
    activity_id: CAMPAIGN.activityId,
    user_id: user.id,
    balance: account.balance,
    multiple: account.multiple,
    m_balance: account.mBalance,
    new_user_num: account.newUserNum,
    old_user_num: account.oldUserNum,
    log_num: state.campaign.unseen(user.id),
    message: CAMPAIGN.messages,
    count: roundCents(state.campaign.paidOut),
    join_num: CAMPAIGN.joinNum,
    share_title: CAMPAIGN.shareTitle,
    share_info: CAMPAIGN.shareInfo,
    share_image: CAMPAIGN.shareImage,
    title: CAMPAIGN.title,
    server_time: seconds(clock.now()),
    refresh_time: state.campaign.refreshTime(account),
    share_type: CAMPAIGN.shareType,
    deposit: CAMPAIGN.deposit,
  };
}

export const extendApi: ApiGroup = {
  // "status" 1007 says the campaign is over.
  '/app/extend/get-act-status': api('none', ({ body, state }) => {
    checkCampaign(body);
    return { status: state.campaign.over ? HelpStatus.over : 0, err: null };
  }),

  '/app/extend/get-red-act': api('user', (context) => {
    checkCampaign(context.body);
    return redAct(context);
  }),

  // The whole log, the latest first; reading it marks every entry seen.
  '/app/extend/get-user-red-log': api('user', ({ body, user, state }) => {
    checkCampaign(body);
    const entries = state.campaign.logOf(user.id).map(({ id, type, status, time, msg, count }) => ({
      id,
      type,
      status,
      time,
      msg,
      count,
    }));
    state.campaign.markSeen(user.id);
    return entries;
  }),

  '/app/extend/invite': api('account', invite),
};
