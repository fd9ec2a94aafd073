import type { AxiosResponse } from 'axios';
import { afterEach, expect, it, vi } from 'vitest';
import { loadHttpClient } from '../../../core/http';
import { EMPTY_ERR, watchToasts } from '../../../api/testing/refusal_replies';
import { readChapterDocument } from '../json/chapter_document';
import { Cmd, InputType } from '../json/cmd';
import { CommandModel } from './command_model';

const httpClient = await loadHttpClient();

const CHAPTER_TEXT = JSON.stringify({
  code: 0,
  data: {
    characterList: {},
    cmdList: ['灯塔的门没有锁。', '有人吗？', '风很大。'].map((content, i) => ({
      characterId: 0,
      cmdId: 100 + i,
      content,
      type: 'text',
    })),
  },
});

/** The API behind the app's own request layer: `path` answers with an empty "err", the chapter reads as it was. */
function answerEmptyErr(path: string): string[] {
  const posted: string[] = [];
  vi.spyOn(httpClient, 'post').mockImplementation(async (url: string) => {
    posted.push(url);
    const data = url === '/app/editor/get-json' ? CHAPTER_TEXT : url === path ? EMPTY_ERR : { code: 0 };
    return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
  });
  return posted;
}

afterEach(() => vi.restoreAllMocks());

const changes = {
  'edit-cmd': (model: CommandModel) =>
    model.modify(Cmd.cloneWithNewContent(model.commands[1]!, '有人在吗？'), InputType.TEXT),
  'del-cmd': (model: CommandModel) => model.delete(model.commands[1]!),
};

// The authoring records count a change as done only when "err" is absent or null, so an empty text
// refuses it.
it.each(Object.keys(changes) as Array<keyof typeof changes>)(
  '%s answered with an empty "err" changes no line and tells the writer',
  async (endpoint) => {
    const model = new CommandModel();
    model.open(1001, 11002);
    model.setCommandsFromJson(readChapterDocument(CHAPTER_TEXT));
    const posted = answerEmptyErr(`/app/editor/${endpoint}`);
    const toasts = watchToasts();
    expect(await changes[endpoint](model)).toBe(false);
    expect(posted).toEqual([`/app/editor/${endpoint}`, '/app/editor/get-json']);
    expect(model.commands.map((cmd) => cmd.content)).toEqual(['灯塔的门没有锁。', '有人吗？', '风很大。']);
    expect(toasts()).toContain('改动没有保存，已重新载入本章');
  },
);
