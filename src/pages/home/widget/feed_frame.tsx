import type { ReactNode } from 'react';
import type { ListModel } from '../../../widgets/refresher/list_model';
import { Refresher } from '../../../widgets/refresher/refresher';
import { ThemedIcon } from '../../../widgets/themed_icons/nuvi_theme';
import { ThemedBackground } from '../../../widgets/themed_icons/themed_background';

/** A home tab's list over the theme's page background: first page behind a gate, pull down, load more. */
export function FeedFrame<T>({ model, child }: { model: ListModel<T>; child: ReactNode }) {
  return (
    <ThemedBackground icon={ThemedIcon.PAGE_BACKGROUND}>
      <Refresher model={model} enableNetChecker enablePullDown noMoreText="没有更多了" child={child} />
    </ThemedBackground>
  );
}
