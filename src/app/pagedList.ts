// A paged list: the rows of the current load, which page comes next, whether more follow, and
// which load a reply belongs to. The owner sends each page's request and prepares its rows; this
// object decides when a page is due and what its reply does to the rows.

/** One page as the owner hands it back: its rows, or a failure (the owner has told the user). */
export type PageReply<T> = { ok: true; rows: readonly T[] } | { ok: false }

export interface PageRequest {
  /** Rows a full page holds. */
  size: number
  /** False once a newer load has replaced the one this page belongs to: its reply will be dropped. */
  isCurrent(): boolean
}

/**
 * When a list has ended: 'short' after a page shorter than the page size (an empty one included),
 * 'empty' only after a page without rows, 'single' after its first page (lists that never page on).
 */
export type EndRule = 'short' | 'empty' | 'single'

/** What became of one page: kept, failed, or dropped because a newer load replaced it. */
export type PageOutcome = 'loaded' | 'failed' | 'dropped'

export interface PagedListOptions<T> {
  fetch(page: number, request: PageRequest): Promise<PageReply<T>>
  pageSize: number
  /** The number the first page goes by; 0 unless the server counts from elsewhere. */
  firstPage?: number
  end?: EndRule
  /** Turns a page's rows into the rows kept, before they are kept. */
  transform?(rows: readonly T[], page: number): T[]
  /** Told of every page kept, after the rows took it in. */
  onRows?(rows: readonly T[], page: number): void
  /** Rows a virtual list view keeps built above and below the screen. */
  preload?: number
}

/** What a list view reads and calls; the main lists' virtual view needs no more than this. */
export interface PagedListView {
  readonly preload: number
  readonly started: boolean
  readonly loading: boolean
  readonly finished: boolean
  readonly failed: boolean
  readonly pulling: boolean
  readonly generation: number
  readonly scrollTick: number
  readonly measureTick: number
  readonly measureIndex: number
  more(): Promise<PageOutcome> | undefined
  pull(end?: () => void): Promise<PageOutcome>
}

export class PagedList<T> implements PagedListView {
  /** The rows of every page of the current load, in order. */
  rows: T[] = []
  readonly pageSize: number
  readonly firstPage: number
  readonly end: EndRule
  readonly preload: number
  /** The last page kept; one before the first page while none is. */
  page: number
  /** Nothing is asked for before the first reload. */
  started = false
  loading = false
  finished = false
  /** The last page asked for failed; the next bottom reach asks for it again. */
  failed = false
  /** A pull-down is running; ends on every outcome of its load. */
  pulling = false
  /** Bumped by each reload; a reply of an older load is dropped. */
  generation = 0
  /** Bumped to ask the view to scroll the list to its first row. */
  scrollTick = 0
  /** Bumped to ask the view to measure a row again. */
  measureTick = 0
  measureIndex = -1

  private inflight: Promise<PageOutcome> | undefined
  private pulls = 0
  private readonly opts: PagedListOptions<T>

  constructor(opts: PagedListOptions<T>) {
    this.opts = opts
    this.pageSize = opts.pageSize
    this.firstPage = opts.firstPage ?? 0
    this.end = opts.end ?? 'short'
    this.preload = opts.preload ?? 0
    this.page = this.firstPage - 1
  }

  /** The rows have been asked for, and none came: the view may say the list is empty. */
  get empty(): boolean {
    return this.started && this.finished && !this.rows.length
  }

  /**
   * Starts the list over at its first page; its rows replace the kept ones when they arrive
   * (at once with `clear`). A reply of any earlier load is dropped.
   */
  reload(opts: { clear?: boolean } = {}): Promise<PageOutcome> {
    this.started = true
    this.generation++
    this.page = this.firstPage - 1
    this.finished = false
    this.failed = false
    if (opts.clear) this.rows = []
    return this.ask(this.firstPage)
  }

  /** The next page, when the user reaches the bottom; undefined when none is due. */
  more(): Promise<PageOutcome> | undefined {
    if (!this.started || this.loading || this.finished) return undefined
    return this.ask(this.page + 1)
  }

  /** A pull-down: a reload, and `end` (the page's indicator) once its load has an outcome. */
  async pull(end?: () => void): Promise<PageOutcome> {
    const id = ++this.pulls
    this.pulling = true
    try {
      return await this.reload()
    } finally {
      // A newer pull owns the indicator now and ends it itself.
      if (id === this.pulls) {
        this.pulling = false
        end?.()
      }
    }
  }

  /**
   * Every remaining page, one after another, until the list ends. False when a page failed or a
   * newer load replaced this one, so the caller can refuse to go on with part of the rows.
   */
  async loadAll(): Promise<boolean> {
    if (!this.started) {
      if ((await this.reload()) !== 'loaded') return false
    }
    const generation = this.generation
    while (!this.finished) {
      if (this.generation !== generation) return false
      const step = this.loading ? this.inflight : this.more()
      if (!step || (await step) !== 'loaded' || this.generation !== generation) return false
    }
    return this.generation === generation
  }

  /** Empties the list and forgets its load; nothing is asked for until the next reload. */
  clear(): void {
    this.generation++
    this.rows = []
    this.page = this.firstPage - 1
    this.started = false
    this.loading = false
    this.finished = false
    this.failed = false
    this.inflight = undefined
  }

  scrollToTop(): void {
    this.scrollTick++
  }

  remeasure(index: number): void {
    this.measureIndex = index
    this.measureTick++
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation
  }

  private ask(page: number): Promise<PageOutcome> {
    const generation = this.generation
    this.loading = true
    this.failed = false
    const request: PageRequest = { size: this.pageSize, isCurrent: () => this.generation === generation }
    const done = this.settle(page, generation, request)
    this.inflight = done
    return done
  }

  private async settle(page: number, generation: number, request: PageRequest): Promise<PageOutcome> {
    let reply: PageReply<T>
    try {
      reply = await this.opts.fetch(page, request)
    } catch (e) {
      // A fault in the owner's code fails the page instead of leaving the list busy for good.
      console.error(e)
      reply = { ok: false }
    }
    if (generation !== this.generation) return 'dropped'
    this.loading = false
    this.inflight = undefined
    if (!reply.ok) {
      this.failed = true
      return 'failed'
    }
    const got = Array.isArray(reply.rows) ? reply.rows : []
    const rows = this.opts.transform ? this.opts.transform(got, page) : [...got]
    // A later page is added in place: a new array each page would copy every row kept so far.
    if (page === this.firstPage) this.rows = this.opts.transform ? [...rows] : rows
    else this.rows.push(...rows)
    this.page = page
    this.finished = this.ends(got.length)
    this.opts.onRows?.(rows, page)
    return 'loaded'
  }

  private ends(count: number): boolean {
    if (this.end === 'single') return true
    if (this.end === 'empty') return count === 0
    return count < this.pageSize
  }
}
