// The pick lists' rows: the app's paged list with one page per level, plus rows shown without a
// request (an opener's first level, the chosen products).
import { PagedList, type PageReply } from '@/app/pagedList'

export type { PageReply }

export interface PickListOptions<R> {
  fetch(page: number): Promise<PageReply<R>>
  /** Rows the one page of a level holds. */
  pageSize: number
}

export class PickList<R> extends PagedList<R> {
  constructor(opts: PickListOptions<R>) {
    super({ fetch: (page) => opts.fetch(page), pageSize: opts.pageSize, end: 'single' })
  }

  /** Shows these rows without a request; a load under way is dropped and its overlay ends. */
  replace(rows: R[]): void {
    this.clear()
    this.rows = rows
  }
}
