/**
 * A reading reward task: the screen that started it marks it done and, when it closes, offers its prompt.
 * The campaign's tasks come with the rewards area; until then a task counts nothing and prompts nothing.
 */
export class ArticleTask {
  markTaskCompleted(): void {}

  dispose(): void {}

  showCompletedTips(): void {}
}

/** Starts the reading reward tasks of the campaign. */
export const RedEnvelopTaskHelper = {
  /** The task of a work that plays as its own web page, counted on its own clock. */
  startArticleTask(): ArticleTask {
    return new ArticleTask();
  },

  /** The task of a chat work, which the story player marks done when the reader reaches the end. */
  startTextArticleTask(): ArticleTask {
    return new ArticleTask();
  },
};
