// Work cut into steps, each in a task of its own, so that no one task grows long while the user
// scrolls or taps.

/** Resolves in a task of its own, after what is queued already. */
export function nextTask(): Promise<void> {
  return new Promise((go) => setTimeout(go))
}

/** Runs the first step now and each next one in a task of its own; the function returned drops the rest. */
export function oneTaskEach(steps: readonly (() => unknown)[]): () => void {
  const rest = [...steps]
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    rest.shift()?.()
    timer = rest.length ? setTimeout(next) : undefined
  }
  next()
  return () => {
    clearTimeout(timer)
    rest.length = 0
  }
}
