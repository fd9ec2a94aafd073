import { load } from '../../../api/refusal';
import { PlazaGetPlazaList } from '../../../api/plaza_get_plaza_list';
import { PlazaGetTopicInfo } from '../../../api/plaza_get_topic_info';
import type { TopicTile } from '../../../api/topic_tile';
import { ListModel2 } from '../../../widgets/refresher';

/**
 * The plaza feed: all users' posts in the server's order. The list key rises with every page request and
 * every replaced post, so that the feed, which rebuilds on the number of posts and this key, sees each change.
 */
export class TopicListModel extends ListModel2<TopicTile> {
  listKey = 0;

  constructor() {
    super();
    // A failed page answers nothing, so that the frame tells a failure from the end of the feed.
    this.fetchData = async () => {
      this.updateListKey();
      const reply = await load(PlazaGetPlazaList, this.page, this.pageSize);
      return reply ? (reply.topicList ?? []) : null;
    };
  }

  /**
   * Drops the posts already listed, and repeats within the page: a post that moved onto the next page
   * while the feed loaded keeps its first place, and a delete then takes the only copy.
   */
  protected override admit(received: readonly TopicTile[]): readonly TopicTile[] {
    const listed = new Set(this.items.map((topic) => topic.topicId));
    return received.filter((topic) => {
      // A post without an id cannot be told from another.
      if (topic.topicId === undefined) return true;
      if (listed.has(topic.topicId)) return false;
      listed.add(topic.topicId);
      return true;
    });
  }

  updateListKey(): void {
    this.listKey += 1;
  }

  /** Takes the first post with the same id out of the feed; a post not in it changes nothing. */
  removeTopic(topic: TopicTile): void {
    const index = this.list.findIndex((listed) => listed.topicId === topic.topicId);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.notifyListeners();
  }

  /** Takes every post of the topic's author out of the feed. */
  removeUserTopics(topic: TopicTile): void {
    const kept = this.list.filter((listed) => listed.authorId !== topic.authorId);
    this.items.splice(0, this.items.length, ...kept);
    this.notifyListeners();
  }

  /**
   * Reloads the post and puts the fresh copy in its place. The post is looked up when the reply comes,
   * so one that moved meanwhile is still found and one that left is not brought back.
   */
  refreshTopic(topic: TopicTile): void {
    const { topicId } = topic;
    void load(PlazaGetTopicInfo, topicId).then((reply) => {
      const fresh = reply?.topic;
      if (!fresh) return;
      const index = this.list.findIndex((listed) => listed.topicId === topicId);
      if (index < 0) return;
      this.items[index] = fresh;
      this.updateListKey();
      this.notifyListeners();
    });
  }
}
