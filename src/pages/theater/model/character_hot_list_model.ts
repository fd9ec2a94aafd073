import { load } from '../../../api/refusal';
import { GiftGetContributionList, type ContributionList } from '../../../api/gift_get_contribution_list';
import { GiftGetItemContributionList, type ItemList } from '../../../api/gift_get_item_contribution_list';
import { ListModel, RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { ContributionItem, TOP_CONTRIBUTORS, type RankingModel } from './contribution_item';

const PAGE_SIZE = 10;

/**
 * A room's characters by heat, page by page, and the top contributors of the character chosen among
 * them. The strip's paging answers ERROR until the first character's contributors have arrived once,
 * so that a strip whose contributors never came keeps asking rather than ending.
 */
export class CharacterHotListModel extends ListModel<never> implements RankingModel {
  private readonly characters: ItemList[] = [];
  private readonly contributors: ContributionList[] = [];
  private loaded = false;
  /** Counts contributor requests: only the latest one's reply is shown, so a slow reply never overwrites a later choice. */
  private contributorRequests = 0;
  private loading: Promise<RefreshLoadMoreStatus> | null = null;
  myRank: number | undefined;
  myContribution: number | undefined;

  constructor(private readonly roomId: number) {
    super({ pageSize: PAGE_SIZE });
  }

  get hotList(): readonly ItemList[] {
    return this.characters;
  }

  get roomList(): readonly ContributionList[] {
    return this.contributors;
  }

  /** A load asked for while one runs joins it, so one page is never fetched twice. */
  override getNextPage(): Promise<RefreshLoadMoreStatus> {
    this.loading ??= this.loadNextPage().finally(() => (this.loading = null));
    return this.loading;
  }

  private async loadNextPage(): Promise<RefreshLoadMoreStatus> {
    const reply = await load(
      GiftGetItemContributionList,
      this.roomId,
      ContributionItem.character,
      this.page,
      this.pageSize,
    );
    if (!reply) return RefreshLoadMoreStatus.ERROR;
    const items = reply.itemList ?? [];
    if (items.length === 0) {
      return this.loaded ? RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA : RefreshLoadMoreStatus.ERROR;
    }
    this.characters.push(...items);
    this.notifyListeners();
    const firstPage = this.page === 1;
    const contributors = firstPage ? await this.fetchContributors(items[0]!.itemId) : null;
    this.page += 1;
    if (!firstPage || this.loaded)
      return this.loaded ? RefreshLoadMoreStatus.SUCCESS : RefreshLoadMoreStatus.ERROR;
    if (!contributors) return RefreshLoadMoreStatus.ERROR;
    this.loaded = true;
    const list = contributors.reply.contributionList ?? [];
    if (list.length === 0) return RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA;
    if (contributors.latest) {
      this.myContribution = contributors.reply.myContribution;
      this.myRank = contributors.reply.myRank;
      this.contributors.push(...list);
      this.notifyListeners();
    }
    return RefreshLoadMoreStatus.SUCCESS;
  }

  /** Shows the contributors of one character in place of the previous ones; a failed request changes nothing. */
  async getCharacterList(characterId: number | undefined): Promise<void> {
    const contributors = await this.fetchContributors(characterId);
    if (!contributors?.latest) return;
    const { reply } = contributors;
    this.contributors.splice(0, this.contributors.length, ...(reply.contributionList ?? []));
    this.myContribution = reply.myContribution;
    this.myRank = reply.myRank;
    this.notifyListeners();
  }

  override clear(): void {
    this.page = 1;
    this.characters.length = 0;
    this.contributors.length = 0;
    super.clear();
  }

  /** The reply, and whether no later contributor request has been sent since; nothing when it failed. */
  private async fetchContributors(characterId: number | undefined) {
    const request = ++this.contributorRequests;
    const reply = await load(
      GiftGetContributionList,
      characterId,
      1,
      TOP_CONTRIBUTORS,
      ContributionItem.character,
    );
    return reply ? { reply, latest: request === this.contributorRequests } : null;
  }
}
