// What a picker hands back to the bill page that opened it.

/** Payload of the pick event: the kind, the choice as JSON text and, from source-bill pickers, the lines. */
export interface PickResult {
  type: string
  data: string
  detail?: string
}

/** Returns a result to the opener (back one page, then the pick event). */
export type GivePick = (result: PickResult) => void
