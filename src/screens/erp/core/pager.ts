// What the pick models need of a list model: rows loaded through the owner's fetch, a busy flag,
// the newest load wins. The app's paged-list model fits it with `end` 'single' and a `replace`.

/** One page as the owner hands it back; a failure (already told to the user) keeps the rows shown. */
export type PageReply<R> = { ok: true; rows: readonly R[] } | { ok: false }

export interface PagerOptions<R> {
  fetch(page: number): Promise<PageReply<R>>
  /** Rows a full page holds; every pick list asks for its first page only. */
  pageSize: number
}

export interface Pager<R> {
  /** The rows shown. */
  readonly rows: R[]
  /** A load is under way (the loading overlay). */
  readonly loading: boolean
  /** Loads the first page again; its rows replace the shown ones when it succeeds. A reply of an older load is dropped. */
  reload(): Promise<unknown>
  /** Shows these rows without a request; a load under way is dropped. */
  replace(rows: R[]): void
}

export type PagerFactory = <R>(opts: PagerOptions<R>) => Pager<R>
