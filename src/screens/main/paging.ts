// Paging state of one list: which page to ask for next, whether more pages follow, and which
// load a reply belongs to. The rows themselves live in the screen's state.

export const PAGE_SIZE = 15

export class Paging {
  /** The page asked for or last completed. */
  page = -1
  loading = false
  finished = false
  error = false
  /** Nothing is asked for before the first reload. */
  started = false
  /** Bumped by each reload; a reply of an older load is dropped. */
  generation = 0
  /** Bumped to ask the view to scroll the list to its first row. */
  scrollTick = 0
  /** Bumped to ask the view to measure a cell again. */
  measureTick = 0
  measureIndex = -1

  constructor(readonly preload: number) {}

  /** Drops the paging and starts at page 0; the caller sends that page. */
  reload(): { page: number; generation: number } {
    this.started = true
    this.generation++
    this.page = 0
    this.loading = true
    this.finished = false
    this.error = false
    return { page: 0, generation: this.generation }
  }

  /** The next page when the user has scrolled near the end, or undefined when none is due. */
  next(): { page: number; generation: number } | undefined {
    if (!this.started || this.loading || this.finished || this.error) return undefined
    this.page++
    this.loading = true
    return { page: this.page, generation: this.generation }
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation
  }

  /** A page came back with rows; a short page ends the list. */
  complete(count: number): void {
    this.loading = false
    this.error = false
    this.finished = count < PAGE_SIZE
  }

  /** The page failed: the kept rows stay, and the same page is asked for again on retry. */
  fail(): void {
    this.loading = false
    this.error = true
    if (this.page > 0) this.page--
    else this.page = -1
  }

  retry(): void {
    this.error = false
  }

  scrollToTop(): void {
    this.scrollTick++
  }

  remeasure(index: number): void {
    this.measureIndex = index
    this.measureTick++
  }
}
