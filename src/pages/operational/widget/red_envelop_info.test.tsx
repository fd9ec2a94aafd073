/*
 * Renders the balance card and the egg row against a stub model inside the real scope and
 * navigator. A test sets fields on the stub, then calls `receive`, which swaps the record and
 * notifies, so the views re-render through their own subscription. The card's tests run on fake
 * timers because its countdown ticks once a minute; the egg tests need none.
 */
import { act, render, screen } from '@testing-library/react';
import { ExtendGetRedAct } from '../../../api/extend_get_red_act';
import silverEggGet from '../../../assets/operational/silver_egg_get.svg';
import silverEggOpen from '../../../assets/operational/silver_egg_open.svg';
import silverEggWaiting from '../../../assets/operational/silver_egg_waiting.svg';
import { ChangeNotifier } from '../../../platform/foundation';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { EggConfig, type RedEnvelopModel } from '../model/red_envelop_model';
import { RedEnvelopScope } from '../model/red_envelop_scope';
import { CritEggs } from './crit_eggs';
import { RedEnvelopInfo } from './red_envelop_info';
import { SendGate } from '../../../utils/send_gate';

// Replaces the routes so that opening the details is recorded instead of pushing a page. Vitest
// hoists this call above the imports, so the card already gets the mock.
vi.mock('../../../routes', () => ({ Routes: { pushRedEnvelopRevenueDetailsPage: vi.fn(async () => {}) } }));

const SERVER_TIME = 1_750_000_000;

/** The campaign model as the cards read it; `critText` follows the record as the model's own does. */
class CampaignStub extends ChangeNotifier {
  redEnvelopInfo: ExtendGetRedAct | null = null;
  silverEggConfig: EggConfig | null = null;
  goldenEggConfig: EggConfig | null = null;
  readonly withdrawing = new SendGate();
  readonly eggOpening = new SendGate();
  withdraw = vi.fn(async () => {});
  activeSilverEgg = vi.fn(async () => {});
  activeGoldenEgg = vi.fn(async () => {});

  /**
   * A multiple of 0 or a missing record gives null, which means no crit. With m_balance 1.5 and
   * multiple 3 the text is 1.5元（3倍）.
   */
  critText(): string | null {
    const info = this.redEnvelopInfo;
    return info?.multiple ? `${info.mBalance}元（${info.multiple}倍）` : null;
  }

  /**
   * Null stands for a failed fetch: the record becomes null and the listeners still hear of it.
   * The notification runs in act so that React has rendered before the test looks.
   */
  receive(fields: Record<string, unknown> | null) {
    this.redEnvelopInfo = fields && ExtendGetRedAct.fromJson(fields);
    act(() => this.notifyListeners());
  }
}

/**
 * The cast lets the stub pass for the full model, so the compiler will not notice when a view
 * starts to read a member that the stub lacks; it has to be added there by hand.
 */
function renderWith(view: React.ReactNode) {
  const model = new CampaignStub();
  const key = new NavigatorKey();
  render(
    <RedEnvelopScope.Provider value={model as unknown as RedEnvelopModel}>
      <NavigatorView navigatorKey={key} home={view} />
    </RedEnvelopScope.Provider>,
  );
  return model;
}

/**
 * The times differ by whole minutes plus 5 s, and the countdown drops those seconds: 2 gives 125 s
 * and reads 00:02. A multiple of 0 makes a record without a crit.
 */
const crit = (minutesLeft: number, multiple = 3) => ({
  balance: 1,
  m_balance: 1.5,
  multiple,
  server_time: SERVER_TIME,
  refresh_time: SERVER_TIME + minutesLeft * 60 + 5,
});

describe('RedEnvelopInfo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The anchored pattern shows that the badge is absent, as its number would follow the label
  // within the same button.
  it('before any record shows zeros, no badge and no crit', () => {
    renderWith(<RedEnvelopInfo />);
    expect(screen.getByText('0.00')).toBeInTheDocument();
    expect(screen.getByText('已有0人获得')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看详情' })).toHaveTextContent(/^查看详情$/);
    expect(screen.queryByText(/后失效/)).toBeNull();
  });

  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
  ])('writes a balance of %s as %s', (balance, text) => {
    renderWith(<RedEnvelopInfo />).receive({ balance, count: 1000, join_num: 30 });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('counts the crit down a minute at a time and hides it at 0', () => {
    const model = renderWith(<RedEnvelopInfo />);
    model.receive(crit(2));
    expect(screen.getByText('暴击金额：1.5元（3倍）')).toBeInTheDocument();
    expect(screen.getByText('将于 00:02 后失效')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText('将于 00:01 后失效')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.queryByText(/后失效/)).toBeNull();
  });

  // The failed fetch drops the badge, which is read from the current record, while the balance and
  // the countdown hold on to the previous one. The last record has multiple 0, so its crit goes
  // although its refresh time is still 30 minutes ahead, and the badge shows 7.
  it('keeps the last record through a failed fetch, and drops the crit when a record brings none', () => {
    const model = renderWith(<RedEnvelopInfo />);
    model.receive({ ...crit(30), log_num: 7 });
    model.receive(null);
    expect(screen.getByText('1.00')).toBeInTheDocument();
    expect(screen.getByText('将于 00:30 后失效')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^查看详情/ })).toHaveTextContent(/^查看详情$/);
    model.receive({ ...crit(30, 0), log_num: 7 });
    expect(screen.queryByText(/后失效/)).toBeNull();
    expect(screen.getByRole('button', { name: /^查看详情/ })).toHaveTextContent(/^查看详情7$/);
  });

  it('opens the details with the news it last read, and withdraws through the model', () => {
    const model = renderWith(<RedEnvelopInfo />);
    model.receive({ balance: 1, message: ['甲', '乙'] });
    act(() => screen.getByRole('button', { name: /^查看详情/ }).click());
    expect(vi.mocked(Routes.pushRedEnvelopRevenueDetailsPage).mock.calls[0]![1]).toEqual({
      messages: ['甲', '乙'],
    });
    act(() => screen.getByRole('button', { name: '立即提现' }).click());
    expect(model.withdraw).toHaveBeenCalledOnce();
  });
});

describe('CritEggs', () => {
  // The award flag comes first in the constructor but last here, so that a case can leave it out
  // and get 0.
  const egg = (current: number, target: number, award = 0) => new EggConfig(award, current, target, 1, '');

  function renderEggs() {
    const silverEggKey = { current: null };
    const goldenEggKey = { current: null };
    return renderWith(<CritEggs silverEggKey={silverEggKey} goldenEggKey={goldenEggKey} />);
  }

  const picture = (name: RegExp) =>
    screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');

  it('shows nothing before the eggs are known', () => {
    renderEggs();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The award flag turns a full egg from 可开启 into 已开启. 5 of 3 reads 3/3, so the count is capped at
  // the target before it is printed.
  it.each([
    [egg(2, 3), '银蛋蛋，未激活', silverEggWaiting, '2/3'],
    [egg(5, 3), '银蛋蛋，可开启', silverEggGet, '3/3'],
    [egg(3, 3, 1), '银蛋蛋，已开启', silverEggOpen, '3/3'],
  ])('an egg at %o is "%s" with its picture and progress', (config, name, file, progress) => {
    const model = renderEggs();
    model.silverEggConfig = config;
    model.receive(null);
    expect(picture(new RegExp(name))).toBe(file);
    expect(screen.getByRole('button', { name })).toHaveTextContent(progress);
  });

  // Both eggs are full, but the golden one has award 0, so exactly one bubble appears.
  it('puts the crit in a bubble over an opened egg, and taps open through the model', () => {
    const model = renderEggs();
    model.silverEggConfig = egg(3, 3, 1);
    model.goldenEggConfig = egg(10, 10);
    model.receive(crit(30));
    expect(screen.getAllByRole('note').map((bubble) => bubble.textContent)).toEqual(['1.5元（3倍）']);
    act(() => screen.getByRole('button', { name: '金蛋蛋，可开启' }).click());
    expect(model.activeGoldenEgg).toHaveBeenCalledOnce();
  });
});
