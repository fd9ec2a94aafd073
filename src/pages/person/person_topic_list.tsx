import { Global } from '../../core/global';
import { useListenable } from '../../platform/foundation';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Refresher } from '../../widgets/refresher';
import { PersonEmpty } from './person_empty';
import { PersonPostModelProvider, type PersonPostModel } from './person_post_model';
import { TopoicListTile } from './topoic_list_tile';
import styles from './person_lists.module.css';

/** Opens the composer and, however it closes, shows page 1 afresh so a new post is listed. */
export async function writePostAndReload(navigator: Navigator, model: PersonPostModel): Promise<void> {
  await Routes.pushCreateTopicPage(navigator);
  model.reload();
}

function TopicColumn({ model }: { model: PersonPostModel }) {
  const navigator = useNavigator();
  useListenable(model);
  const topics = model.list;
  if (topics.length === 0) {
    const isOwner = model.userId === Global.user.id;
    return (
      <PersonEmpty
        text={isOwner ? '目前还没有创建过帖子哦 来写一个试试吧~' : '目前还没有创建过帖子哦'}
        button={
          isOwner
            ? { label: '前往创建', onPress: () => void writePostAndReload(navigator, model) }
            : undefined
        }
      />
    );
  }
  return (
    <div role="list" aria-label="帖子">
      {topics.map((topic, index) => (
        <div key={topic.topicId ?? index} role="listitem">
          {index > 0 && <div className={styles.bar} />}
          <TopoicListTile data={topic} />
        </div>
      ))}
    </div>
  );
}

/** The posts tab: the user's posts as cards, which find the model above them. */
export function PersonTopicList({ model }: { model: PersonPostModel }) {
  return (
    <PersonPostModelProvider.Provider value={model}>
      <Refresher child={<TopicColumn model={model} />} model={model} enableNetChecker enablePullDown />
    </PersonPostModelProvider.Provider>
  );
}
