import type { ReactNode } from 'react';
import { useListenable } from '../../../platform/foundation';
import { displayBlank } from '../../../widgets/general_display';
import { Refresher, type ListModel } from '../../../widgets/refresher';
import styles from './sub_tab_page_state.module.css';

export interface SubTabPageStateProps<T> {
  model: ListModel<T>;
  emptyTip: string;
  listItemBuilder: (index: number) => ReactNode;
  /** Shown after the rows. */
  extarSlivers?: readonly ReactNode[];
}

function Rows<T>({ model, emptyTip, listItemBuilder }: SubTabPageStateProps<T>) {
  useListenable(model);
  if (model.list.length === 0) return displayBlank(emptyTip);
  return (
    <div role="list">
      {model.list.map((_, index) => (
        <div key={index} role="listitem">
          {listItemBuilder(index)}
        </div>
      ))}
    </div>
  );
}

/** A notification tab's paged list: the rows (or the empty tip) and the sections after them. */
export function SubTabPageState<T>(props: SubTabPageStateProps<T>) {
  const { model, extarSlivers } = props;
  return (
    <Refresher
      model={model}
      enableNetChecker
      enablePullDown
      child={
        <div className={styles.content}>
          <Rows {...props} />
          {extarSlivers}
        </div>
      }
    />
  );
}
