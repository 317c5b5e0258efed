// What the ERP pages' views share: pictures from the API server and measured heights.
import { onBeforeUnmount, onMounted, ref, useTemplateRef, type Ref } from 'vue'
import { readSession } from '@/app/session'
import type { KeyValueStorage } from '@/platform/types'

/** A picture of the server's res/Img/ folder, addressed from the stored API address. */
export function serverPicture(storage: KeyValueStorage, name: string): string {
  return `${readSession(storage).ajaxUrl}res/Img/${name}`
}

/** The pixel height of the element of a template ref, kept up to date while it is mounted (the loading overlay's height). */
export function useHeight(refName: string): Ref<number> {
  const el = useTemplateRef<HTMLElement>(refName)
  const height = ref(0)
  let watcher: ResizeObserver | undefined
  onMounted(() => {
    const node = el.value
    if (!node) return
    height.value = node.clientHeight
    if (typeof ResizeObserver === 'undefined') return
    watcher = new ResizeObserver(() => (height.value = node.clientHeight))
    watcher.observe(node)
  })
  onBeforeUnmount(() => watcher?.disconnect())
  return height
}
