import { afterEach, describe, expect, it, vi } from 'vitest';
import { request } from '../../../core/http';
import { CustomFetch } from './edit_topic_request';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

afterEach(() => vi.mocked(request).mockReset());

describe('CustomFetch.fetch', () => {
  it('sends only the keys with values and reads the answer, its refusal included', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, data: { id: 9, err: '内容审核未通过' } });

    const reply = await CustomFetch.fetch({
      topic_id: 9,
      title: null,
      content: null,
      link_book_id: [],
      background: 0,
    });

    expect(request).toHaveBeenCalledWith('/app/plaza/edit-topic', {
      topic_id: 9,
      link_book_id: [],
      background: 0,
    });
    expect(reply).toMatchObject({ id: 9, err: '内容审核未通过' });
  });

  it('answers nothing when the request failed', async () => {
    vi.mocked(request).mockResolvedValue(null);

    await expect(CustomFetch.fetch({ topic_id: 9 })).resolves.toBeNull();
  });
});
