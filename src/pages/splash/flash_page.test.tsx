import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SharedData } from '../../core/shared_data';
import { NavigatorView } from '../../platform/navigator';
import { ToastLayer } from '../../platform/overlay';
import { Routes } from '../../routes';
import { Setup } from '../../setup';
import { FlashPage } from './flash_page';

vi.mock('../../setup', () => ({ Setup: { initSuccess: false } }));
vi.mock('../../routes', () => ({ Routes: { pushIndexPage: vi.fn(() => Promise.resolve()) } }));

const setInitSuccess = (value: boolean) => Object.assign(Setup, { initSuccess: value });

beforeAll(() => SharedData.init());

beforeEach(() => {
  setInitSuccess(false);
  vi.mocked(Routes.pushIndexPage).mockClear();
  SharedData.instance.setString('isFirstSetup', null);
});

function renderGuide() {
  const view = render(
    <>
      <NavigatorView home={<FlashPage />} />
      <ToastLayer />
    </>,
  );
  const pager = view.container.querySelector('main > div') as HTMLDivElement;
  Object.defineProperty(pager, 'clientWidth', { value: 390 });
  const swipeTo = (page: number) => {
    pager.scrollLeft = page * 390;
    fireEvent.scroll(pager);
  };
  return { swipeTo };
}

const selectedPage = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('FlashPage', () => {
  it('stays on the guide with a notice while start-up runs', async () => {
    renderGuide();
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(await screen.findByText('初始化中，稍后再试!')).toBeInTheDocument();
    expect(Routes.pushIndexPage).not.toHaveBeenCalled();
    expect(selectedPage()).toBe('动人剧情');
    expect(SharedData.instance.getBool('isFirstSetup')).toBeNull();
  });

  it('remembers that the guide was seen and opens the main tabs once start-up is over', async () => {
    const { swipeTo } = renderGuide();
    act(() => swipeTo(1));
    setInitSuccess(true);
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(Routes.pushIndexPage).toHaveBeenCalledTimes(1);
    expect(SharedData.instance.getBool('isFirstSetup')).toBe(false);
  });

  it('offers "进入APP" on the last page only, and the indicator follows the swipes', async () => {
    const { swipeTo } = renderGuide();
    const enter = screen.getByRole('button', { name: '进入APP', hidden: true });
    expect(enter.closest('section')).toHaveAttribute('aria-hidden', 'true');

    act(() => swipeTo(2));
    expect(selectedPage()).toBe('虚拟偶像');
    expect(screen.getByRole('button', { name: '进入APP' })).toBeVisible();

    act(() => swipeTo(1));
    expect(selectedPage()).toBe('趣味圈子');
    expect(screen.queryByRole('button', { name: '进入APP' })).toBeNull();
  });
});
