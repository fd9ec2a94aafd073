import { ActivityArticle } from '../../../src/pages/activity/activity_article';

const content = new URLSearchParams(location.search).get('content') ?? '';

/** One activity article as the comment page frames it, from the markup the journey gives. */
export default function ActivityArticleView() {
  return (
    <main style={{ padding: '12px 0' }}>
      <ActivityArticle content={content} />
    </main>
  );
}
