// The detail screens fill the page body exactly, so their own area scrolls and pages while the bars
// around it stay put: the body's height, measured at mount and on every resize.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The height of the page body around `root` (0 until measured). */
export function useBodyHeight(root: Readonly<Ref<HTMLElement | null | undefined>>): Ref<number> {
  const bodyHeight = ref(0)
  function measure(): void {
    const body = root.value?.closest('.page-body')
    bodyHeight.value = body instanceof HTMLElement ? body.clientHeight : 0
  }
  onMounted(() => {
    measure()
    window.addEventListener('resize', measure)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', measure))
  return bodyHeight
}
