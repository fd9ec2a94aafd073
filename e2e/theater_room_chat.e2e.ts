import { expect, test } from './journey';
import { fixtureUrl } from './fixture_urls';
import { newAccount } from './comment_session';
import { fixture, openRoomFromTheaterTab, RUNNING_ROOM_ID, shot, signInAs } from './theater_room_session';

const sendChat = `${fixtureUrl('api')}/app/voice/send-chat`;

test('a signed-in viewer writes a line: "发送" comes with the text, the body goes out, the row waits for its push', async ({
  page,
}) => {
  const account = await newAccount();
  await signInAs(page, account);
  // Answered here, so that the server pushes nothing by itself and the journey decides when the push comes.
  const sent: unknown[] = [];
  await page.route(sendChat, async (route) => {
    sent.push(route.request().postDataJSON());
    await route.fulfill({ json: { code: 0, msg: '', data: { err: null } } });
  });
  await openRoomFromTheaterTab(page);

  await page.getByRole('button', { name: '说点什么吧' }).tap();
  const field = page.getByPlaceholder('说点什么吧');
  await expect(field).toBeFocused();
  await expect(page.getByRole('button', { name: '发送' })).toBeHidden();
  await field.fill('你好');
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  await page.getByRole('button', { name: '表情' }).tap();
  await expect(page.getByRole('group', { name: '表情' }).getByRole('button')).toHaveCount(48);
  await shot(page, 'theater-room-chat-input');
  await page.getByRole('button', { name: '发送' }).tap();

  await expect
    .poll(() => sent)
    .toEqual([{ room_id: RUNNING_ROOM_ID, content: '你好', nick_name: account.name }]);
  const chat = page.getByRole('list', { name: '聊天' });
  const row = chat.getByText(`${account.name}: 你好`);
  await expect(chat.getByRole('listitem').last()).toContainText('欢迎来到剧场');
  await expect(row).toHaveCount(0);
  await fixture.socketPush({
    room: RUNNING_ROOM_ID,
    msgType: 1,
    content: { nick_name: account.name, content: '你好' },
  });
  await expect(row).toBeVisible();
  await shot(page, 'theater-room-chat-row');
});

test('a refused line stays in the field, and comes back into it the next time it opens', async ({ page }) => {
  await signInAs(page, await newAccount());
  await page.route(sendChat, (route) => route.fulfill({ json: { code: 1001, msg: '发言太快了' } }));
  await openRoomFromTheaterTab(page);
  await page.getByRole('button', { name: '说点什么吧' }).tap();
  await page.getByPlaceholder('说点什么吧').fill('晚上好');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('发言太快了')).toBeVisible();
  await expect(page.getByPlaceholder('说点什么吧')).toHaveValue('晚上好');
  // A tap above the input bar closes the page.
  await page.touchscreen.tap(20, 20);
  await expect(page.getByPlaceholder('说点什么吧')).toBeHidden();
  await page.getByRole('button', { name: '说点什么吧' }).tap();
  await expect(page.getByPlaceholder('说点什么吧')).toHaveValue('晚上好');
});

test('a guest who taps the chat box gets the login page', async ({ page }) => {
  await openRoomFromTheaterTab(page);
  await page.getByRole('button', { name: '说点什么吧' }).tap();
  await expect(page.getByPlaceholder('说点什么吧')).toBeHidden();
  await expect(page.getByRole('button', { name: /登录/ }).first()).toBeVisible();
});
