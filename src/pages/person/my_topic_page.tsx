import { Plus } from 'lucide-react';
import { useState } from 'react';
import { Global } from '../../core/global';
import { useNavigator } from '../../platform/navigator';
import { CircularButton } from '../../widgets/circular_button';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { PersonPostModel } from './person_post_model';
import { PersonTopicList, writePostAndReload } from './person_topic_list';
import { useOwnedModels } from '../../platform/foundation';
import styles from './my_topic_page.module.css';

/** "我的帖子": the signed-in user's posts, and a button to write one. */
export function MyTopicPage() {
  const navigator = useNavigator();
  const [models] = useState(() => [new PersonPostModel(Global.user.id)] as const);
  useOwnedModels(models);
  const [model] = models;
  return (
    <div className={styles.page}>
      <ShadowAppBar
        title="我的帖子"
        centerTitle
        actions={[
          <span key="write" className={styles.write}>
            <CircularButton
              size={32}
              color="#85C6C5"
              label="发帖"
              child={<Plus size={18} color="#fff" aria-hidden="true" />}
              onTap={() => void writePostAndReload(navigator, model)}
            />
          </span>,
        ]}
      />
      <div className={styles.body}>
        <PersonTopicList model={model} />
      </div>
    </div>
  );
}
