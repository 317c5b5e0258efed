import mitt from 'mitt'
import type { EventHandler, Events } from '../types'

export class Bus implements Events {
  private bus = mitt<Record<string, unknown>>()
  on(name: string, handler: EventHandler): void {
    this.bus.on(name, handler)
  }
  off(name: string, handler?: EventHandler): void {
    this.bus.off(name, handler)
  }
  emit(name: string, payload?: unknown): void {
    this.bus.emit(name, payload)
  }
  /** How many handlers listen to an event (tests check subscriptions with it). */
  listeners(name: string): number {
    return this.bus.all.get(name)?.length ?? 0
  }
}
