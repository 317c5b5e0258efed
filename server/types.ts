import type { DemoData } from './data'

export type Fields = Record<string, unknown>

export interface HandlerContext {
  data: DemoData
  /** Base address of this server, ending with "/". */
  origin: string
}

/** A reply object, or DROP to close the connection without an answer. */
export type Handler = (fields: Fields, ctx: HandlerContext) => unknown

export const DROP = Symbol('drop')

export type Routes = Record<string, Handler>
