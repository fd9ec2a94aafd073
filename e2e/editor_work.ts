import { expect, type Page } from '@playwright/test';
import { FixtureClient } from '../fixture-server/fixture_client';
import { encodePng } from '../fixture-server/svga/png_writer';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const apiUrl = fixtureUrl('api');
export const fixture = new FixtureClient(apiUrl);

export interface Writer {
  id: string;
  token: string;
}

export interface Work {
  book: number;
  chapter: number;
  /** The ids of the characters made, in order; the first is the main one. */
  characters: number[];
}

export async function post<T>(path: string, body: object, token?: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: T };
  expect(envelope.code, `${path} answers code 0`).toBe(0);
  return envelope.data;
}

/** A writer of its own, so that journeys running side by side share no work and no scripted reply. */
export async function signInWriter(): Promise<Writer> {
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const data = await post<{ uid: number; access_token: string }>('/app/user/login', {
    third_type: '1',
    mobile,
  });
  return { id: String(data.uid), token: data.access_token };
}

/** A new dialog work with its cast and the first chapter's lines, as text spoken by each id given. */
export async function createWork(
  writer: Writer,
  {
    cast = [],
    lines = [],
  }: { cast?: string[]; lines?: Array<[number | 'main' | 'second', string, string?]> } = {},
): Promise<Work> {
  const created = await post<{ id: number; chapter_id: number }>(
    '/app/editor/add-book',
    { name: '雾港新篇', desc: '', image: '', cate: [], work_status: 0, cate_id: 2 },
    writer.token,
  );
  const characters: number[] = [];
  for (const [index, name] of cast.entries()) {
    const align = index === 0 ? 'right' : 'left';
    const added = await post<{ id: number }>(
      '/app/editor/add-character',
      { book_id: created.id, icon: '', name, align },
      writer.token,
    );
    characters.push(added.id);
  }
  const speakerId = (speaker: number | 'main' | 'second') =>
    speaker === 'main' ? characters[0]! : speaker === 'second' ? characters[1]! : speaker;
  for (const [speaker, content, type = 'text'] of lines) {
    await post(
      '/app/editor/add-cmd',
      {
        book_id: created.id,
        chapter_id: created.chapter_id,
        page_id: null,
        index: -1,
        cmd: { characterId: speakerId(speaker), content, type },
      },
      writer.token,
    );
  }
  return { book: created.id, chapter: created.chapter_id, characters };
}

/** Opens the editor on the work's first chapter through the route table, and waits for the chat. */
export async function openEditor(page: Page, writer: Writer, work: Work, chapterName = ''): Promise<void> {
  const params = { ...writer, book: String(work.book), chapter: String(work.chapter), name: chapterName };
  await page.goto(harnessUrl('editor', params));
  await page.getByRole('button', { name: '编辑第1话' }).tap();
  await expect(page.getByPlaceholder('说些什么吧')).toBeVisible();
}

/** The raw bodies the fixture received on `path` with `token`, oldest first. */
export async function sentBodies(path: string, writer: Writer): Promise<string[]> {
  return (await fixture.requests({ path, token: writer.token })).map((request) => request.rawBody as string);
}

/** The lines of the chapter as the server holds them. */
export async function serverLines(writer: Writer, work: Work): Promise<string[]> {
  const data = await post<{ cmdList: Array<{ content: string }> }>(
    '/app/editor/get-json',
    { book_id: work.book, chapter_id: work.chapter },
    writer.token,
  );
  return data.cmdList.map((cmd) => cmd.content);
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** A 240×160 picture in the app's teal, as a gallery would hand it over. */
export function picture(): Buffer {
  const [width, height] = [240, 160];
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([0x85, 0xc6, 0xc5 - (i % width) / 4, 0xff], i * 4);
  return Buffer.from(encodePng({ width, height, pixels }));
}

/** Fills the cards of the cast page in order (the left card first, then the self card), each with a picture. */
export async function fillCast(page: Page, names: readonly string[]): Promise<void> {
  for (const [index, name] of names.entries()) {
    await page.getByRole('button', { name: '选择头像' }).nth(index).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: 'teal.png', mimeType: 'image/png', buffer: picture() });
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByRole('img', { name: '头像' }).nth(index)).toBeVisible();
    await page.getByRole('textbox', { name: '角色昵称' }).nth(index).fill(name);
  }
}
