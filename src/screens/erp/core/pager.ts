// What the pick models need of a list model: rows loaded through a loader, busy flag, newest load wins.

/** One page of rows; `last` ends the list. A failed page is undefined: the rows shown stay. */
export type PageLoad<R> = (page: number) => Promise<{ rows: R[]; last: boolean } | undefined>

export interface Pager<R> {
  /** The rows shown. */
  readonly rows: R[]
  /** A load is under way (the loading overlay). */
  readonly loading: boolean
  /** Loads page 0 again; the rows are replaced when it succeeds. A reply of an older load is dropped. */
  reload(): Promise<void>
  /** The next page, appended, when the list has not ended. */
  more(): Promise<void>
  /** Shows these rows without a request; a load under way is dropped. */
  replace(rows: R[]): void
}

export type PagerFactory = <R>(load: PageLoad<R>) => Pager<R>
