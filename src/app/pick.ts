// How a picker page hands its choice to the page that opened it: back one page, then one
// "updateData" event. The opener listens while it is loaded and hands each kind of choice to its own setter.
import type { EventHandler, Events, Platform } from '@/platform/types'

export const PICK_EVENT = 'updateData'

/** A picker's choice; every member but `type` is JSON text, which the opener parses itself. */
export interface PickResult {
  type: string
  data: string
  /** The picker's whole option list with its ticks. */
  Datalist?: string
  /** The lines of a chosen source bill. */
  detail?: string
}

/** Goes back one page, then emits: the page revealed is shown again when the event reaches it. */
export function emitAfterBack(p: Pick<Platform, 'nav' | 'events'>, event: string, payload: unknown): void {
  p.nav.back(1)
  p.events.emit(event, payload)
}

/** Leaves the picker and hands the choice on; the opener is shown again when the event reaches it. */
export function emitPick(p: Pick<Platform, 'nav' | 'events'>, result: PickResult): void {
  emitAfterBack(p, PICK_EVENT, result)
}

export type PickHandlers = Readonly<Record<string, (pick: PickResult) => void>>

function isPick(payload: unknown): payload is PickResult {
  const r = payload as PickResult | null
  return !!r && typeof r === 'object' && typeof r.type === 'string' && typeof r.data === 'string'
}

/** The opener's side: on at load, off at unload; a choice goes to the handler of its type. */
export class PickListener {
  private listening = false
  private readonly handler: EventHandler = (payload) => this.dispatch(payload)

  constructor(
    private readonly events: Events,
    private readonly handlers: PickHandlers,
    private readonly log: (message: string) => void = (message) => console.warn(message),
  ) {}

  on(): void {
    if (this.listening) return
    this.listening = true
    this.events.on(PICK_EVENT, this.handler)
  }

  off(): void {
    if (!this.listening) return
    this.listening = false
    this.events.off(PICK_EVENT, this.handler)
  }

  private dispatch(payload: unknown): void {
    if (!isPick(payload)) return this.log('ignored a pick without a type and data')
    if (!Object.hasOwn(this.handlers, payload.type)) return this.log(`ignored a pick of type "${payload.type}"`)
    this.handlers[payload.type](payload)
  }
}
