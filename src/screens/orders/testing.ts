// Shared set-up of the order screens' model tests.
import { settle } from '@/platform/fake'

/** Runs the show hook, as the page stack does on opening and on coming back, and lets the replies land. */
export async function afterShow<T extends { m: { onShow(): void } }>(s: T): Promise<T> {
  s.m.onShow()
  await settle()
  return s
}
