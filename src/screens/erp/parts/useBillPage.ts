// The set-up of every bill view: its model made for the page's platform and edition, made reactive
// and handed to the page stack, and the server's pictures the view draws.
import { reactive } from 'vue'
import { editionOfPrefix, type Edition } from '@/app/editions'
import { usePage, usePageContext, type PageHooks } from '@/app/page'
import type { Platform } from '@/platform/types'
import { serverPicture } from '../core/view'
import { text } from '../core/wire'

export interface BillPage<M> {
  /** The model, reactive, its hooks on the page stack. */
  model: M
  platform: Platform
  /** A picture of the server's res/Img/ folder. */
  pic(name: string): string
  /** The arrow of the header lines and the cards. */
  arrow: string
  text(v: unknown): string
}

/** `make` gets the page's platform, the edition of its path's prefix ("ces" without one) and the path. */
export function useBillPage<M extends PageHooks>(make: (platform: Platform, edition: Edition, path: string) => M): BillPage<M> {
  const ctx = usePageContext()
  const { platform } = ctx
  const model = reactive(make(platform, editionOfPrefix(ctx.path.split('/')[0]) ?? 'ces', ctx.path)) as M
  usePage(model)
  const pic = (name: string) => serverPicture(platform.storage, name)
  return { model, platform, pic, arrow: pic('arrow_right.png'), text }
}
