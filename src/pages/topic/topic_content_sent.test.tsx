import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Camera } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReencodeOptions } from '../../platform/image_codec';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { SharedData } from '../../core/shared_data';
import { LastingFiles, LocalFiles } from '../../platform/local_files';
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
vi.mock('../../utils/upload_file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/upload_file')>()),
  uploadFile: vi.fn(async () => 'https://cdn.example/new.jpg'),
}));
vi.mock('./model/local_pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./model/local_pictures')>()),
  measurePicture: vi.fn(async () => ({ width: 750, height: 1000 })),
}));

let api: ApiStub;
setUpComposerTests();
beforeEach(() => (api = apiStub()));
afterEach(() => vi.restoreAllMocks());

function decoded(content: unknown): string {
  const bytes = Uint8Array.from(atob(content as string), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

describe("an edited post's content", () => {
  it('keeps the stored key order, "insert" first, for the pictures it had and the one the edit adds', async () => {
    // A post whose picture another client wrote with its keys in another order.
    const old = {
      attributes: { embed: { source: 'https://cdn.example/old.jpg', type: 'image' } },
      insert: '\u200b',
    };
    const stored = {
      topic: topicJson(9, {
        content: encodeDocument([old, { insert: '\n原来的话\n' }]),
        home_image: 'https://cdn.example/old.jpg',
        background: 0,
      }),
    };
    // A development build mounts the page twice, and each mount asks for the post.
    api.answer('/app/plaza/get-topic-info', stored, stored);
    api.answer('/app/plaza/edit-topic', { id: 9, err: null });
    vi.mocked(Camera.pickImages).mockResolvedValue({
      photos: [{ webPath: 'https://album.test/0', format: 'jpeg' }],
    });
    vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob(['jpeg']) }));
    renderInNavigator(<EditTopicPage topicId={9} />);
    await screen.findByText('原来的话');
    // Each of the double mount's loads draws the post; the toolbar stands once the last has landed.
    await userEvent.click(await screen.findByRole('button', { name: '图片' }));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await waitFor(() => expect(screen.getAllByTestId('topic-picture')).toHaveLength(2));

    await act(async () => screen.getByRole('button', { name: '发布' }).click());

    await waitFor(() => expect(api.bodies('/app/plaza/edit-topic')).toHaveLength(1));
    expect(decoded(api.bodies('/app/plaza/edit-topic')[0]!.content)).toBe(
      '[{"insert":"\u200b","attributes":{"embed":{"type":"image","source":"https://cdn.example/old.jpg"}}},' +
        '{"insert":"\\n原来的话\\n"},' +
        '{"insert":"\u200b","attributes":{"embed":{"type":"image","source":"https://cdn.example/new.jpg"}}},' +
        '{"insert":"\\n\\n"}]',
    );
  });
});

describe("a restored draft's pictures", () => {
  it('keep "发布" off until they are back, and then go out with the post', async () => {
    SharedData.instance.setString(
      'editingTopic',
      JSON.stringify({
        content: [
          { insert: '草稿里的话\n' },
          { insert: '\u200b', attributes: { embed: { type: 'image', source: 'kept-picture' } } },
          { insert: '\n' },
        ],
        bookLinks: [],
        backgroundData: null,
      }),
    );
    let restored: () => void = () => {};
    vi.spyOn(LastingFiles, 'restore').mockReturnValue(new Promise((resolve) => (restored = resolve)));
    api.answer('/app/plaza/create-topic', { id: 1, err: null });
    renderInNavigator(<CreateTopicPage />);
    const publish = screen.getByRole('button', { name: '发布' });
    expect(publish).toBeDisabled();
    await userEvent.click(publish);

    await act(async () => {
      LocalFiles.put(new Blob(['jpeg'], { type: 'image/jpeg' }), 'kept.jpg', 'kept-picture');
      restored();
    });
    await screen.findByText('草稿里的话');
    await userEvent.click(screen.getByRole('button', { name: '发布' }));

    expect(await screen.findByText('发帖成功')).toBeInTheDocument();
    expect(api.bodies('/app/plaza/create-topic')).toHaveLength(1);
    const sent = api.bodies('/app/plaza/create-topic')[0]!;
    expect(sent).toMatchObject({
      home_image: 'https://cdn.example/new.jpg',
      image_width: 750,
      image_height: 1000,
    });
    expect(decoded(sent.content)).toContain('"source":"https://cdn.example/new.jpg"');
  });
});
