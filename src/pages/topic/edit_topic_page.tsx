/** Stands for the editor of a published post until the plaza's editor is built: it names the post. */
export function EditTopicPage({ topicId }: { topicId: number | null | undefined }) {
  return (
    <main>
      <h1>编辑帖子</h1>
      <p>帖子 {String(topicId ?? '')} 的编辑页</p>
    </main>
  );
}
