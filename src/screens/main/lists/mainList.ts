import { PagedList } from '@/app/pagedList'
import type { Row } from '../types'

/**
 * A main list: the shared paged-list model, and the retry its foot offers after a failed page
 * (the list asks for that page again once the retry clears the failure).
 */
export class MainList extends PagedList<Row> {
  get error(): boolean {
    return this.failed
  }
  retry(): void {
    this.failed = false
  }
}
