// Page hooks and what a page view receives from the page stack.
import { inject, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { Platform, Query } from '@/platform/types'

export interface PageHooks {
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void
  onReady?(): void
  /** Pull-down at the top of a page whose refresh is on. */
  onPullDownRefresh?(): void | Promise<void>
  onUnload?(): void
  /**
   * What a person fills in on the page, as plain data: the person's change of it makes leaving the
   * page ask first, until it is saved (see `PageEntries.track`).
   */
  draft?(): unknown
}

export interface PageContext {
  platform: Platform
  /** Full page path without the leading "/" ("ces/MainPage/Main_All"). */
  path: string
  query: Query
  /** Hands the page's hooks to the page stack. */
  attach(hooks: PageHooks): void
}

export const PageKey: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext {
  const ctx = inject(PageKey)
  if (!ctx) throw new Error('usePageContext outside of a page')
  return ctx
}

/** Runs a hook; a failing one must not take the view down with it, so the page still renders. */
function run(hook: () => unknown): void {
  try {
    const result = hook()
    if (result instanceof Promise) result.catch((e: unknown) => console.error(e))
  } catch (e) {
    console.error(e)
  }
}

/**
 * Hands a screen model's hooks to the page stack: load (with the query) and show now, ready after
 * the first render. Its draft is known from the state the load leaves at once.
 */
export function usePage(hooks: PageHooks): PageContext {
  const ctx = usePageContext()
  ctx.attach(hooks)
  run(() => hooks.onLoad?.(ctx.query))
  run(() => hooks.onShow?.())
  if (hooks.draft) useDraft(() => hooks.draft!())
  onMounted(() => run(() => hooks.onReady?.()))
  return ctx
}

/** A part of a page (a pop-up) says what a person fills in it, while it is mounted. */
export function useDraft(read: () => unknown): void {
  const ctx = inject(PageKey, undefined)
  if (ctx) onUnmounted(ctx.platform.entries.track(read))
}
