import { expect, test, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const fixture = new FixtureClient(fixtureUrl('api'));
const PHONE = '13911112222';
const SIGN_IN = '/app/user/login';
/** What a phone sign-in posts for the web bridge's account, key order and nulls included. */
const PHONE_SIGN_IN_BODY = JSON.stringify({
  uid: 10000002,
  openid: 'web-openid-10000002',
  sessionid: 'web-session-10000002',
  unionid: 'web-unionid-10000002',
  third_type: '1',
  third_openid: 'web-third-openid-10000002',
  gender: 1,
  nick_name: '测试读者',
  avatar: '',
  desc: '这个人很懒，什么都没有写',
  mobile: PHONE,
  location: '上海',
  birthday: '2000-01-01',
  nation: '中国',
  province: '上海',
  city: '上海',
  bg_img: '',
  inviter: null,
});

/** The sign-in bodies this page sends, raw: journeys running beside it share the fixture's record. */
function watchSignIns(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url() === fixtureUrl('api', SIGN_IN) && request.method() === 'POST')
      sent.push(request.postData() ?? '');
  });
  return sent;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('gated login: a guest signs in on the way to a gated page; a refused sign-in keeps the page open', async ({
  page,
}) => {
  const signIns = watchSignIns(page);
  await page.goto(harnessUrl('shell_services'));
  await page.getByRole('button', { name: '打开我的收藏' }).tap();

  const phone = page.getByPlaceholder('请输入手机号');
  await expect(phone).toBeVisible();
  await shot(page, 'login-page');

  const captcha = page.getByRole('button', { name: '获取验证码' });
  await phone.fill('1391111222');
  await expect(captcha).toBeDisabled();
  await phone.pressSequentially('2');
  await expect(captcha).toBeEnabled();
  await captcha.tap();
  await expect(page.getByRole('button', { name: /^（重新获取）(60|59)S$/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^（重新获取）5[0-8]S$/ })).toBeVisible({ timeout: 4000 });
  await shot(page, 'login-countdown');

  await page.getByPlaceholder('请输入验证码').fill('4821');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(toast(page, '请先阅读并同意《服务协议》和《隐私政策》')).toBeVisible();
  await shot(page, 'login-no-consent');

  await page.getByRole('checkbox').tap();
  const signInsBefore = signIns.length;
  await page.evaluate(() => {
    type Fake = {
      scriptNext(method: string, reply: unknown): void;
      ChannelError: new (code: string, message: string) => Error;
    };
    const fake = (window as unknown as { __nuviShellFake: Fake }).__nuviShellFake;
    fake.scriptNext('phoneLogin', new fake.ChannelError('20001', '验证码错误'));
  });
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(phone).toHaveValue(PHONE);
  await shot(page, 'login-refused');
  expect(signIns, 'a sign-in the bridge refused reaches no server').toHaveLength(signInsBefore);

  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  expect(signIns.slice(signInsBefore)).toEqual([PHONE_SIGN_IN_BODY]);
  const received = await fixture.requests({ path: SIGN_IN });
  expect(received.map((request) => request.rawBody)).toContain(PHONE_SIGN_IN_BODY);
  await expect(phone).toBeHidden();
  await shot(page, 'login-continued');
});

test('the consent row opens the service agreement over the login page', async ({ page }) => {
  await page.goto(harnessUrl('shell_services'));
  await page.getByRole('button', { name: '打开我的收藏' }).tap();
  await page.getByRole('button', { name: '服务协议' }).tap();

  const document = page.frameLocator('iframe[title="服务协议"]');
  await expect(document.getByRole('heading', { name: '努维服务协议' })).toBeVisible();
  await shot(page, 'login-agreement');
});
