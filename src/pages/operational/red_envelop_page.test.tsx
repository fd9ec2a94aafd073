/*
 * Drives the whole campaign page inside a real navigator, with the server, the configuration file
 * and the tab jumps replaced. By default the campaign is live, the start-up dialog is stubbed out
 * and the task file resolves; each test then queues its own record and task answers, acts through
 * buttons, pops or a pull, and checks the text shown, the routes left and the requests sent. The
 * count of routes tells whether the page was left: two means home and campaign, one means home
 * alone.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { Global } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { Dlog } from '../../hybrid/dlog';
import { PageRoute } from '../../platform/navigator';
import { DialogRoute } from '../../platform/navigator/dialog_route';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../utils/red_envelop_cache';
import { RedEnvelopDialogHelper } from '../../widgets/red_envelop_dialog_helper';
import { giveSize, pullDown, settle } from '../../widgets/refresher/testing/list_driver';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { jumpToHomeTab } from '../home/home_tab_request';
import { jumpToIndexTab } from '../index/index_tab_request';
import { RedEnvelopPage } from './red_envelop_page';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports, where an
 * ordinary constant would not exist yet.
 */
const httpClient = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../../core/http', () => ({ request: vi.fn(), httpClient }));
vi.mock('../index/index_tab_request', () => ({ jumpToIndexTab: vi.fn() }));
vi.mock('../home/home_tab_request', () => ({ jumpToHomeTab: vi.fn() }));

const RED_ACT = '/app/extend/get-red-act';
const ACT_STATUS = '/app/extend/get-act-status';
const DEPOSIT = '/app/pay/deposit';
const TASK_INFO = '/app/task/get-user-task-info-by-id';
/**
 * Has the shape that the model's taskIdAt walks: 101 and 102 are the silver and golden eggs, 201
 * and 202 the theater and reading tasks.
 */
const TASK_FILE = {
  method_one: { task_list: [{ task_id: 101 }, { task_id: 102 }] },
  method_third: { task_list: [{ task_id: 201 }, { task_id: 202 }] },
};
/**
 * Builds a task reply with a single progress entry; award 1 would mean that the award has been
 * taken.
 */
const task = (current: number, target: number, award = 0) => ({
  info: {
    award_get_status: award,
    progress: [{ unit_id: 1, current_progress: current, target_progress: target }],
  },
});
/**
 * A complete record whose fields a test can override. It names no withdrawal threshold, so the
 * model takes 0 and the balance of 12.5 is enough.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  balance: 12.5,
  count: 1000,
  join_num: 30,
  new_user_num: 4,
  old_user_num: 2,
  log_num: 0,
  multiple: 0,
  message: ['甲提现了 1 元'],
  ...fields,
});

/** The four tasks' answers: silver egg, golden egg, theater, reading. */
function answerTasks(api: ApiStub, [silver, golden, theater, article]: ReturnType<typeof task>[]) {
  api.answerWhere(TASK_INFO, 'task_id', 101, silver);
  api.answerWhere(TASK_INFO, 'task_id', 102, golden);
  api.answerWhere(TASK_INFO, 'task_id', 201, theater);
  api.answerWhere(TASK_INFO, 'task_id', 202, article);
}

let api: ApiStub;
beforeAll(() => SharedData.init());
beforeEach(() => {
  vi.clearAllMocks();
  api = apiStub();
  // The model writes the daily task flags to this cache, so they would carry over from one test to
  // the next.
  RedEnvelopCacheUtils.clear();
  vi.mocked(httpClient.get).mockResolvedValue({ data: TASK_FILE });
  // Skips the status request; tests about a finished campaign override this.
  vi.spyOn(RedEnvelopCache, 'isRedEnvelopActOver').mockResolvedValue(false);
  vi.spyOn(RedEnvelopDialogHelper, 'showStartupMoney').mockResolvedValue();
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  Object.assign(Global.user, { id: 10001, type: 1, token: 't' });
});

/** The campaign page over a home page, so that its go buttons have somewhere to return to. */
function openPage() {
  const view = renderInNavigator(<p>首页</p>);
  const navigator = view.key.currentState!;
  act(
    () =>
      void navigator.push(
        new PageRoute({ page: <RedEnvelopPage />, settings: { name: '/redEnvelopRoute' } }),
      ),
  );
  return { ...view, navigator };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A done task is recognised by its text colour alone: the button stays in place and can still be
 * clicked.
 */
const faded = (name: string) => button(name).style.color === 'rgba(255, 255, 255, 0.498)';

describe('RedEnvelopPage', () => {
  it('before the first reply shows both counts as 0, no news, no eggs, and both tasks open', () => {
    // The record's reply is held back, so the page is seen with its initial values.
    api.hold(RED_ACT);
    openPage();
    expect(screen.getByText('新春红包大派送')).toBeInTheDocument();
    expect(screen.getByText('已邀请新用户数：0')).toBeInTheDocument();
    expect(screen.getByText('已为你助力的老用户数：0')).toBeInTheDocument();
    expect(screen.queryByRole('marquee')).toBeNull();
    expect(screen.queryByRole('button', { name: /蛋蛋/ })).toBeNull();
    expect([faded('去观看'), faded('去阅读')]).toEqual([false, false]);
    expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual([
      '新用户助力拿现金',
      '完成任务拿现金',
      '老用户助力拿现金',
    ]);
  });

  it('shows the record, the eggs by state and a done task faded that does nothing', async () => {
    api.answer(RED_ACT, record({ log_num: 7 }));
    // In the order silver, golden, theater, reading: 5 of 3 can be opened, 2 of 10 cannot, 3 of 3
    // is done and 0 of 1 is still open.
    answerTasks(api, [task(5, 3), task(2, 10), task(3, 3), task(0, 1)]);
    const { navigator } = openPage();
    expect(await screen.findByText('已邀请新用户数：4')).toBeInTheDocument();
    expect(screen.getByText('已为你助力的老用户数：2')).toBeInTheDocument();
    expect(screen.getByText('12.50')).toBeInTheDocument();
    // Both ends of the pattern are anchored, so the button must hold the label and the count 7 and
    // nothing else.
    expect(screen.getByRole('button', { name: /^查看详情/ })).toHaveTextContent(/^查看详情7$/);
    expect(screen.getByRole('marquee')).toHaveTextContent('甲提现了 1 元');
    // The progress of 5 is cut to the target, hence 3/3.
    expect(button('银蛋蛋，可开启')).toHaveTextContent('3/3邀请3位新用户即可激活银蛋蛋');
    expect(button('金蛋蛋，未激活')).toHaveTextContent('2/10');
    expect([faded('去观看'), faded('去阅读')]).toEqual([true, false]);

    fireEvent.click(button('去观看'));
    // Gives pending promises a chance to run; without it the checks below could pass before a
    // wrong jump had happened.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(2);
    expect(jumpToIndexTab).not.toHaveBeenCalled();
  });

  it('去阅读 on a live campaign leaves for the second home tab, once however often it is tapped', async () => {
    api.answer(RED_ACT, record());
    const { navigator } = openPage();
    await screen.findByText('已邀请新用户数：4');
    fireEvent.click(button('去阅读'));
    // This tap lands while the first still awaits the campaign check. Without the page's guard
    // both would go on to close the route and jump.
    fireEvent.click(button('去阅读'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(jumpToIndexTab).toHaveBeenCalledExactlyOnceWith(0);
    expect(jumpToHomeTab).toHaveBeenCalledExactlyOnceWith(1);
    expect(Dlog.log).toHaveBeenCalledWith('hb_home_read');
  });

  it('a go button does nothing while the campaign is over', async () => {
    vi.mocked(RedEnvelopCache.isRedEnvelopActOver).mockResolvedValue(true);
    api.answer(RED_ACT, record());
    const { navigator } = openPage();
    await screen.findByText('已邀请新用户数：4');
    fireEvent.click(button('去观看'));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(2);
    expect(jumpToIndexTab).not.toHaveBeenCalled();
    expect(Dlog.log).not.toHaveBeenCalledWith('hb_home_watch');
  });

  it.each([
    { status: 1007, err: '活动已结束', over: true },
    { status: 0, err: '活动进行中', over: false },
  ])('a campaign answered $status with the err $err counts as over: $over', async ({ status, err, over }) => {
    // Puts the real check back in place of the stub, and the reset drops what it remembers, so the
    // status request is really sent.
    vi.mocked(RedEnvelopCache.isRedEnvelopActOver).mockRestore();
    RedEnvelopCache.resetForTest();
    api.answer(ACT_STATUS, { status, err });
    api.answer(RED_ACT, record());
    const { navigator } = openPage();
    await screen.findByText('已邀请新用户数：4');
    fireEvent.click(button('去阅读'));
    await waitFor(() => expect(api.bodies(ACT_STATUS)).toHaveLength(1));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(over ? 2 : 1);
    expect(jumpToIndexTab).toHaveBeenCalledTimes(over ? 0 : 1);
    // The server's err text must stay off the page, even for the status that ends the campaign.
    expect(screen.queryByText(err)).toBeNull();
  });

  it.each([
    { status: 1003, err: '未绑定微信', shown: '红包提现需要先绑定微信哦' },
    { status: 1004, err: '未实名认证', shown: '由于国家政策要求，\n红包提现需要先进行实名认证哦' },
    { status: 1005, err: '账号已冻结', shown: '该账号已被冻结' },
  ])('a withdrawal answered $status with the err $err shows $shown alone', async ({ status, err, shown }) => {
    api.answer(RED_ACT, record());
    api.answer(DEPOSIT, { status, err });
    openPage();
    await screen.findByText('12.50');
    fireEvent.click(button('立即提现'));
    // The default normaliser collapses whitespace, which would turn the line break in the identity
    // message into a space and miss the match.
    const asIs = getDefaultNormalizer({ collapseWhitespace: false });
    expect(await screen.findByText(shown, { normalizer: asIs })).toBeInTheDocument();
    // Total 12.5 against a threshold of 0 passes the balance check, so the request goes out once
    // and its status decides what is shown.
    expect(api.bodies(DEPOSIT)).toHaveLength(1);
    expect(screen.queryByText(err)).toBeNull();
  });

  it('coming back from the revenue details refetches the record alone; other pops refetch nothing', async () => {
    api.answer(RED_ACT, record(), record({ balance: 3 }));
    const { navigator } = openPage();
    await screen.findByText('12.50');
    // Taken as a baseline, so that the last check can show that no task was asked about again.
    const taskRequests = api.bodies(TASK_INFO).length;
    // A dialog is not a PageRoute, so closing it must leave the record at one request.
    act(() => void navigator.push(new DialogRoute({ label: '提示', builder: () => <p>提示</p> })));
    act(() => navigator.pop());
    expect(api.bodies(RED_ACT)).toHaveLength(1);
    // The refetch depends on this route name; the page's content plays no part.
    act(
      () => void navigator.push(new PageRoute({ page: <p>详情</p>, settings: { name: '/redRevenueRoute' } })),
    );
    act(() => navigator.pop());
    expect(await screen.findByText('3.00')).toBeInTheDocument();
    expect(api.bodies(RED_ACT)).toHaveLength(2);
    expect(api.bodies(TASK_INFO)).toHaveLength(taskRequests);
  });

  it('offers the start-up money once; its closing refetches the record and opens nothing', async () => {
    api.answer(RED_ACT, record(), record({ balance: 13 }));
    openPage();
    await screen.findByText('12.50');
    expect(RedEnvelopDialogHelper.showStartupMoney).toHaveBeenCalledOnce();
    // The stub shows no dialog, so its options are taken from the recorded call and onClose is
    // called by hand, as closing the dialog would do.
    const [, options] = vi.mocked(RedEnvelopDialogHelper.showStartupMoney).mock.calls[0]!;
    expect(options?.callback).toBeTypeOf('function');
    act(() => options!.onClose!(undefined));
    expect(await screen.findByText('13.00')).toBeInTheDocument();
  });

  it('规则 shows the rules and starts their timing', async () => {
    api.answer(RED_ACT, record());
    openPage();
    fireEvent.click(button('规则'));
    expect(await screen.findByRole('dialog', { name: '活动规则' })).toBeInTheDocument();
    expect(Dlog.log).toHaveBeenCalledWith('hb_home_rule');
  });

  it('pulling down refetches the record and every task, then ends the refresh', async () => {
    // Fake timers let settle step through the refresh; the finally block gives the real ones back
    // even when a check fails.
    vi.useFakeTimers();
    try {
      api.answer(RED_ACT, record(), record({ new_user_num: 9 }));
      openPage();
      await settle();
      expect(screen.getByText('已邀请新用户数：4')).toBeInTheDocument();
      // Matched by part of the class name, because CSS modules may add to the written name.
      const scroller = screen.getByRole('marquee').closest('div[class*="scroller"]') as HTMLElement;
      giveSize(scroller);
      await pullDown(scroller, 200);
      await settle(2000);
      expect(screen.getByText('已邀请新用户数：9')).toBeInTheDocument();
      expect(api.bodies(RED_ACT)).toHaveLength(2);
      // Four tasks on opening and four again on the pull make 8; the configuration file is
      // likewise read twice.
      expect(api.bodies(TASK_INFO)).toHaveLength(8);
      expect(httpClient.get).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText('下拉刷新')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a go button answered after the user went back leaves the page below open and the tabs alone', async () => {
    // The promise's executor runs at once, so the resolver is set before the test uses it; the
    // exclamation mark tells the compiler so.
    let over!: (isOver: boolean) => void;
    vi.mocked(RedEnvelopCache.isRedEnvelopActOver).mockReturnValue(
      new Promise((resolve) => (over = resolve)),
    );
    api.answer(RED_ACT, record());
    const view = renderInNavigator(<p>首页</p>);
    const navigator = view.key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <p>我的</p>, transition: 'none' })));
    act(() => void navigator.push(new PageRoute({ page: <RedEnvelopPage />, transition: 'none' })));
    await screen.findByText('已邀请新用户数：4');
    fireEvent.click(button('去阅读'));

    act(() => navigator.pop());
    // The campaign check answers after the page has gone, the moment at which a careless close
    // would hit the page below.
    await act(async () => over(false));

    // Home and the page pushed over it remain: three routes less the one the user popped.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('我的')).toBeVisible();
    expect(jumpToIndexTab).not.toHaveBeenCalled();
  });
});
