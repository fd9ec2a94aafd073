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
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '发布' })).toBeNull(), {
      timeout: 5000,
    });
    expect(SharedData.instance.getString('editingTopic')).toBeNull();

    compose();
    expect(await screen.findByText('发帖')).toBeInTheDocument();
    expect(screen.queryByText('草稿里的话')).toBeNull();
    expect(publish()).toBeDisabled();
  });
});
