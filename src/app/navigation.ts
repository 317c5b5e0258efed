import { PageStack, splitPagePath } from '@/platform/pageStack'
import type { Query } from '@/platform/types'
import { findPage, missingFromEdition } from './pages'

export { splitPagePath }

/** A page path with its query as text, each key and value escaped once ("/x?a=%E5%B7%A5"). */
export function pagePath(path: string, query: Query = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** What the user reads when a page cannot be opened. */
export function refusalText(path: string): string {
  return missingFromEdition(path) ? `当前版本没有此页面：/${path}` : `页面不存在：/${path}`
}

/** Asked when the user leaves a form that holds what was typed and not saved. */
export const LEAVE_QUESTION = '填写的内容尚未保存，确定离开吗？'

/**
 * The page stack over the registry; an unregistered path is refused with a message.
 * `quit` runs on the system back action on the entry page (a web page cannot close itself);
 * `ask` puts the leave question of a form with unsaved edits.
 */
export function createPageStack(say: (text: string) => void, quit?: () => void, ask?: (question: string) => Promise<boolean>): PageStack {
  return new PageStack({
    settings: (path) => findPage(path)?.settings,
    refuse: (path) => say(refusalText(path)),
    quit,
    confirmLeave: ask && (() => ask(LEAVE_QUESTION)),
  })
}
