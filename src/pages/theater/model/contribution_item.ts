/** "item_type" of the contribution rankings: what the contributions were given to. */
export const ContributionItem = { character: 0, room: 1 } as const;

/** How many contributors a ranking shows: one page, never loaded further. */
export const TOP_CONTRIBUTORS = 20;

/** What the viewer's own row under a ranking reads. */
export interface RankingModel {
  readonly myRank: number | undefined;
}
