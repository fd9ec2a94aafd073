import { expect, type Page } from '@playwright/test';
import { askFixture, newAccount, shot, type Session } from './comment_session';
import { harnessUrl } from './harness_url';

const resident = (id: number): Session => ({
  id: String(id),
  token: `fixture-token-${id}`,
  type: '1',
  name: '',
});

/** Opens the "我的" stand-in signed in as `session`; without one, relaunches with what is stored. */
export async function openMine(page: Page, session?: Session) {
  await page.goto(harnessUrl('profiles', session ? { ...session } : {}));
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
}

/**
 * Gives `session` moments: replies of other users to a comment of theirs, `read` of them already read
 * and `unread` newer ones. Answers the texts of the replies, the newest first.
 */
export async function giveMoments(session: Session, read: number, unread: number): Promise<string[]> {
  const { id: commentId } = await askFixture<{ id: number }>(session, '/app/comment/add-comment', {
    item_id: 1001,
    item_type: 0,
    item_meta: { book_id: '1001' },
    content: `我的评论 ${session.id}`,
  });
  const texts: string[] = [];
  const replyAs = async (from: number, content: string) => {
    await askFixture(resident(from), '/app/comment/add-reply', {
      item_id: commentId,
      item_type: 1,
      item_meta: { book_id: '1001' },
      content,
      parent_reply_id: null,
      author_id: Number(session.id),
    });
    texts.unshift(content);
  };
  for (let i = 0; i < read; i += 1) await replyAs(10004, `早先的回复${i}`);
  if (read > 0) await askFixture(session, '/app/message/update-status', { msg_type: 0 });
  for (let i = 0; i < unread; i += 1) await replyAs(10005, `新的回复${i}`);
  return texts;
}

/** A picture the browser can decode, drawn on its canvas: a PNG of `width` × `height`. */
export async function drawPicture(page: Page, width = 600, height = 400): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f4b860';
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#3a6ea5';
      context.beginPath();
      context.arc(w! / 2, h! / 2, Math.min(w!, h!) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

export const backTo = async (page: Page, times = 1) => {
  for (let i = 0; i < times; i += 1) await page.getByRole('button', { name: '返回' }).last().tap();
};

/** A screenshot once every transition and animation of the page has run its course. */
export async function stillShot(page: Page, name: string) {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => null))),
  );
  await shot(page, name);
}

/** Has `session` block `count` new users, one after another; answers them, the last blocked first. */
export async function blockNewUsers(session: Session, count: number): Promise<Session[]> {
  const blocked: Session[] = [];
  for (let i = 0; i < count; i += 1) {
    const user = await newAccount();
    await askFixture(session, '/app/user/add-black-list', { report_user_id: Number(user.id) });
    blocked.unshift(user);
  }
  return blocked;
}
