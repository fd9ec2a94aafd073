/*
 * Follows the stored draft through the composer page: read when the page opens, removed after
 * publishing, and saved, removed or left alone when the user backs out. Each test writes the draft
 * into SharedData before pushing the page, because the page reads it once, on its first render.
 * The page is pushed over a plain one, so leaving can be seen in the navigator's routes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SharedData } from '../../core/shared_data';
import { PageRoute } from '../../platform/navigator';
import { apiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { CreateTopicPage } from './create_topic_page';
import { setUpComposerTests } from './testing/composer_setup';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

setUpComposerTests();

/**
 * Looks the button up on each call, since the second composer has a button of its own.
 */
const publish = () => screen.getByRole('button', { name: '发布' });

describe('the kept draft', () => {
  it('is cleared by publishing it, so that the next composer opens empty', async () => {
    SharedData.instance.setString(
      'editingTopic',
      JSON.stringify({ content: [{ insert: '草稿里的话\n' }], bookLinks: [], backgroundData: null }),
    );
    apiStub().answer('/app/plaza/create-topic', { id: 1, err: null });
    const { key } = renderInNavigator(<p>广场</p>);
    const compose = () =>
      act(() => void key.currentState!.push(new PageRoute({ page: <CreateTopicPage />, settings: {} })));

    compose();
    expect(await screen.findByText('草稿里的话')).toBeInTheDocument();
    await userEvent.click(publish());
    expect(await screen.findByText('发帖成功')).toBeInTheDocument();
    // The page closes 1500 ms after the success toast, longer than waitFor's usual one second,
    // hence the wider limit.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '发布' })).toBeNull(), {
      timeout: 5000,
    });
    // The draft is removed in the same timer callback that closes the route, so it is checked only
    // after the button has gone.
    expect(SharedData.instance.getString('editingTopic')).toBeNull();

    compose();
    expect(await screen.findByText('发帖')).toBeInTheDocument();
    expect(screen.queryByText('草稿里的话')).toBeNull();
    // A composer that restored no text starts with publishing disabled.
    expect(publish()).toBeDisabled();
  });
});

describe('leaving a composer that holds text', () => {
  const DRAFT = JSON.stringify({
    content: [{ insert: '写了一半的帖子\n' }],
    bookLinks: [],
    backgroundData: null,
  });

  // The columns are the answer's name, the act that gives it, whether the page leaves, and what
  // storage then holds: a text to be found, null for nothing, or 'kept' for the draft unchanged.
  it.each([
    ['保存', () => userEvent.click(screen.getByRole('button', { name: '保存' })), true, '写了一半的帖子'],
    ['不保存', () => userEvent.click(screen.getByRole('button', { name: '不保存' })), true, null],
    [
      'a tap outside',
      () =>
        userEvent.click(
          screen.getByText('是否保存当前编辑的内容？').closest('[role="dialog"]')!.previousElementSibling!,
        ),
      false,
      'kept',
    ],
  ])('answered with %s', async (_answer, answer, leaves, stored) => {
    SharedData.instance.setString('editingTopic', DRAFT);
    apiStub();
    const { key } = renderInNavigator(<p>广场</p>);
    act(() => void key.currentState!.push(new PageRoute({ page: <CreateTopicPage />, settings: {} })));
    expect(await screen.findByText('写了一半的帖子')).toBeInTheDocument();

    // The pop cannot be awaited here: it stays pending until the dialog is answered, and the
    // answer comes below.
    let back!: Promise<boolean>;
    act(() => void (back = key.currentState!.maybePop()));
    expect(await screen.findByText('是否保存当前编辑的内容？')).toBeInTheDocument();
    await answer();

    await act(() => back);
    // One route is the plain page alone; two means the composer is still on top.
    expect(key.currentState!.routes).toHaveLength(leaves ? 1 : 2);
    const kept = SharedData.instance.getString('editingTopic');
    // Staying must leave the stored string identical, whereas saving encodes the document anew, so
    // there only the text is looked for.
    if (stored === 'kept') expect(kept).toBe(DRAFT);
    else if (stored === null) expect(kept).toBeNull();
    else expect(kept).toContain(stored);
    if (!leaves) expect(screen.getByText('写了一半的帖子')).toBeInTheDocument();
  });
});
