import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../api/book_get_book';
import { SharedData } from '../../core/shared_data';
import { BookType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { TaskManager } from '../avatar_border/model/task_manager';
import { RedEnvelopTaskHelper } from '../operational/red_envelop_task_helper';
import { PlayerPage, type PlayerPageProps } from './player_page';

vi.mock('../../core/http', () => ({ request: vi.fn(async () => null) }));

beforeEach(async () => {
  await SharedData.init();
  SharedData.instance.setBool('player_guide_completed', true);
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function play(props: PlayerPageProps) {
  renderInNavigator(<PlayerPage bookID={1001} bookName="雾港来信" bookDescription="" {...props} />);
  const frame = document.querySelector('iframe')!;
  const origin = new URL(frame.src).origin;
  const post = (channel: string, message: string, from = { origin, source: frame.contentWindow }) =>
    act(() => window.dispatchEvent(new MessageEvent('message', { data: { channel, message }, ...from })));
  return { frame, post };
}

describe('the story player', () => {
  it('keeps the cover until the page reports State, then titles the chapter it found in the list', () => {
    const { post } = play({ bookType: BookType.DIALOG, read: BookGetBook.fromJson({ book_id: 1001 }) });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    post('ChapterList', '[{"id":11001,"name":"信"},{"id":11002,"name":"灯塔"}]');
    post('Chapter', '{"id":11002,"name":"灯塔"}');
    post('State', '');
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    expect(screen.getByText('第2话 灯塔')).toBeInTheDocument();
  });

  it('renumbers "第n话" when the page moves to another chapter after State', () => {
    const { post } = play({ bookType: BookType.DIALOG, read: BookGetBook.fromJson({ book_id: 1001 }) });
    post('ChapterList', '[{"id":11001,"name":"信"},{"id":11002,"name":"灯塔"}]');
    post('Chapter', '{"id":11001,"name":"信"}');
    post('State', '');
    post('Chapter', '{"id":11002,"name":"灯塔"}');
    expect(screen.getByText('第2话 灯塔')).toBeInTheDocument();
  });

  it('takes no message from another origin or another window', () => {
    const { post } = play({ bookType: BookType.DIALOG });
    post('State', '', { origin: 'https://evil.example', source: window });
    post('State', '', { origin: new URL(document.querySelector('iframe')!.src).origin, source: window });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it.each([
    ['a page of the story’s origin', (story: string) => `${story}/next.html`, false, true],
    ['another site’s page', () => 'https://elsewhere.example/a.html', true, false],
    ['an address of the app’s scheme', () => 'nuvi://pay', false, false],
  ])(
    'after a link to %s, keeps the frame on the story and trusts only its origin',
    (_case, target, outside, shown) => {
      const open = vi.spyOn(urlLauncher, 'openUrl').mockResolvedValue();
      const { frame, post } = play({ bookType: BookType.DIALOG });
      const story = { origin: new URL(frame.src).origin, source: frame.contentWindow };
      const address = target(story.origin);
      act(() =>
        window.dispatchEvent(new MessageEvent('message', { data: { navigation: address }, ...story })),
      );
      post('Confirm', '确定离开吗？', { origin: new URL(address).origin, source: frame.contentWindow });

      expect(open).toHaveBeenCalledTimes(outside ? 1 : 0);
      expect(screen.queryAllByText('确定离开吗？')).toHaveLength(shown ? 1 : 0);
    },
  );

  it.each([
    [BookType.DIALOG, '返回', 1],
    [BookType.GRAPHIC, '菜单', 1],
    [BookType._, '菜单', 0],
  ])('for a work of kind %s shows the %s button %s times', (bookType, name, count) => {
    play({ bookType });
    expect(screen.queryAllByRole('button', { name, hidden: true })).toHaveLength(count);
  });
});

describe('the web-page player', () => {
  it('plays the work’s own page without a bridge and counts it read once after 120 s', () => {
    vi.useFakeTimers();
    const complete = vi.spyOn(TaskManager.prototype, 'completeBook');
    const read = BookGetBook.fromJson({ book_id: 1009, play_url: 'https://play.example/own.html?lang=zh' });
    const { frame } = play({ read, bookType: BookType.GRAPHIC });
    expect(new URL(frame.src).searchParams.get('bookId')).toBe('1009');
    act(() => vi.advanceTimersByTime(119_999));
    expect(complete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(60_000));
    expect(complete).toHaveBeenCalledExactlyOnceWith(1009);
  });

  it('neither counts nor rewards reading an address it refuses to show', () => {
    vi.useFakeTimers();
    const complete = vi.spyOn(TaskManager.prototype, 'completeBook');
    const task = vi.spyOn(RedEnvelopTaskHelper, 'startArticleTask');
    const read = BookGetBook.fromJson({ book_id: 1009, play_url: 'nuvi://play' });
    renderInNavigator(
      <PlayerPage bookID={1009} bookName="雾港来信" bookType={BookType.GRAPHIC} read={read} />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('无法打开该作品的地址');
    act(() => vi.advanceTimersByTime(200_000));
    expect(complete).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('a work with an address of its own', () => {
  it.each([
    ["the app's own origin", `${window.location.origin}/index.html`],
    ['no web page', 'javascript:alert(1)'],
  ])('at %s is refused with a toast, not an error page', (_, playUrl) => {
    vi.useFakeTimers();
    const read = BookGetBook.fromJson({ book_id: 1009, play_url: playUrl });
    renderInNavigator(<PlayerPage bookID={1009} bookName="海上灯塔互动剧" read={read} />);
    expect(screen.getByRole('status')).toHaveTextContent('无法打开该作品的地址');
    expect(document.querySelector('iframe')).toBeNull();
    // The toast leaves before the next case looks for its own.
    act(() => vi.advanceTimersByTime(5_000));
  });
});
