import { load } from '../../../api/refusal';
import { GiftGetContributionList, type ContributionList } from '../../../api/gift_get_contribution_list';
import { ListModel } from '../../../widgets/refresher';
import { ContributionItem, TOP_CONTRIBUTORS, type RankingModel } from './contribution_item';

/** A room's top contributors with the viewer's own place; it loads its one page itself. */
export class RoomContributionListModel2 extends ListModel<never> implements RankingModel {
  private readonly entries: ContributionList[] = [];
  myRank: number | undefined;
  myContribution: number | undefined;

  get roomList(): readonly ContributionList[] {
    return this.entries;
  }

  async getConTributionList(roomId: number): Promise<void> {
    const reply = await load(GiftGetContributionList, roomId, 1, TOP_CONTRIBUTORS, ContributionItem.room);
    const list = reply?.contributionList;
    // Without entries the viewer's place stays unknown too: the own row shows "-" rather than a stale 0.
    if (!reply || !list || list.length === 0) return;
    this.myContribution = reply.myContribution;
    this.myRank = reply.myRank;
    this.entries.push(...list);
    this.notifyListeners();
  }
}
