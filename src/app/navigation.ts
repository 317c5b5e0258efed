import { PageStack } from '@/platform/pageStack'
import { findPage } from './pages'

/** The page stack over the registry; an unregistered path is refused with a message. */
export function createPageStack(say: (text: string) => void): PageStack {
  return new PageStack({
    settings: (path) => findPage(path)?.settings,
    refuse: (path) => say(`页面不存在：/${path}`),
  })
}
