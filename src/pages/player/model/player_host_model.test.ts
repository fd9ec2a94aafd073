import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../../api/book_get_book';
import { TopicBackType } from '../../../enum';
import { Dlog } from '../../../hybrid/dlog';
import { TaskManager } from '../../avatar_border/model/task_manager';
import { RedEnvelopTaskHelper, TextArticleTask } from '../../operational/red_envelop_task_helper';
import type { CommentArgsEntity } from '../json/bridge_records';
import { chapterIndexOf, PlayerHostModel, type PlayerHostView } from './player_host_model';

afterEach(() => vi.restoreAllMocks());

function host({ read = BookGetBook.fromJson({ book_id: 1001 }), isPreview = false } = {}) {
  const log = vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  let closeSheet: (change: TopicBackType | null) => void = () => {};
  let closeEnd: () => void = () => {};
  const view = {
    sendMessage: vi.fn<PlayerHostView['sendMessage']>(),
    checkShowGuide: vi.fn(),
    showLineComments: vi.fn(
      (_args: CommentArgsEntity) => new Promise<TopicBackType | null>((resolve) => (closeSheet = resolve)),
    ),
    showEndOfBook: vi.fn(() => new Promise<void>((resolve) => (closeEnd = resolve))),
    showConfirm: vi.fn(),
  };
  const model = new PlayerHostModel({ read, isPreview, bookID: 1001, bookName: '雾港来信' }, view);
  const events = (name: string) => log.mock.calls.filter(([event]) => event === name);
  return {
    model,
    view,
    events,
    closeSheet: (c: TopicBackType | null) => closeSheet(c),
    closeEnd: () => closeEnd(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the story player host', () => {
  it.each([
    ['false', true],
    ['true', false],
    ['False', false],
    ['', false],
  ])('HideMenu "%s" shows the title bar: %s', (message, visible) => {
    const { model } = host();
    model.appBarVisible.value = !visible;
    model.channels.HideMenu!(message);
    expect(model.appBarVisible.value).toBe(visible);
  });

  it('lifts the cover at the first State and logs one loading end, asking for the guide each time', () => {
    const { model, view, events } = host();
    model.channels.State!('');
    model.channels.State!('');
    expect(model.loaded.value).toBe(true);
    expect(view.checkShowGuide).toHaveBeenCalledTimes(2);
    expect(events('nuvi_player_loading_end')).toHaveLength(1);
  });

  it('asks for no guide in preview', () => {
    const { model, view } = host({ isPreview: true });
    model.channels.State!('');
    expect(view.checkShowGuide).not.toHaveBeenCalled();
  });

  it.each([
    ['one chapter, its last', '[{"id":11001,"name":"一"}]', '11001', 1, '长篇'],
    ['two chapters, the last', '[{"id":11001},{"id":11002}]', '11002', 1, '短篇'],
    ['two chapters, the first', '[{"id":11001},{"id":11002}]', '11001', 0, '短篇'],
    ['an empty list', '[]', '11001', 0, '短篇'],
    ['no list at all', null, '11001', 0, '短篇'],
  ])('ReadComplete with %s completes the book %s times, labelled %s', (_case, list, id, completed, label) => {
    const complete = vi.spyOn(TaskManager.prototype, 'completeBook');
    const { model, events } = host();
    if (list) model.channels.ChapterList!(list);
    model.channels.ReadComplete!(JSON.stringify({ chapterID: id }));
    expect(complete).toHaveBeenCalledTimes(completed);
    expect(events('nuvi_player_book_read_complete')).toHaveLength(completed);
    expect(events('nuvi_player_chapter_read_complete')).toEqual([
      ['nuvi_player_chapter_read_complete', '雾港来信', id, label],
    ]);
  });

  it('places the current chapter in the list, -1 when missing, null before a list', () => {
    const { model } = host();
    const chapterIndex = () => chapterIndexOf(model.chapterList.value, model.chapter.value);
    expect(chapterIndex()).toBeNull();
    model.channels.ChapterList!('[{"id":1,"name":"a"},{"id":2,"name":"b"}]');
    model.channels.Chapter!('{"id":2,"name":"b"}');
    expect(chapterIndex()).toBe(1);
    model.channels.Chapter!('{"id":9,"name":"z"}');
    expect(chapterIndex()).toBe(-1);
  });

  it.each([
    ['nothing written', null, 'null'],
    ['a comment deleted last', TopicBackType.DelComment, 'TopicBackType.DelComment'],
  ])('a line sheet closed with %s sends hideComment "%s"', async (_case, change, argument) => {
    const { model, view, closeSheet } = host();
    model.channels.Comment!('{"userID":1,"bookID":2,"chapterID":3,"cmdID":4,"commentCount":0}');
    expect(model.appBarVisible.value).toBe(false);
    expect(view.showLineComments.mock.calls[0]?.[0]?.cmdID).toBe(4);
    closeSheet(change);
    await settle();
    expect(view.sendMessage).toHaveBeenCalledExactlyOnceWith('hideComment', argument);
  });

  it('stops a Comment that does not decode after hiding the bar', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { model, view } = host();
    model.channels.Comment!('{"cmdID":"4"}');
    expect(error).toHaveBeenCalledOnce();
    expect(model.appBarVisible.value).toBe(false);
    expect(view.showLineComments).not.toHaveBeenCalled();
  });

  it('shows the end sheet at each ShowRecommendBook, starts one reading task and resumes after each', async () => {
    const task = new TextArticleTask();
    const start = vi.spyOn(RedEnvelopTaskHelper, 'startTextArticleTask').mockReturnValue(task);
    const mark = vi.spyOn(task, 'markTaskCompleted');
    const { model, view, closeEnd } = host();
    model.channels.ShowRecommendBook!('');
    closeEnd();
    await settle();
    model.channels.ShowRecommendBook!('');
    closeEnd();
    await settle();
    expect(view.showEndOfBook).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledOnce();
    expect(mark).toHaveBeenCalledOnce();
    expect(view.sendMessage.mock.calls).toEqual([['resume-interactive'], ['resume-interactive']]);
  });

  it('shows and sends nothing at the end without a detail', () => {
    const { model, view } = host({ read: null as unknown as BookGetBook });
    model.channels.ShowRecommendBook!('');
    expect(view.showEndOfBook).not.toHaveBeenCalled();
    expect(view.sendMessage).not.toHaveBeenCalled();
  });

  it('shows the text of Confirm', () => {
    const { model, view } = host();
    model.channels.Confirm!('确定离开吗？');
    expect(view.showConfirm).toHaveBeenCalledWith('确定离开吗？');
  });
});
