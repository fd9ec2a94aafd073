/*
 * Opens the topic picker through a real navigator, with the topic request replaced by a fixed
 * two-topic list, and checks what the request is given, which button is marked and what the page
 * returns. The open helper pushes the page, waits until the list has rendered and hands back the
 * pending result of the push.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActivityGetActivityTags } from '../../api/activity_get_activity_tags';
import { ActivityTags } from '../../api/activity_tags';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { ActivityTop } from './activity_top';

const topics = ActivityGetActivityTags.fromJson({
  tags: [
    { activity_id: 12, tag_name: '夏日物语' },
    { activity_id: 13, tag_name: '雾港征文' },
  ],
});

afterEach(() => vi.restoreAllMocks());

async function open(given: ActivityTags | null) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>作品信息</p>} />);
  let result!: Promise<ActivityTags | null | undefined>;
  act(() => {
    result = key.currentState!.push(
      new PageRoute<ActivityTags | null>({ page: <ActivityTop tags={given} /> }),
    );
  });
  // The topic buttons exist once the mocked reply has been stored, so waiting for one of them lets
  // the tests query synchronously afterwards.
  await screen.findByRole('button', { name: '雾港征文' });
  // The promise is wrapped in an object because an async function that returned it bare would
  // resolve with it, so awaiting open would hang until the page is popped.
  return { result };
}

describe('the activity topic picker', () => {
  it("asks as user 1, as the server lists one set for all, and marks the work's topic by its id", async () => {
    const fetch = vi.spyOn(ActivityGetActivityTags, 'fetch').mockResolvedValue(topics);
    // The id matches a listed topic but the name does not, so a comparison by name would mark
    // nothing.
    await open(ActivityTags.fromJson({ activity_id: 13, tag_name: '旧名' }));
    expect(fetch).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: '雾港征文' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '夏日物语' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('hands back the last tapped topic on 完成', async () => {
    vi.spyOn(ActivityGetActivityTags, 'fetch').mockResolvedValue(topics);
    const { result } = await open(null);
    await userEvent.click(screen.getByRole('button', { name: '夏日物语' }));
    await userEvent.click(screen.getByRole('button', { name: '雾港征文' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect((await result)?.activityId).toBe(13);
  });
});
