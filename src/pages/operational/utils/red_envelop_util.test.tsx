import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { SharedData } from '../../../core/shared_data';
import { Overlay, OverlayLayer } from '../../../platform/overlay';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../../utils/red_envelop_cache';
import { RedEnvelopUtil } from './red_envelop_util';

vi.mock('../../../routes', () => ({ Routes: { pushRedEnvelopPage: vi.fn(async () => {}) } }));

const exposures = () =>
  nuviShellFake.calls.filter((call) => JSON.stringify(call).includes('hb_pendant_exposure'));
const pendants = () => screen.queryAllByRole('button', { name: '恭喜获得新春红包' });
const settle = () => act(async () => {});
let overlay: Overlay;

beforeAll(() => SharedData.init());

beforeEach(() => {
  nuviShellFake.reset();
  RedEnvelopCacheUtils.clear();
  RedEnvelopCache.resetForTest();
  vi.spyOn(RedEnvelopCache, 'isRedEnvelopActOver').mockResolvedValue(false);
  RedEnvelopUtil.dismissRedEnvelop();
  overlay = new Overlay();
  render(<OverlayLayer overlay={overlay} />);
});

it('shows one pendant and logs its exposure once, however often it is asked for', async () => {
  const show = () => void RedEnvelopUtil.showRedEnvelop(null, overlay);
  show();
  show();
  await settle();
  show();
  await settle();
  expect(pendants()).toHaveLength(1);
  expect(exposures()).toHaveLength(1);
});

it('shows one pendant whatever the order of dismissals and shows while it is being decided', async () => {
  void RedEnvelopUtil.showRedEnvelop(null, overlay);
  RedEnvelopUtil.dismissRedEnvelop();
  void RedEnvelopUtil.showRedEnvelop(null, overlay);
  await settle();
  expect(pendants()).toHaveLength(1);
  expect(exposures()).toHaveLength(1);
});

it('logs every new appearance after a dismissal', async () => {
  await act(() => RedEnvelopUtil.showRedEnvelop(null, overlay));
  act(() => RedEnvelopUtil.dismissRedEnvelop());
  expect(pendants()).toHaveLength(0);
  await act(() => RedEnvelopUtil.showRedEnvelop(null, overlay));
  expect(pendants()).toHaveLength(1);
  expect(exposures()).toHaveLength(2);
});

it('once closed stays away for the day, also after a dismissal and a new show', async () => {
  await act(() => RedEnvelopUtil.showRedEnvelop(null, overlay));
  await userEvent.click(screen.getByRole('button', { name: '关闭红包挂件' }));
  expect(pendants()).toHaveLength(0);
  act(() => RedEnvelopUtil.dismissRedEnvelop());
  await act(() => RedEnvelopUtil.showRedEnvelop(null, overlay));
  expect(pendants()).toHaveLength(0);
  expect(await RedEnvelopCacheUtils.getActivityEntranceDisplay()).toBe(false);
});

it('never shows while the campaign is over', async () => {
  vi.mocked(RedEnvelopCache.isRedEnvelopActOver).mockResolvedValue(true);
  await act(() => RedEnvelopUtil.showRedEnvelop(null, overlay));
  expect(pendants()).toHaveLength(0);
  expect(exposures()).toHaveLength(0);
});
