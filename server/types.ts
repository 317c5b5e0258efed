import type { DemoData } from './data'

export type Fields = Record<string, unknown>

/** The file of a multipart request. */
export interface UploadedFile {
  field: string
  filename: string
  type: string
  body: Buffer
}

export interface HandlerContext {
  /** The records of the caller's factory, with the shared sign-in parts. */
  data: DemoData
  /** Base address of this server, ending with "/". */
  origin: string
  /** The file part of a multipart request; its text parts and the address's query are the fields. */
  file?: UploadedFile
  /**
   * Keeps a file, served by GET at the address returned, until newer uploads push it out of the
   * server's bound; `dropped` is told then.
   */
  store?(name: string, type: string, body: Buffer, dropped?: () => void): string
}

/** A reply object, or DROP to close the connection without an answer. */
export type Handler = (fields: Fields, ctx: HandlerContext) => unknown

export const DROP = Symbol('drop')

/** A scripted answer that is not the usual JSON: a status and a body as they are (a damaged reply). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly type = 'text/plain; charset=utf-8',
  ) {}
}

export type Routes = Record<string, Handler>
