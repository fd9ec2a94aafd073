/** How a `ListModel` page load ended. */
export enum RefreshLoadMoreStatus {
  /** A full page came; more may follow. */
  SUCCESS,
  /** A short page came (possibly empty): the list has ended. */
  SUCCESS_BUT_NO_DATA,
  /** The fetch answered nothing; nothing changed. */
  ERROR,
}
