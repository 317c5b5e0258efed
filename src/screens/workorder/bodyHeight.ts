// The height a page's scrolling part gets: from its own top (template ref "body") to the fixed bar
// at the foot (template ref "foot"), measured once when the page is laid out.
import { onMounted, useTemplateRef } from 'vue'

export function useBodyHeight(set: (px: number) => void): void {
  const body = useTemplateRef<HTMLElement>('body')
  const foot = useTemplateRef<HTMLElement>('foot')
  onMounted(() => {
    const top = body.value?.getBoundingClientRect().top ?? 0
    set(Math.max(0, window.innerHeight - top - (foot.value?.offsetHeight ?? 0)))
  })
}
