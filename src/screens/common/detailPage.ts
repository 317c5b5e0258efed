// What both detail screens set up the same way: the model made reactive for the page's edition
// folder and handed to the page, its unload, the body's height, and the pull-down and paging of the
// screen's own scrolling area.
import { markRaw, onBeforeUnmount, reactive, ref, useTemplateRef, type Ref } from 'vue'
import { usePage, usePageContext, type PageHooks } from '@/app/page'
import type { Platform } from '@/platform/types'
import type { DisplayEntry } from '@/screens/workinfo/rows'
import type { Attachments } from './attachments'
import { useBodyHeight } from './bodyHeight'

export interface DetailModel extends PageHooks {
  onUnload(): void
  pullDown(): unknown
  suchScroll(scrollTop: number, contentHeight: number, viewHeight?: number): void
}

/** What the detail screens' summary and attachments blocks read of their model and call back. */
export interface DetailScreen {
  readonly attachments: Attachments
  /** px */
  readonly photo_space: number
  readonly photo_size: number
  /** The display fields shown now, and whether the second group is folded away. */
  readonly shownFields: readonly DisplayEntry[]
  readonly rotateHide: boolean
  picture(name: string): string
  previewPicture(urls: readonly string[], index: number): void
  showIsHideTaskItem(): void
}

export interface DetailPage<M> {
  m: M
  bodyHeight: Ref<number>
  pulling: Ref<boolean>
  onPull(): Promise<void>
  onScroll(e: Event): void
}

/** `make` gets the page's platform and its edition prefix ("/ces", …); the view's root element is `ref="root"`. */
export function useDetailPage<M extends DetailModel>(make: (platform: Platform, prefix: string) => M): DetailPage<M> {
  const { platform, path } = usePageContext()
  const m = reactive(make(markRaw(platform), `/${path.split('/')[0]}`)) as M
  usePage(m)
  onBeforeUnmount(() => m.onUnload())

  const root = useTemplateRef<HTMLElement>('root')
  const bodyHeight = useBodyHeight(root)

  // The pull-down belongs to the screen's own scrolling area: the page's would also fire while the
  // area is scrolled down, so the view stops touches there.
  const pulling = ref(false)
  async function onPull(): Promise<void> {
    try {
      await m.pullDown()
    } finally {
      pulling.value = false
    }
  }

  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    m.suchScroll(el.scrollTop, el.scrollHeight, el.clientHeight)
  }

  return { m, bodyHeight, pulling, onPull, onScroll }
}
