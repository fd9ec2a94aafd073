/*
 * Opens each listed dialog in a freshly rendered navigator and checks that assistive technology
 * finds it as a modal dialog under the expected name, and that a sighted user can find the same
 * name. Each row of the table gives the name, the place where it shows and a function that opens
 * the dialog; the place selects the matching assertion. A dialog is covered only if it has a row.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showActionSheet } from './core/action_sheet';
import { showMoreSheet } from './pages/comment/widget/more_sheet';
import { showEditChapterNameDialog } from './pages/editor/edit_chapter_name_dialog';
import { showNetworkActionSheet } from './pages/settings/environment_sheet';
import { OverDialog2 } from './pages/theater/over_dialog2';
import { NetworkDialog } from './pages/theater/widget/network_dialog';
import { OverDialog } from './pages/theater/widget/over_dialog';
import { TheaterInputController } from './pages/theater/widget/theater_input_page';
import { showTopUpList } from './pages/theater/widget/topup_list_popup';
import { PayBottomSheet } from './pages/wallet/widgets/pay_bottom_sheet';
import { showColumnPicker } from './platform/column_picker';
import { NavigatorKey, NavigatorView, type Navigator } from './platform/navigator';
import { showAlertDialog } from './widgets/alert_dialog';
import { showConfirmDialog } from './widgets/confirm_dialog';
import { FindFriendDialog } from './widgets/find_friend_dialog';
import { ActivityRuleDialog } from './widgets/red_envelop/activity_rule_dialog';
import { CriticalHitDialog } from './widgets/red_envelop/critical_hit_dialog';
import { InviteFriendsDialog } from './widgets/red_envelop/invite_friends_dialog';
import { PromptDialog } from './widgets/red_envelop/prompt_dialog';
import { RedEnvelopDialog } from './widgets/red_envelop/red_envelop_dialog';
import { RedEnvelopePasswordDialog } from './widgets/red_envelop/red_envelope_password_dialog';
import { SendGate } from './utils/send_gate';

/**
 * The rows read this variable when their opener runs, not when the table is built, so each test
 * uses the navigator made for it.
 */
let navigator: Navigator;

beforeEach(() => {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
  // Can be read only after `render`, since the mounted view is what fills the key's state.
  navigator = key.currentState!;
});

/**
 * Stands in for callbacks that no test here triggers.
 */
const ignore = () => {};

/** Where a sighted user reads a dialog's name: a menu without a title is known by what opened it. */
const SOURCES = {
  // A substring match: the name may be part of a longer text in the dialog.
  text: (dialog: HTMLElement, name: string) => expect(dialog).toHaveTextContent(name),
  // A placeholder is an attribute, not text content, so the `text` check would miss it.
  hint: (dialog: HTMLElement, name: string) =>
    expect(within(dialog).getByPlaceholderText(name)).toBeVisible(),
  // The name joins the choices with "、": "拍照、从相册选择" is split in two, and each part must be a
  // visible button.
  choices: (dialog: HTMLElement, name: string) =>
    name
      .split('、')
      .forEach((choice) => expect(within(dialog).getByRole('button', { name: choice })).toBeVisible()),
  // Nothing to compare, as the control that opens the menu is not rendered in this test.
  opener: () => {},
};

/**
 * Some pairs of rows pin which text becomes the name: a confirm dialog is named by its title when
 * it has one and otherwise by its content, and `OverDialog` without a title by its button text.
 * The `keyof` type turns a misspelt source into a type error.
 */
const DIALOGS: ReadonlyArray<readonly [string, keyof typeof SOURCES, () => unknown]> = [
  ['确定删除该作品吗？', 'text', () => showConfirmDialog(navigator, { content: '确定删除该作品吗？' })],
  ['提交审核', 'text', () => showConfirmDialog(navigator, { title: '提交审核', content: '提交后不能修改' })],
  ['已保存', 'text', () => showAlertDialog(navigator, { title: '已保存' })],
  ['编辑章节名', 'text', () => showEditChapterNameDialog(navigator, '第一章')],
  [
    '选择性别',
    'text',
    () =>
      showColumnPicker(navigator, {
        title: '选择性别',
        cancelText: '取消',
        confirmText: '确定',
        rows: ['男', '女'],
        height: 200,
        itemExtent: 40,
        selectedColor: '#333333',
      }),
  ],
  [
    '拍照、从相册选择',
    'choices',
    () =>
      showActionSheet(navigator, [
        { id: 0, title: '拍照' },
        { id: 1, title: '从相册选择' },
      ]),
  ],
  ['切换网络环境', 'text', () => showNetworkActionSheet(navigator)],
  ['选择支付方式', 'text', () => new PayBottomSheet().showModal(navigator)],
  ['RizeVora送你新春红包', 'text', () => new RedEnvelopDialog().show(navigator)],
  ['活动规则', 'text', () => new ActivityRuleDialog().show(navigator)],
  ['累积到5.0元就能提现', 'text', () => new InviteFriendsDialog().show(navigator, 1.5, 5)],
  ['红包口令已复制', 'text', () => new RedEnvelopePasswordDialog().show(navigator, '#≮abc≯#')],
  ['阅读翻倍奖励', 'text', () => new CriticalHitDialog().show(navigator, { text: '阅读翻倍奖励' })],
  [
    '阅读任务完成啦，快去查看红包吧',
    'text',
    () => new PromptDialog().show(navigator, { contentText: '阅读任务完成啦，快去查看红包吧', iconPath: '' }),
  ],
  [
    '如果我离家出走了，你能找到我吗？',
    'text',
    () =>
      new FindFriendDialog().show(navigator, {
        contentText: '如果我离家出走了，你能找到我吗？',
        iconPath: '',
      }),
  ],
  ['正在使用非WiFi网络，播放将产生流量费用', 'text', () => NetworkDialog.show(navigator, ignore, ignore)],
  [
    '主播去休息了，客官下次再来哟',
    'text',
    () => OverDialog.show(navigator, { titleTxt: '主播去休息了，客官下次再来哟', btnTxt: '好的' }),
  ],
  ['好的', 'text', () => OverDialog.show(navigator, { btnTxt: '好的' })],
  ['亲爱的用户：', 'text', () => OverDialog2.show(navigator, { callback: ignore, callback2: ignore })],
  [
    '更多',
    'opener',
    () => showMoreSheet(navigator, { own: true, delete: ignore, block: ignore, report: async () => false }),
  ],
  [
    '充值面额',
    'opener',
    () =>
      showTopUpList(
        navigator,
        [{ id: 1, currencyCount: 60, productId: 'diamond_60', price: 6 }],
        new DOMRect(0, 0, 100, 40),
      ),
  ],
  [
    '说点什么吧',
    'hint',
    () => new TheaterInputController(vi.fn(), undefined, new SendGate()).showTheaterInput(navigator),
  ],
];

describe('every dialog', () => {
  it.each(DIALOGS)('is announced as "%s", which it shows as its %s', (name, source, open) => {
    // `void` drops whatever the opener returns. If a promise were returned, `act` would become
    // asynchronous and need awaiting; this way the dialog is rendered when the call ends.
    act(() => void open());

    // A string name must match in full, unlike the `text` check, and the lookup throws when no
    // dialog or more than one fits.
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    SOURCES[source](dialog, name);
  });
});
