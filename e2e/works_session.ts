import { expect, type Page } from '@playwright/test';
import { encodePng } from '../fixture-server/svga/png_writer';
import { createWork, fixture, post, type Work, type Writer } from './editor_work';
import { signInAs } from './theater_room_session';

/** A 600×400 picture, as a gallery would hand it over. */
export function coverPicture(): Buffer {
  const [width, height] = [600, 400];
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([0x62, 0xb5, 0xb4 - (i % width) / 8, 0xff], i * 4);
  return Buffer.from(encodePng({ width, height, pixels }));
}

/** A work with one narrated line, so that its chapter may go to review. */
export function workWithALine(writer: Writer): Promise<Work> {
  return createWork(writer, { lines: [[0, '港口的雾又起了。']] });
}

/** Gives the work a cover, a title and the preset tag 悬疑, as a finished work info would. */
export async function completeInfo(writer: Writer, work: Work, name: string): Promise<void> {
  await post(
    '/app/editor/edit-book',
    {
      book_id: work.book,
      name,
      desc: '雾里的港口。',
      image: 'https://example.invalid/cover.png',
      h_image: '',
      cate_id: 2,
      work_status: 0,
      cate: [21],
      book_act: [],
    },
    writer.token,
  );
}

export async function addChapter(writer: Writer, work: Work): Promise<number> {
  return (await post<{ id: number }>('/app/editor/add-chapter', { book_id: work.book }, writer.token)).id;
}

/** Starts the app as this writer, past its guide, and opens "我的" on the main tab page. */
export async function openMy(page: Page, writer: Writer): Promise<void> {
  await signInAs(page, { ...writer, name: '雾港写手' });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText(`UID ${writer.id}`)).toBeVisible();
}

/** From "我的" through its "我的作品" entry to the writer's works. */
export async function openMyWorks(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的作品' }).tap();
  await expect(page.getByRole('heading', { name: '我的作品' })).toBeVisible();
}

/** From "我的" through "我的作品" to the manager of one work. */
export async function openManager(page: Page, name: string): Promise<void> {
  await openMyWorks(page);
  await page.getByRole('article', { name }).getByText(name).tap();
  await expect(page.getByRole('heading', { name: '作品信息管理' })).toBeVisible();
}

/** Waits until no transition runs, so that a shot shows the page as it stands. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

export { fixture };
