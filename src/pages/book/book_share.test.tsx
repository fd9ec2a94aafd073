/*
 * Checks what the book page hands to the share sheet and when it opens one. The detail, the share
 * card and the sheet are all stubbed, so a test picks the replies, taps the share button and reads
 * the arguments the sheet received. The cases cover the choice between the card's text and the
 * work's own, a detail that failed at first or for good, and repeated taps.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookGetBook } from '../../api/book_get_book';
import { BookRecommends } from '../../api/book_recommends';
import { OperationGetShareCard } from '../../api/operation_get_share_card';
import { PlazaGetBookLinkTopicList } from '../../api/plaza_get_book_link_topic_list';
import { ShareWidget } from '../../hybrid/widgets/share';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { BookPage } from './book_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

beforeEach(() => {
  vi.spyOn(BookRecommends, 'fetch').mockResolvedValue(BookRecommends.fromJson({ data: [] }));
  vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(
    PlazaGetBookLinkTopicList.fromJson({ topic_list: [] }),
  );
  vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(
    BookGetBook.fromJson({ book_id: 1001, title: '雾港来信', desc: '一封迟到十年的信。' }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Only the id varies between cards, so the name, content and icon are present even when the card
 * must be passed over.
 */
const card = (id: number) =>
  OperationGetShareCard.fromJson({
    share: { id, name: '分享卡的标题', content: '分享卡的介绍', icon: 'https://cdn.test/card.png' },
  });

describe("the book page's share", () => {
  // The page takes the card only when its id is above 0: id 5 gives the card's title, text and
  // icon, while id 0 and a null reply both fall back to the work's title and text with a null
  // icon.
  it.each([
    ['a card with id 0', card(0), { title: '雾港来信', desc: '一封迟到十年的信。', iconUri: null }],
    ['no card', null, { title: '雾港来信', desc: '一封迟到十年的信。', iconUri: null }],
    [
      'a card with an id above 0',
      card(5),
      { title: '分享卡的标题', desc: '分享卡的介绍', iconUri: 'https://cdn.test/card.png' },
    ],
  ])('with %s, the shared title, text and icon', async (_case, reply, shared) => {
    const fetchCard = vi.spyOn(OperationGetShareCard, 'fetch').mockResolvedValue(reply);
    const share = vi.spyOn(ShareWidget, 'show').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    // The description on screen shows that the detail has arrived, so the tap shares loaded data.
    expect((await screen.findAllByText('一封迟到十年的信。')).length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(fetchCard).toHaveBeenCalledWith(1001);
    expect(share.mock.calls[0]![0]).toMatchObject(shared);
  });

  it('asks again for a detail that failed and shares the work by its title, text and kind', async () => {
    vi.spyOn(BookGetBook, 'fetch')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(
        BookGetBook.fromJson({ book_id: 1001, title: '雾港来信', desc: '一封迟到十年的信。', cate_id: 1 }),
      );
    vi.spyOn(OperationGetShareCard, 'fetch').mockResolvedValue(null);
    const share = vi.spyOn(ShareWidget, 'show').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    // The page's own load must use up the single null reply first, so that the tap is what asks
    // again.
    await vi.waitFor(() => expect(BookGetBook.fetch).toHaveBeenCalledTimes(1));

    await userEvent.click(screen.getByRole('button', { name: '分享' }));

    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // One request from opening the page and one from the tap.
    expect(BookGetBook.fetch).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0]![0]).toMatchObject({
      title: '雾港来信',
      desc: '一封迟到十年的信。',
      // A graphic work's link opens the graphic player, not the chat page.
      url: expect.stringMatching(/graphic-player\.html\?.*book=1001/),
    });
  });

  it('shares nothing while the detail cannot be had, and says so', async () => {
    // Both the first load and the retry made by the tap get null, so the action stops at the
    // message.
    vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(null);
    const share = vi.spyOn(ShareWidget, 'show').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByText('作品信息加载失败，请稍后重试')).toBeInTheDocument();
    expect(share).not.toHaveBeenCalled();
    // The gate lets go after a failure too, so the reader can tap again.
    expect(screen.getByRole('button', { name: '分享' })).not.toHaveAttribute('aria-busy');
  });

  it('opens one sheet for two taps', async () => {
    vi.spyOn(OperationGetShareCard, 'fetch').mockResolvedValue(null);
    // A sheet that never closes keeps the share action pending, and with it the gate; one that
    // resolved at once could free the button before the second tap.
    const share = vi.spyOn(ShareWidget, 'show').mockReturnValue(new Promise(() => {}));
    renderInNavigator(<BookPage bookId={1001} />);
    expect((await screen.findAllByText('一封迟到十年的信。')).length).toBeGreaterThan(0);
    const button = screen.getByRole('button', { name: '分享' });
    await userEvent.click(button);
    await userEvent.click(button);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The card is requested inside the gate, so the ignored tap costs no request either.
    expect(OperationGetShareCard.fetch).toHaveBeenCalledTimes(1);
  });
});
