import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContributionList } from '../../../api/gift_get_contribution_list';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { ContributionItem } from '../model/contribution_item';
import { rankMark, TopIcons, TopListDetails, TopListMyselfInfo } from './top_list_rows';

const entry = (json: Record<string, unknown>) =>
  ContributionList.fromJson({ user_id: 10005, user_name: '橘子汽水', user_icon: '', ...json });

const mount = (view: React.ReactNode) =>
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={view} />);

describe('the rank column', () => {
  it.each([
    [ContributionItem.character, 1, '第1名'],
    [ContributionItem.room, 1, ''],
    [ContributionItem.character, 2, '第2名'],
    [ContributionItem.room, 2, '第2名'],
    [ContributionItem.room, 3, '第3名'],
    [ContributionItem.character, 3, '第3名'],
    [ContributionItem.room, 4, '4'],
    [ContributionItem.character, 20, '20'],
    [ContributionItem.room, 21, '-'],
    [ContributionItem.character, 0, '-'],
    [ContributionItem.room, -3, '-'],
    [ContributionItem.room, undefined, '-'],
  ])('list type %s, rank %s shows %j', (type, index, shown) => {
    const { container } = render(<TopIcons type={type} index={index} />);
    const medal = container.querySelector('img');
    expect(medal ? medal.getAttribute('alt') : container.textContent).toBe(shown);
  });

  it('draws a distinct medal for each of the first three places', () => {
    const medals = [1, 2, 3].map((rank) => rankMark(ContributionItem.character, rank));
    expect(new Set(medals.map((mark) => ('medal' in mark ? mark.medal : null))).size).toBe(3);
  });
});

describe('a ranking row', () => {
  it.each([
    [1314, '贡献值1314'],
    [0, '贡献值0'],
    [undefined, '贡献值—'],
  ])('with contribution %s reads %s beside the name', (contribution, text) => {
    mount(<TopListDetails entry={entry({ contribution })} rank={5} listType={ContributionItem.room} />);
    expect(screen.getByText('橘子汽水')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('opens the profile of the user whose avatar is tapped', async () => {
    const openPerson = vi.spyOn(Routes, 'pushPersonPage').mockResolvedValue(undefined);
    mount(<TopListDetails entry={entry({ contribution: 9 })} rank={4} listType={ContributionItem.room} />);
    await userEvent.click(screen.getByRole('button', { name: '橘子汽水的主页' }));
    expect(openPerson).toHaveBeenCalledWith(expect.anything(), 10005);
  });

  it('shows the viewer’s own row with the rank its model holds', () => {
    mount(
      <TopListMyselfInfo
        model={{ myRank: 3 }}
        listType={ContributionItem.room}
        entry={entry({ user_name: '测试读者', contribution: 120 })}
      />,
    );
    const own = screen.getByRole('region', { name: '我的排名' });
    expect(within(own).getByRole('img', { name: '第3名' })).toBeInTheDocument();
    expect(within(own).getByText('贡献值120')).toBeInTheDocument();
  });
});
