import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiStub, commentJson, type ApiStub } from '../testing/api_stub';
import { CommentWonderModel } from './comment_wonder_model';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const GET = '/app/comment/get-comments';

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
});

const shown = (model: CommentWonderModel) =>
  model.wonderList.map((comment) => [comment.id, comment.praiseStatus]);

describe('loading the featured comments again, as a sign-in does', () => {
  it('replaces what was shown with the new answer', async () => {
    api.answer(GET, { comments: [commentJson(1), commentJson(2)] });
    api.answer(GET, { comments: [commentJson(1, { praise_status: 1 }), commentJson(2)] });
    const model = new CommentWonderModel(1001, '雾港来信', { itemType: 0, itemMeta: {} });
    await model.getWonderList();
    await model.getWonderList();
    expect(shown(model)).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it('ignores the earlier load when it answers after the later one', async () => {
    const earlier = api.hold(GET);
    api.answer(GET, { comments: [commentJson(1, { praise_status: 1 })] });
    const model = new CommentWonderModel(1001, '雾港来信', { itemType: 0, itemMeta: {} });
    const first = model.getWonderList();
    await model.getWonderList();
    earlier({ comments: [commentJson(1)] });
    await first;
    expect(shown(model)).toEqual([[1, 1]]);
  });
});
