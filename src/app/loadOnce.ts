// Code or data fetched once and shared by every caller: calls made while it is on its way wait for
// the same load, so they go on in the order they were made. A failed load is tried again by the
// next call.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    }))
}
