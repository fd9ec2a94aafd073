import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera } from '@capacitor/camera';
import { SharedData } from '../../core/shared_data';
import type { ReencodeOptions } from '../../platform/image_codec';
import { Dlog } from '../../hybrid/dlog';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { PageRoute, type Navigator } from '../../platform/navigator';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { CreateTopicPage } from './create_topic_page';
import { EditTopicPage } from './edit_topic_page';
import { setUpComposerTests } from './testing/composer_setup';
import { encodeDocument, topicJson } from './testing/topic_json';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { pickImages: vi.fn() },
}));
vi.mock('../../platform/image_codec', () => ({
  reencodeImage: vi.fn(async (blob: Blob, { resize }: ReencodeOptions) => {
    resize?.({ width: 750, height: 1000 });
    return blob;
  }),
}));

let api: ApiStub;
setUpComposerTests();
beforeEach(() => {
  api = apiStub();
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const publish = () => screen.getByRole('button', { name: '发布' });
const logged = () => vi.mocked(Dlog.log).mock.calls.map(([event]) => event);

describe('CreateTopicPage', () => {
  // First, so that no earlier publish's closing timer can touch the kept draft meanwhile.
  it('keeps the page, the text and the kept draft after a refusal, showing its reason', async () => {
    const draft = JSON.stringify({
      content: [{ insert: '草稿里的话\n' }],
      bookLinks: [],
      backgroundData: null,
    });
    SharedData.instance.setString('editingTopic', draft);
    api.answer('/app/plaza/create-topic', { id: 0, err: '内容违规' });
    renderInNavigator(<CreateTopicPage />);
    await screen.findByText('草稿里的话');
    await userEvent.click(publish());
    expect(await screen.findByText('内容违规')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    expect(screen.queryByText('发帖成功')).toBeNull();
    expect(screen.getByText('草稿里的话')).toBeInTheDocument();
    expect(publish()).toBeEnabled();
    expect(SharedData.instance.getString('editingTopic')).toBe(draft);
  });

  it('restores a draft and logs the publish as done only once the server has the post', async () => {
    SharedData.instance.setString(
      'editingTopic',
      JSON.stringify({
        content: [{ insert: '草稿里的话\n' }],
        bookLinks: [{ bookId: 7, title: '青瓷与刀' }],
        backgroundData: null,
      }),
    );
    api.fail('/app/plaza/create-topic');
    api.answer('/app/plaza/create-topic', { id: 1, err: null });
    renderInNavigator(<CreateTopicPage />);
    expect(await screen.findByText('草稿里的话')).toBeInTheDocument();
    expect(screen.getByText('青瓷与刀')).toBeInTheDocument();

    await userEvent.click(publish());
    await waitFor(() => expect(publish()).toBeEnabled());
    expect(logged()).toEqual(['nuvi_edit_topic_publish']);

    await userEvent.click(publish());
    expect(await screen.findByText('发帖成功')).toBeInTheDocument();
    expect(logged()).toEqual([
      'nuvi_edit_topic_publish',
      'nuvi_edit_topic_publish',
      'nuvi_edit_topic_publish_success',
    ]);
    expect(api.bodies('/app/plaza/create-topic')[1]).toMatchObject({
      title: '',
      home_image: '',
      link_book_id: [7],
      topic_type: 1,
      background: 0,
    });
  });

  it.each<[string, (navigator: Navigator) => Promise<unknown>, string[]]>([
    ['a back', (navigator) => navigator.maybePop(), ['广场']],
    [
      'a page opened over it',
      async (navigator) => void navigator.push(new PageRoute({ page: <p>通知</p> })),
      ['广场', '通知'],
    ],
  ])(
    'keeps %s in its last 1.5 s from closing another page, then closes itself with true',
    async (_, meanwhile, left) => {
      SharedData.instance.setString(
        'editingTopic',
        JSON.stringify({ content: [{ insert: '要发的话\n' }], bookLinks: [], backgroundData: null }),
      );
      api.answer('/app/plaza/create-topic', { id: 1, err: null });
      const { key } = renderInNavigator(<p>广场</p>);
      const navigator = key.currentState!;
      let result: unknown = 'open';
      act(() => void navigator.push(new PageRoute({ page: <CreateTopicPage /> })).then((r) => (result = r)));
      await userEvent.click(await screen.findByRole('button', { name: '发布' }));
      await screen.findAllByText('发帖成功');

      await act(() => meanwhile(navigator));
      expect(navigator.routes).toHaveLength(left.length + 1);

      await waitFor(() => expect(result).toBe(true), { timeout: 2500 });
      expect(navigator.routes).toHaveLength(left.length);
      for (const text of left) expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it('logs the start of picking and says "最多选择9张图片" when the album answered more', async () => {
    const photos = Array.from({ length: 10 }, (_, index) => ({
      webPath: `https://album.test/${index}`,
      format: 'jpeg',
    }));
    vi.mocked(Camera.pickImages).mockResolvedValue({ photos });
    vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob(['jpeg']) }));
    renderInNavigator(<CreateTopicPage />);
    await userEvent.click(await screen.findByRole('button', { name: '图片' }));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));

    expect(await screen.findByText('最多选择9张图片')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('topic-picture')).toHaveLength(9));
    expect(logged()).toEqual(['nuvi_topic_edit_photo']);
  });

  it('opens an unreadable draft as an empty document with "发布" off', async () => {
    SharedData.instance.setString('editingTopic', '{"content": [{"insert": 5}]}');
    renderInNavigator(<CreateTopicPage />);

    expect(await screen.findByText('发帖')).toBeInTheDocument();
    expect(publish()).toBeDisabled();
  });
});

describe('EditTopicPage', () => {
  it('offers a retry when the post cannot be loaded, then edits it', async () => {
    api.fail('/app/plaza/get-topic-info');
    api.answer('/app/plaza/get-topic-info', {
      topic: topicJson(9, { content: encodeDocument([{ insert: '原来的话\n' }]), background: 0 }),
    });
    renderInNavigator(<EditTopicPage topicId={9} />);

    await userEvent.click(await screen.findByText('网络异常，请点击重试'));
    expect(await screen.findByText('原来的话')).toBeInTheDocument();
  });

  it('keeps the page and "发布" after a refused save of the links alone', async () => {
    api.answer('/app/plaza/get-topic-info', {
      topic: topicJson(9, {
        content: encodeDocument([{ insert: '原来的话\n' }]),
        background: 0,
        link_books_info: [{ book_id: 3, book_name: '雾港来信' }],
      }),
    });
    api.answer('/app/plaza/edit-topic', { id: 9, err: '内容审核未通过' });
    renderInNavigator(<EditTopicPage topicId={9} />);
    await screen.findByText('原来的话');
    await userEvent.click(screen.getByRole('button', { name: '移除雾港来信' }));

    await act(async () => publish().click());

    expect(await screen.findByText('内容审核未通过')).toBeInTheDocument();
    expect(api.bodies('/app/plaza/edit-topic')).toEqual([{ topic_id: 9, link_book_id: [], background: 0 }]);
    expect(screen.queryByText('修改成功')).toBeNull();
    expect(publish()).toBeEnabled();
    expect(logged()).not.toContain('nuvi_edit_topic_publish_success');
  });
  it('closes 1.5 s after "修改成功", leaving a page opened over it meanwhile', async () => {
    api.answer('/app/plaza/get-topic-info', {
      topic: topicJson(9, { content: encodeDocument([{ insert: '原来的话\n' }]), background: 0 }),
    });
    api.answer('/app/plaza/edit-topic', { id: 9, err: null });
    const { key } = renderInNavigator(<p>广场</p>);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <EditTopicPage topicId={9} /> })));
    await screen.findByText('原来的话');

    await act(async () => publish().click());
    await screen.findAllByText('修改成功');
    act(() => void navigator.push(new PageRoute({ page: <p>通知</p> })));

    await waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 2500 });
    expect(screen.getByText('通知')).toBeInTheDocument();
    expect(screen.queryByText('原来的话')).toBeNull();
  });

  it('left by back within 1.5 s of "修改成功", lets its delayed close go with it', async () => {
    api.answer('/app/plaza/get-topic-info', {
      topic: topicJson(9, { content: encodeDocument([{ insert: '原来的话\n' }]), background: 0 }),
    });
    api.answer('/app/plaza/edit-topic', { id: 9, err: null });
    const { key } = renderInNavigator(<p>广场</p>);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <EditTopicPage topicId={9} /> })));
    await screen.findByText('原来的话');
    await act(async () => publish().click());
    await screen.findAllByText('修改成功');
    const closing = vi.spyOn(navigator, 'closeRoute');
    await act(async () => navigator.pop());

    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    expect(closing).not.toHaveBeenCalled();
    expect(screen.getByText('广场')).toBeInTheDocument();
  });

  it('sends an edit of the text without loading or sending the unchanged cover', async () => {
    const cover = 'https://cdn.example/cover.jpg';
    api.answer('/app/plaza/get-topic-info', {
      topic: topicJson(9, {
        content: encodeDocument([
          { insert: '\u200b', attributes: { embed: { type: 'image', source: cover } } },
          { insert: '\n原来的话\n' },
        ]),
        home_image: cover,
        background: 0,
      }),
    });
    const fetched = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetched);
    renderInNavigator(<EditTopicPage topicId={9} />);
    await screen.findByText('原来的话');
    const field = await screen.findByTestId<HTMLTextAreaElement>('verso-input');
    await waitFor(() => expect(field.value).toContain('原来的话'));
    act(() => {
      field.setRangeText('新', field.value.length - 1, field.value.length - 1, 'end');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });

    await act(async () => publish().click());

    await waitFor(() => expect(api.bodies('/app/plaza/edit-topic')).toHaveLength(1));
    const sent = api.bodies('/app/plaza/edit-topic')[0]!;
    expect(sent).not.toHaveProperty('home_image');
    expect(sent).not.toHaveProperty('image_width');
    expect(fetched).not.toHaveBeenCalled();
  });
});

it.each([
  {
    name: 'publishing a post',
    path: '/app/plaza/create-topic',
    open: async () => {
      SharedData.instance.setString(
        'editingTopic',
        JSON.stringify({ content: [{ insert: '草稿里的话\n' }], bookLinks: [], backgroundData: null }),
      );
      renderInNavigator(<CreateTopicPage />);
      await screen.findByText('草稿里的话');
    },
  },
  {
    name: 'saving an edit',
    path: '/app/plaza/edit-topic',
    open: async () => {
      api.answer('/app/plaza/get-topic-info', {
        topic: topicJson(9, { content: encodeDocument([{ insert: '原来的话\n' }]), background: 0 }),
      });
      renderInNavigator(<EditTopicPage topicId={9} />);
      await screen.findByText('原来的话');
    },
  },
])('$name sends once for two quick taps on "发布", which looks busy meanwhile', async ({ path, open }) => {
  await open();
  const release = api.hold(path);
  await act(async () => {
    publish().click();
    publish().click();
  });
  await waitFor(() => expect(api.bodies(path)).toHaveLength(1));
  expect(publish()).toHaveAttribute('aria-busy', 'true');
  release({ id: 9, err: '稍后再试' });
  await waitFor(() => expect(publish()).not.toHaveAttribute('aria-busy'));
  expect(api.bodies(path)).toHaveLength(1);
});
