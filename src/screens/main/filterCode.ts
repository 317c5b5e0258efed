// The filter controls' code (filters.ts), which the first cards do not need: fetched once they are
// painted (or at first use), then called at once.
import { loadOnce } from '@/app/loadOnce'
import type { Platform } from '@/platform/types'

/** Code fetched once and then called at once. A failed fetch says so and is tried again on the next use. */
function later<T>(load: () => Promise<T>) {
  let code: T | undefined
  const get = loadOnce(() => load().then((c) => (code = c)))
  return {
    get,
    run(platform: Platform, use: (c: T) => void): void {
      if (code) use(code)
      else get().then(use, () => platform.dialogs.toast('请求失败'))
    },
  }
}

export const filtersCode = later(() => import('./filters'))
