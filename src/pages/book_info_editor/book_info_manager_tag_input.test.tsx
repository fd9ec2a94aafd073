/*
 * Drives the tag picker through a real navigator, overlay and toast layer, with the two request
 * classes' fetch replaced. Each case goes through open(), which pushes the picker over a plain
 * home page and hands back the field, the add action and the promise that settles on pop. Toasts
 * and remembered tags outlive a rendered tree, so beforeEach moves the toast threshold and clears
 * the stored list before a picker is built. Outcomes are read from chips, toasts, the stored list
 * and the array passed in, which the picker edits in place.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookAddCategory } from '../../api/book_add_category';
import { BookGetCategories } from '../../api/book_get_categories';
import { SharedData } from '../../core/shared_data';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { OverlayLayer, ToastLayer } from '../../platform/overlay';
import { toastQueue } from '../../platform/overlay/toasts';
import { BookInfoManagerTagInput } from './book_info_manager_tag_input';
import type { TagEntry } from './model/tag_entry';

/**
 * Ids count up from firstId, so tags(2, ['悬疑', '言情'], 21) gives 悬疑 the id 21 and 言情 the id 22.
 */
const tags = (level: number, names: readonly string[], firstId: number) =>
  BookGetCategories.fromJson({ cates: names.map((name, i) => ({ id: firstId + i, name, level })) });

const created = (id: number, name: string) => BookAddCategory.fromJson({ cate: { id, name, level: 3 } });

// Must come first: beforeEach already works on SharedData.instance.
beforeAll(() => SharedData.init());

/** The toasts shown since the test began: those of an earlier test may still be fading. */
let firstToast = 0;
const shownToasts = () =>
  toastQueue.toasts.filter((toast) => toast.id >= firstToast).map((toast) => toast.text);

beforeEach(() => {
  // The 0 keeps the maximum finite when the queue is empty, giving 1. With toasts 4 and 5 still
  // fading, the threshold becomes 6.
  firstToast = Math.max(0, ...toastQueue.toasts.map((toast) => toast.id)) + 1;
  // A tag stored by an earlier case would otherwise be offered as one more custom chip.
  SharedData.instance.setStringList('localDefaultList', null);
  vi.spyOn(BookGetCategories, 'fetch').mockImplementation(async (level) =>
    level === 2 ? tags(2, ['悬疑', '言情'], 21) : tags(3, ['旧港'], 31),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The array goes to the picker by reference, so a case that keeps its own `chosen` can watch the
 * choices change in it.
 */
async function open(chosen: TagEntry[] = []) {
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>编辑作品信息</p>} />
      <OverlayLayer />
      <ToastLayer />
    </>,
  );
  // Assigned inside the act callback, where the compiler can't see it, hence the "!". The promise
  // is not awaited here because it settles only when the page is popped.
  let result!: Promise<TagEntry[] | undefined>;
  act(() => {
    result = key.currentState!.push(
      new PageRoute<TagEntry[]>({ page: <BookInfoManagerTagInput tags={chosen} /> }),
    );
  });
  // The chips depend on asynchronous answers, so no case acts before this custom tag shows.
  await screen.findByRole('button', { name: '旧港' });
  const user = userEvent.setup();
  const field = screen.getByLabelText('可输入自定义标签(选填)');
  const add = () => user.click(screen.getByRole('button', { name: '添加自定义标签' }));
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and open() would hang until the page closed.
  return { user, field, add, result };
}

describe('creating a custom tag', () => {
  it('sends the typed name at level 3, empties the field, shows the tag unchosen and remembers it', async () => {
    const add = vi.spyOn(BookAddCategory, 'fetch').mockResolvedValue(created(77, '雾中灯'));
    const page = await open();
    await page.user.type(page.field, '雾中灯');
    await page.add();
    expect(add).toHaveBeenCalledExactlyOnceWith(3, '雾中灯');
    const chip = await screen.findByRole('button', { name: '雾中灯' });
    // Creating a tag does not choose it; that takes the tap further down.
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(page.field).toHaveValue('');
    expect(shownToasts()).toEqual([]);
    // Compared as text, so the key order id, name, level matters too.
    expect(SharedData.instance.getStringList('localDefaultList')).toEqual([
      '{"id":77,"name":"雾中灯","level":3}',
    ]);

    // The picker opened with an empty list, so this one tap accounts for everything handed back.
    await page.user.click(chip);
    await page.user.click(screen.getByRole('button', { name: '完成' }));
    expect(await page.result).toEqual([{ id: 77, name: '雾中灯', level: 3 }]);
  });

  it('takes at most six characters and sends them without control characters', async () => {
    const add = vi.spyOn(BookAddCategory, 'fetch').mockResolvedValue(created(78, '一二三四五'));
    const page = await open();
    // Seven characters are typed and the field's limit drops the seventh.
    await page.user.type(page.field, '一二三四五六七');
    expect(page.field).toHaveValue('一二三四五六');
    await page.user.clear(page.field);
    // The control character takes one of the six places in the field, and the filter removes it on
    // sending, so five characters go out.
    await page.user.type(page.field, '一二\u0007三四五');
    await page.add();
    expect(add).toHaveBeenCalledExactlyOnceWith(3, '一二三四五');
  });

  // In the reply column, undefined means no request is expected, null is a failed request, and id
  // 0 is how the server reports a duplicate.
  it.each([
    ['an empty field asks for a name and sends nothing', '', undefined, '请输入自定义标签'],
    ['a failed request keeps the text', '雾中灯', null, '添加自定义标签失败~'],
    ['a duplicate name (id 0) keeps the text', '旧港', created(0, '旧港'), '不能添加重复标签~'],
  ] as const)('%s', async (_case, typed, reply, message) => {
    const add = vi.spyOn(BookAddCategory, 'fetch').mockResolvedValue(reply ?? null);
    const page = await open();
    if (typed) await page.user.type(page.field, typed);
    await page.add();
    await waitFor(() => expect(shownToasts()).toEqual([message]));
    // Told apart by undefined, not by emptiness: the null row does send its request once.
    expect(add).toHaveBeenCalledTimes(reply === undefined ? 0 : 1);
    expect(page.field).toHaveValue(typed);
    // In the duplicate row a second chip of this name would show that the id 0 reply had been
    // taken as a new tag.
    expect(screen.getAllByRole('button', { name: '旧港' })).toHaveLength(1);
    expect(SharedData.instance.getStringList('localDefaultList')).toBeNull();
  });

  it('"✓" twice while the first is out creates the tag once and says nothing of a duplicate', async () => {
    let answer!: (reply: BookAddCategory) => void;
    // The second reply is a trap: a second request would be answered with id 0 and raise the
    // duplicate toast.
    const add = vi
      .spyOn(BookAddCategory, 'fetch')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(created(0, '雾中灯'));
    const page = await open();
    await page.user.type(page.field, '雾中灯');
    await page.add();
    // Tapped while the first request is still unanswered, so it has to be dropped, not queued.
    await page.add();
    act(() => answer(created(77, '雾中灯')));
    expect(await screen.findByRole('button', { name: '雾中灯' })).toBeInTheDocument();
    expect(add).toHaveBeenCalledOnce();
    expect(page.field).toHaveValue('');
    expect(shownToasts()).toEqual([]);
  });

  it('a created tag counts under the limits: no sixth custom tag without a preset one', async () => {
    vi.spyOn(BookAddCategory, 'fetch').mockResolvedValue(created(77, '雾中灯'));
    // Five custom tags, ids 41 to 45, and no preset one.
    const chosen = [41, 42, 43, 44, 45].map((id) => ({ id, name: `自${id}`, level: 3 }));
    const page = await open(chosen);
    await page.user.type(page.field, '雾中灯');
    await page.add();
    await page.user.click(await screen.findByRole('button', { name: '雾中灯' }));
    await waitFor(() => expect(shownToasts()).toEqual(['必选标签不能少于一个~']));
    expect(screen.getByRole('button', { name: '雾中灯' })).toHaveAttribute('aria-pressed', 'false');
    expect(chosen).toHaveLength(5);

    // With 悬疑 the list holds 5 + 1 = 6 tags, so the next tap meets the overall limit instead of
    // the missing preset tag.
    await page.user.click(screen.getByRole('button', { name: '悬疑' }));
    await page.user.click(screen.getByRole('button', { name: '雾中灯' }));
    await waitFor(() => expect(shownToasts()).toEqual(['必选标签不能少于一个~', '最多只能添加6个标签哦~']));
    // 21 is the id of 悬疑, added at the end; neither refused tap left a trace.
    expect(chosen.map((tag) => tag.id)).toEqual([41, 42, 43, 44, 45, 21]);
  });

  it('keeps the focus on a tap into the field and lets it go on a tap beside it', async () => {
    const page = await open();
    await page.user.click(page.field);
    expect(page.field).toHaveFocus();
    await page.user.click(screen.getByRole('heading', { name: '必选' }));
    expect(page.field).not.toHaveFocus();
  });

  it.each([
    { enter: 'that confirms an input method word', fields: { isComposing: true }, keepsFocus: true },
    // Safari marks it by its code only.
    { enter: 'that confirms a word, by its code', fields: { keyCode: 229 }, keepsFocus: true },
    { enter: 'of the keyboard', fields: {}, keepsFocus: false },
  ])('the Enter $enter: the field keeps the focus: $keepsFocus', async ({ fields, keepsFocus }) => {
    const page = await open();
    await page.user.click(page.field);
    // Fired by hand because the composing flag and the key code have to be set on the event
    // itself.
    fireEvent.keyDown(page.field, { key: 'Enter', ...fields });
    expect(document.activeElement === page.field).toBe(keepsFocus);
  });

  it('offers the remembered tags again on the next opening, once each', async () => {
    // Id 31 is also in the mocked level 3 answer, so 旧港 reaches the section from two sources and
    // must still show once.
    SharedData.instance.setStringList('localDefaultList', [
      '{"id":31,"name":"旧港","level":3}',
      '{"id":77,"name":"雾中灯","level":3}',
    ]);
    await open();
    // Looks only at the chips after this heading, which keeps the preset ones out of the
    // comparison.
    const custom = screen.getByRole('heading', { name: '自定义' }).nextElementSibling as HTMLElement;
    expect(
      within(custom)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['旧港', '雾中灯']);
  });
});
