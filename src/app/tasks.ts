// Work cut into steps, each in a task of its own, so that no one task grows long while the user
// scrolls or taps.

/** Resolves in a task of its own, after what is queued already. */
export function nextTask(): Promise<void> {
  return new Promise((go) => setTimeout(go))
}

export interface StepOptions {
  /**
   * For work the user is not waiting for: each step, the first one too, waits until nothing on the
   * page has scrolled for this long, ms (a scroll just before the call is not seen, so the first
   * step waits that long in any case). Fetching code costs the page's thread a few ms per file,
   * which a scrolling list needs for its frames.
   */
  still?: number
}

/**
 * Runs the first step now (or, with `still`, once the page is still) and each next one in a task of
 * its own; the function returned drops the rest.
 */
export function oneTaskEach(steps: readonly (() => unknown)[], options: StepOptions = {}): () => void {
  const rest = [...steps]
  const { still } = options
  let timer: ReturnType<typeof setTimeout> | undefined
  const target = still !== undefined && typeof window !== 'undefined' ? window : undefined
  let scrolled = target ? performance.now() : -Infinity
  const onScroll = () => (scrolled = performance.now())
  target?.addEventListener('scroll', onScroll, { capture: true, passive: true })
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
    rest.length = 0
    target?.removeEventListener('scroll', onScroll, { capture: true })
  }
  const next = () => {
    const wait = still === undefined ? 0 : scrolled + still - performance.now()
    if (wait > 0) {
      timer = setTimeout(next, wait)
      return
    }
    rest.shift()?.()
    if (rest.length) timer = setTimeout(next)
    else stop()
  }
  next()
  return stop
}
