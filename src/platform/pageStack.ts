// The page stack: open, redirect, relaunch, back. Pages under the top stay alive until closed.
import { shallowReactive, ref, type Ref } from 'vue'
import type { Navigation, Query } from './types'

export interface PageSettings {
  title?: string
  titleBar: 'system' | 'own' | 'none'
  pullDown: boolean
  quit?: boolean
}

export interface StackPage {
  id: number
  /** Path without the leading "/". */
  path: string
  query: Query
  settings: PageSettings
  title: Ref<string>
  refreshing: Ref<boolean>
  /** Set by the page once its view is set up. */
  hooks: StackHooks
  attach(hooks: StackHooks): void
}

export interface StackHooks {
  onShow?(): void
  onUnload?(): void
  onPullDownRefresh?(): void | Promise<void>
}

export interface PageResolver {
  /** Window settings of a registered page, or undefined when the path is not registered. */
  settings(path: string): PageSettings | undefined
  /** Shown when a path is not registered. */
  refuse(path: string): void
}

function clean(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

export class PageStack implements Navigation {
  readonly pages = shallowReactive<StackPage[]>([])
  private nextId = 1

  constructor(private readonly resolver: PageResolver) {}

  get top(): StackPage | undefined {
    return this.pages[this.pages.length - 1]
  }

  private make(path: string, query: Query): StackPage | undefined {
    const p = clean(path)
    const settings = this.resolver.settings(p)
    if (!settings) {
      this.resolver.refuse(p)
      return undefined
    }
    const page: StackPage = {
      id: this.nextId++,
      path: p,
      query: { ...query },
      settings,
      title: ref(settings.title ?? ''),
      refreshing: ref(false),
      hooks: {},
      attach: (hooks) => {
        page.hooks = hooks
      },
    }
    return page
  }

  private close(pages: StackPage[]): void {
    for (const page of pages.reverse()) page.hooks.onUnload?.()
  }

  open(path: string, query: Query = {}): void {
    const page = this.make(path, query)
    if (page) this.pages.push(page)
  }

  redirect(path: string, query: Query = {}): void {
    const page = this.make(path, query)
    if (!page) return
    const old = this.pages.splice(this.pages.length - 1, 1, page)
    this.close(old)
  }

  relaunch(path: string, query: Query = {}): void {
    const page = this.make(path, query)
    if (!page) return
    const old = this.pages.splice(0, this.pages.length, page)
    this.close(old)
  }

  back(delta = 1): void {
    // The first page stays: backing out of the entry page leaves the app, which a web page cannot do.
    const n = Math.min(Math.max(1, delta), this.pages.length - 1)
    if (n <= 0) return
    const old = this.pages.splice(this.pages.length - n, n)
    this.close(old)
    this.top?.hooks.onShow?.()
  }

  setTitle(title: string): void {
    if (this.top) this.top.title.value = title
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing.value = false
  }

  /** Pull-down on the top page: runs its hook, or ends the indicator at once when it has none. */
  async pullDown(page: StackPage): Promise<void> {
    if (!page.settings.pullDown) {
      page.refreshing.value = false
      return
    }
    const hook = page.hooks.onPullDownRefresh
    if (!hook) {
      page.refreshing.value = false
      return
    }
    try {
      await hook()
    } finally {
      page.refreshing.value = false
    }
  }
}
