// The set-up of the views whose model reads the signed-in session: the model made for the page's
// platform, made reactive and handed to the page stack, the busy overlay's height and the server's pictures.
import { markRaw, reactive } from 'vue'
import { usePage, usePageContext, type PageHooks } from '@/app/page'
import type { Platform } from '@/platform/types'
import { overlayHeight, serverImage } from './layout'

export interface SessionPage<M> {
  m: M
  platform: Platform
  /** The window's height for the busy overlay. */
  height: number
  /** A picture of the session's server. */
  img(name: string): string
}

export function useSessionPage<M extends PageHooks & { session: { ajaxUrl: string } }>(make: (platform: Platform) => M): SessionPage<M> {
  const { platform } = usePageContext()
  const m = reactive(make(markRaw(platform))) as M
  usePage(m)
  return { m, platform, height: overlayHeight(platform.system), img: (name) => serverImage(m.session.ajaxUrl, name) }
}
