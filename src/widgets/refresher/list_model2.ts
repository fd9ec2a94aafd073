import { PagedList, type FetchPage } from './paged_list';

/**
 * The pager behind a `Refresher2`: each load answers the number of items it received, and `future`
 * holds the latest fetch so that a gate can follow it.
 */
export class ListModel2<T> extends PagedList<T, number> {
  /** The fetch that the latest `getNextPage` started; set before that call first waits. */
  get future(): ReturnType<FetchPage<T>> | undefined {
    return this.latestFetch;
  }

  protected answerPage(count: number): number {
    return count;
  }

  protected answerNothing(): number {
    return 0;
  }

  protected isFailure(_answer: number, received: readonly T[] | null | undefined): boolean {
    return received == null;
  }
}

/** Loads the next page and tells a failed fetch (null) from an empty page (0). */
export async function nextPageOrFailure<T>(model: ListModel2<T>): Promise<number | null> {
  const pending = model.getNextPage();
  const fetch = model.future;
  const count = await pending;
  return (await fetch) == null ? null : count;
}
