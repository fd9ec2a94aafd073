import { ExtendGetRedAct } from '../../../api/extend_get_red_act';
import { PayDeposit } from '../../../api/pay_deposit';
import { PayLinkWechat } from '../../../api/pay_link_wechat';
import { TaskGetTaskAward } from '../../../api/task_get_task_award';
import { TaskGetUserTaskInfoById } from '../../../api/task_get_user_task_info_by_id';
import { Global } from '../../../core/global';
import { loadHttpClient } from '../../../core/http';
import { Loading } from '../../../core/loading';
import { SharedData } from '../../../core/shared_data';
import type { Navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../../utils/red_envelop_cache';
import { CriticalHitDialog } from '../../../widgets/red_envelop/critical_hit_dialog';
import { InviteFriendsDialog } from '../../../widgets/red_envelop/invite_friends_dialog';
import { RedEnvelopDialogHelper } from '../../../widgets/red_envelop_dialog_helper';
import { EggConfig, EggStatus, RedEnvelopModel } from './red_envelop_model';

const httpClient = await loadHttpClient();

vi.mock('../../../api/extend_get_red_act', () => ({ ExtendGetRedAct: { fetch: vi.fn() } }));
vi.mock('../../../api/pay_deposit', () => ({ PayDeposit: { fetch: vi.fn() } }));
vi.mock('../../../api/pay_link_wechat', () => ({ PayLinkWechat: { fetch: vi.fn() } }));
vi.mock('../../../api/task_get_task_award', () => ({ TaskGetTaskAward: { fetch: vi.fn() } }));
vi.mock('../../../api/task_get_user_task_info_by_id', () => ({
  TaskGetUserTaskInfoById: { fetch: vi.fn() },
}));
vi.mock('../../../platform/overlay', async (original) => ({
  ...(await original<typeof import('../../../platform/overlay')>()),
  showToast: vi.fn(),
}));
vi.mock('../../../widgets/red_envelop_dialog_helper', () => ({
  RedEnvelopDialogHelper: { showBindWeChat: vi.fn(), showIdentify: vi.fn(async () => {}) },
}));
vi.mock('../../../routes', () => ({ Routes: {} }));

const info = (current: number, target: number, award = 0) =>
  ({
    progress: [{ unitId: 1, currentProgress: current, targetProgress: target }],
    awardGetStatus: award,
  }) as never;
const TASK_FILE = {
  method_one: { task_list: [{ task_id: 101 }, { task_id: 102 }] },
  method_third: { task_list: [{ task_id: 201 }, { task_id: 202 }] },
};
const context = {} as Navigator;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function model(file: unknown = TASK_FILE): Promise<RedEnvelopModel> {
  vi.spyOn(httpClient, 'get').mockResolvedValue({ data: file });
  const made = new RedEnvelopModel();
  await settle();
  await settle();
  return made;
}

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  RedEnvelopCacheUtils.clear();
  vi.spyOn(RedEnvelopCache, 'isRedEnvelopActOver').mockResolvedValue(false);
  vi.mocked(ExtendGetRedAct.fetch).mockResolvedValue({ balance: 3.5, mBalance: 1.5, deposit: 5 } as never);
  vi.mocked(TaskGetUserTaskInfoById.fetch).mockResolvedValue({ info: info(0, 3) } as never);
  await Global.user.save({ id: 10001, type: 1, token: 't' });
});

describe('EggConfig', () => {
  it.each([
    [info(3, 3), EggStatus.GET, 3],
    [info(5, 3), EggStatus.GET, 3],
    [info(2, 3), EggStatus.WAITING, 2],
    [info(0, 3, 1), EggStatus.OPEN, 0],
  ])('%o is %s, showing %s', (task, status, current) => {
    const egg = EggConfig.fromInfo(task);
    expect([egg.status, egg.current, egg.canOpen()]).toEqual([status, current, status === EggStatus.GET]);
  });
});

describe('the daily tasks', () => {
  it.each([
    ['reaches the target', info(1, 1), true],
    ['passes the target', info(5, 3), true],
    ['is below it', info(2, 3), false],
  ])('count as complete when the progress %s, and the day flag follows', async (_, task, done) => {
    vi.mocked(TaskGetUserTaskInfoById.fetch).mockResolvedValue({ info: task } as never);
    await RedEnvelopCacheUtils.getTheaterTask();
    await RedEnvelopCacheUtils.setTheaterTask(!done);
    const campaign = await model();
    expect([campaign.isTheaterTaskComplete, campaign.isArticleTaskComplete]).toEqual([done, done]);
    expect(await RedEnvelopCacheUtils.getTheaterTask()).toBe(done);
  });
});

it('keeps the ids read before a malformed part of the task file', async () => {
  const campaign = await model({
    method_one: TASK_FILE.method_one,
    method_third: { task_list: [{ task_id: 201 }] },
  });
  expect([
    campaign.silverEggTaskId,
    campaign.goldenEggTaskId,
    campaign.theaterTaskId,
    campaign.articleTaskId,
  ]).toEqual([101, 102, 201, null]);
});

describe('withdraw', () => {
  it.each([
    [1.5, true],
    [1.4, false],
  ])('with a crit amount of %s asks to withdraw: %s', async (mBalance, withdraws) => {
    vi.mocked(ExtendGetRedAct.fetch).mockResolvedValue({ balance: 3.5, mBalance, deposit: 5 } as never);
    vi.mocked(PayDeposit.fetch).mockResolvedValue({ status: 1012 } as never);
    const invite = vi.spyOn(InviteFriendsDialog.prototype, 'show').mockImplementation(() => {});
    const campaign = await model();
    await campaign.withdraw(context);
    expect(vi.mocked(PayDeposit.fetch).mock.calls.length > 0).toBe(withdraws);
    if (withdraws) expect(showToast).toHaveBeenCalledWith('每日只能提现一次哦~');
    else expect(invite.mock.calls[0]?.slice(1, 3)).toEqual([4.9, 5]);
  });

  it.each([
    [1005, '该账号已被冻结'],
    [1011, '未达到提现门槛'],
    [1012, '每日只能提现一次哦~'],
    [1013, '已发送提现申请，请耐心等待审核'],
    [1014, '超过金额池上限，活动金额已发完，下次早点参与哦！'],
    [1015, '微信未实名认证，请实名认证，奖金后续将会由人工补发。'],
    [1098, '系统错误，提现失败'],
    [1099, '您当前的账号可能不符合活动要求，请尝试其他账号参与'],
  ])('answered with status %s tells the user %s', async (status, text) => {
    vi.mocked(PayDeposit.fetch).mockResolvedValue({ status } as never);
    const campaign = await model();
    await campaign.withdraw(context);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(text);
    expect(PayDeposit.fetch).toHaveBeenCalledOnce();
  });

  it('answered with a status it does not know tells the user nothing', async () => {
    vi.mocked(PayDeposit.fetch).mockResolvedValue({ status: 1234 } as never);
    const campaign = await model();
    await campaign.withdraw(context);
    expect(PayDeposit.fetch).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('binds WeChat and withdraws again, never logging the code', async () => {
    vi.mocked(PayDeposit.fetch).mockResolvedValueOnce({ status: 1003 } as never);
    vi.mocked(PayDeposit.fetch).mockResolvedValueOnce({ status: 0 } as never);
    vi.mocked(RedEnvelopDialogHelper.showBindWeChat).mockResolvedValue('secret-auth-code');
    vi.mocked(PayLinkWechat.fetch).mockResolvedValue({ err: undefined } as never);
    const debug = vi.spyOn(console, 'debug');
    const campaign = await model();
    await campaign.withdraw(context);
    await settle();
    expect(PayLinkWechat.fetch).toHaveBeenCalledExactlyOnceWith(10001, 'secret-auth-code');
    expect(PayDeposit.fetch).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('提现成功，预计24小时内到账', { durationMs: 2000 });
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-auth-code');
  });
});

describe('the withdrawal after binding WeChat', () => {
  it('keeps its overlay until its own request answers', async () => {
    let answer!: (reply: unknown) => void;
    vi.mocked(PayDeposit.fetch).mockResolvedValueOnce({ status: 1003 } as never);
    vi.mocked(PayDeposit.fetch).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    vi.mocked(RedEnvelopDialogHelper.showBindWeChat).mockResolvedValue('code');
    vi.mocked(PayLinkWechat.fetch).mockResolvedValue({ err: undefined } as never);
    let overlay = false;
    vi.spyOn(Loading, 'show').mockImplementation(() => void (overlay = true));
    vi.spyOn(Loading, 'hide').mockImplementation(() => void (overlay = false));
    const campaign = await model();
    const withdrawing = campaign.withdraw(context);
    await settle();
    expect(PayDeposit.fetch).toHaveBeenCalledTimes(2);
    expect(overlay).toBe(true);

    answer({ status: 0 });
    await withdrawing;
    expect(overlay).toBe(false);
  });
});

describe('a second tap', () => {
  it('on "立即提现" while the first is out sends one deposit, the one after binding WeChat included', async () => {
    vi.mocked(ExtendGetRedAct.fetch).mockResolvedValue({ balance: 6, mBalance: 0, deposit: 5 } as never);
    vi.mocked(PayDeposit.fetch).mockResolvedValueOnce({ status: 1003 } as never);
    vi.mocked(PayDeposit.fetch).mockResolvedValueOnce({ status: 0 } as never);
    vi.mocked(RedEnvelopDialogHelper.showBindWeChat).mockResolvedValue('code');
    vi.mocked(PayLinkWechat.fetch).mockResolvedValue({ err: undefined } as never);
    const campaign = await model();
    const first = campaign.withdraw(context);
    await campaign.withdraw(context);
    await first;
    await campaign.withdraw(context);
    expect(PayDeposit.fetch).toHaveBeenCalledTimes(3);
    expect(
      vi.mocked(showToast).mock.calls.filter(([text]) => text === '提现成功，预计24小时内到账'),
    ).toHaveLength(1);
  });

  it('on the eggs while an award is out claims one award: silver twice then gold, one request, one dialog', async () => {
    vi.mocked(TaskGetUserTaskInfoById.fetch).mockResolvedValue({ info: info(3, 3) } as never);
    let award!: (reply: unknown) => void;
    vi.mocked(TaskGetTaskAward.fetch).mockReturnValue(new Promise((resolve) => (award = resolve)) as never);
    const hit = vi.spyOn(CriticalHitDialog.prototype, 'show').mockImplementation(() => {});
    const campaign = await model();
    const taps = [
      campaign.activeSilverEgg(context),
      campaign.activeSilverEgg(context),
      campaign.activeGoldenEgg(context),
    ];
    await settle();
    award({ awardInfo: { describe: '暴击！' } });
    await Promise.all(taps);
    expect(TaskGetTaskAward.fetch).toHaveBeenCalledExactlyOnceWith(10001, 101);
    expect(hit).toHaveBeenCalledOnce();
  });
});

describe('the eggs', () => {
  it('opens a finished egg, shows its award and reloads', async () => {
    vi.mocked(TaskGetUserTaskInfoById.fetch).mockResolvedValue({ info: info(3, 3) } as never);
    vi.mocked(TaskGetTaskAward.fetch).mockResolvedValue({ awardInfo: { describe: '暴击！' } } as never);
    const hit = vi.spyOn(CriticalHitDialog.prototype, 'show').mockImplementation(() => {});
    const campaign = await model();
    await campaign.activeSilverEgg(context);
    expect(TaskGetTaskAward.fetch).toHaveBeenCalledExactlyOnceWith(10001, 101);
    expect(hit).toHaveBeenCalledWith(context, { text: '暴击！' });
  });

  it('keeps one egg shut once the other egg has paid out', async () => {
    vi.mocked(TaskGetUserTaskInfoById.fetch).mockImplementation(
      async (_, taskId) => ({ info: taskId === 102 ? info(10, 10, 1) : info(3, 3) }) as never,
    );
    const campaign = await model();
    await campaign.activeSilverEgg(context);
    expect(TaskGetTaskAward.fetch).not.toHaveBeenCalled();
  });
});
