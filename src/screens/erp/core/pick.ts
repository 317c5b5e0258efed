// What a picker hands back to the bill page that opened it.
import type { PickResult } from '@/app/pick'

export type { PickResult }

/** Returns a result to the opener (back one page, then the pick event). */
export type GivePick = (result: PickResult) => void
