import { load } from '../../api/refusal';
import { PlazaGetTopicInfo } from '../../api/plaza_get_topic_info';
import { PlazaGetUserTopics } from '../../api/plaza_get_user_topics';
import type { TopicTile } from '../../api/topic_tile';
import { createModelProvider } from '../../platform/foundation';
import { OwnPagedList } from '../comment/model/own_paged_list';

/** One user's plaza posts, page by page; only an empty page ends the list. */
export class PersonPostModel extends OwnPagedList<TopicTile> {
  constructor(readonly userId: number) {
    super({ pageSize: 10 });
  }

  protected async fetchPage(page: number, pageSize: number): Promise<readonly TopicTile[] | null> {
    const reply = await load(PlazaGetUserTopics, this.userId, page, pageSize);
    return reply ? (reply.topicList ?? []) : null;
  }

  removeTopic = (topic: TopicTile): void => {
    if (this.removeFirst((listed) => listed.topicId === topic.topicId)) this.notifyListeners();
  };

  /** Fetches the post again; the fresh one takes the place of this very record if it is still listed. */
  refreshTopic = (topic: TopicTile): void => {
    void load(PlazaGetTopicInfo, topic.topicId).then((reply) => {
      if (reply?.topic && this.replaceRow(topic, reply.topic)) this.notifyListeners();
    });
  };
}

export const PersonPostModelProvider = createModelProvider<PersonPostModel>('PersonPostModel');
