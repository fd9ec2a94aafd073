import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { cardInFeed, openPlaza, shot, watchRequests } from './plaza_session';

const ADD_PRAISE = '/app/comment/add-praise';
const DEL_PRAISE = '/app/comment/del-praise';

test('a like tapped twice while its request is out counts once; the next tap takes it back', async ({
  page,
}) => {
  const praises = watchRequests(page, ADD_PRAISE);
  const unpraises = watchRequests(page, DEL_PRAISE);
  // The first like is held at the server's door until both taps have landed.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(fixtureUrl('api', ADD_PRAISE), async (route) => {
    await held;
    await route.continue();
  });
  await openPlaza(page, await newAccount());
  const post = await cardInFeed(page, '深夜的便利店');
  const like = post.getByRole('button', { name: '点赞' });
  const before = Number(await like.textContent());

  await like.tap();
  // The busy button says it takes no taps; a user taps it all the same.
  await expect(like).toHaveAttribute('aria-busy', 'true');
  await like.tap({ force: true });
  await expect.poll(() => praises.length).toBe(1);
  release();
  const liked = post.getByRole('button', { name: '取消点赞' });
  await expect(liked).toHaveText(String(before + 1));
  expect(praises).toHaveLength(1);
  expect(praises[0]!.postDataJSON()).toEqual({
    item_id: 9003,
    item_type: 9,
    author_id: 10006,
    item_meta: {},
  });
  await shot(page, 'liked');

  await liked.tap();
  await expect(like).toHaveText(String(before));
  expect(unpraises.map((request) => request.postDataJSON())).toEqual([{ item_id: 9003, item_type: 9 }]);
});
