// The page stack: open, redirect, relaunch, back. Pages under the top stay alive until closed.
//
// Queries travel in memory with the navigation, never through the address bar. The one rule for
// their values: they are passed as given and read as given; nothing here escapes or unescapes them.
// Code that must put a value into a text path ("/x?a=b", a scanned link) escapes it with
// encodeURIComponent, and the stack decodes it exactly once when it splits that text.
import { shallowReactive, ref, type Ref } from 'vue'
import type { Navigation, Query } from './types'
import { Entries } from './entries'

export interface PageSettings {
  title?: string
  titleBar: 'system' | 'own' | 'none'
  pullDown: boolean
  /** Entry page: the system back action on it leaves the app. */
  quit?: boolean
  /** Drawn transparent over the page below it, which stays visible. */
  overlay?: boolean
  /** A form: whatever a person types or steps into it counts as unsaved (beside the page's drafts). */
  form?: boolean
}

export interface StackPage {
  id: number
  /** Path without the leading "/". */
  path: string
  query: Query
  settings: PageSettings
  title: Ref<string>
  refreshing: Ref<boolean>
  /** The page's own entries: refused number boxes, unsaved edits. */
  entries: Entries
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
  /** The system back action on a page with the quit flag. */
  quit?(): void
  /** Whether to leave a page that holds unsaved changes; without it the page is left. */
  confirmLeave?(): Promise<boolean>
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written rather than losing the value.
    return text
  }
}

/** Splits "/x/y?a=1&b=2" into the path (no leading "/") and its query, each value decoded once. */
export function splitPagePath(text: string): { path: string; query: Query } {
  const at = text.indexOf('?')
  const path = (at < 0 ? text : text.slice(0, at)).replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const part of text.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      if (key) query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { path, query }
}

function safely(run: () => void): void {
  try {
    run()
  } catch (e) {
    console.error(e)
  }
}

export class PageStack implements Navigation {
  readonly pages = shallowReactive<StackPage[]>([])
  private nextId = 1

  constructor(private readonly resolver: PageResolver) {}

  get top(): StackPage | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** The pages to draw: the top one, and below it every page that an overlay above lets through. */
  get visible(): StackPage[] {
    const shown: StackPage[] = []
    for (let i = this.pages.length - 1; i >= 0; i--) {
      shown.push(this.pages[i])
      if (!this.pages[i].settings.overlay) break
    }
    return shown
  }

  private make(target: string, query: Query): StackPage | undefined {
    const { path, query: inPath } = splitPagePath(target)
    const settings = this.resolver.settings(path)
    if (!settings) {
      this.resolver.refuse(path)
      return undefined
    }
    const page: StackPage = {
      id: this.nextId++,
      path,
      query: { ...inPath, ...query },
      settings,
      title: ref(settings.title ?? ''),
      refreshing: ref(false),
      entries: new Entries(settings.form === true),
      hooks: {},
      attach: (hooks) => {
        page.hooks = hooks
      },
    }
    return page
  }

  /** Unloads closed pages, the topmost first; one failing hook does not keep the others alive. */
  private close(pages: StackPage[]): void {
    for (const page of [...pages].reverse()) safely(() => page.hooks.onUnload?.())
  }

  open(path: string, query: Query = {}): boolean {
    const page = this.make(path, query)
    if (page) this.pages.push(page)
    return !!page
  }

  redirect(path: string, query: Query = {}): boolean {
    const page = this.make(path, query)
    if (!page) return false
    const old = this.pages.splice(Math.max(0, this.pages.length - 1), 1, page)
    this.close(old)
    return true
  }

  relaunch(path: string, query: Query = {}): boolean {
    const page = this.make(path, query)
    if (!page) return false
    const old = this.pages.splice(0, this.pages.length, page)
    this.close(old)
    return true
  }

  /** Closes `delta` pages, at most down to the first page, and shows the one revealed. */
  back(delta = 1): void {
    const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
    const n = Math.min(wanted, this.pages.length - 1)
    if (n <= 0) return
    const old = this.pages.splice(this.pages.length - n, n)
    this.close(old)
    const top = this.top
    if (top) safely(() => top.hooks.onShow?.())
  }

  /** Whether a page of the stack holds changes its user would lose if the app went away. */
  get unsaved(): boolean {
    return this.pages.some((p) => p.entries.unsaved)
  }

  /** A person's input event reached the app, before any page handles it: every page's act begins. */
  personActs(): void {
    for (const page of this.pages) page.entries.act()
  }

  /**
   * The user's own back (the title bar's arrow, the phone's or the browser's back): a page holding
   * unsaved changes asks first. A screen's own back (after a save) never asks.
   */
  async userBack(): Promise<void> {
    const top = this.top
    if (this.pages.length <= 1 || !top) return
    if (top.entries.unsaved && this.resolver.confirmLeave && !(await this.resolver.confirmLeave())) return
    // The page may have gone meanwhile (its own back after a save).
    if (this.top === top) this.back(1)
  }

  /** The system back action (hardware or browser back): one page back; on the entry page alone, quit. */
  systemBack(): void {
    if (this.pages.length > 1) void this.userBack()
    else if (this.top?.settings.quit) this.resolver.quit?.()
  }

  setTitle(title: string): void {
    if (this.top) this.top.title.value = title
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing.value = false
  }

  /**
   * Navigation as one page sees it: its title and its pull-down indicator stay its own,
   * even when a reply comes after another page has been opened above it.
   */
  boundTo(page: StackPage): Navigation {
    return {
      open: (path, query) => this.open(path, query),
      redirect: (path, query) => this.redirect(path, query),
      relaunch: (path, query) => this.relaunch(path, query),
      back: (delta) => this.back(delta),
      depth: () => this.pages.length,
      setTitle: (title) => {
        page.title.value = title
      },
      stopPullDownRefresh: () => {
        page.refreshing.value = false
      },
    }
  }

  /** Pull-down on a page: runs its refresh hook when refresh is on, and always ends the indicator. */
  async pullDown(page: StackPage): Promise<void> {
    try {
      // Called on the hooks object itself: a screen model's hook reads its own state.
      if (page.settings.pullDown) await page.hooks.onPullDownRefresh?.()
    } catch (e) {
      console.error(e)
    } finally {
      page.refreshing.value = false
    }
  }
}
