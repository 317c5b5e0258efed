import type { KeyValueStorage } from '../types'

/**
 * The browser's local storage. Storage that refuses a write (full, or blocked by the browser) never
 * throws into a screen: the value is kept in memory for this run instead, and `refused` is called
 * once so the user can be told that settings will not be kept.
 */
export class LocalStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>()
  private warned = false

  constructor(
    private readonly prefix = 'kd:',
    private readonly refused: () => void = () => {},
  ) {}

  get<T>(key: string): T | undefined {
    const k = this.prefix + key
    let raw = this.memory.get(k)
    if (raw === undefined) {
      try {
        raw = localStorage.getItem(k) ?? undefined
      } catch {
        raw = undefined
      }
    }
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }

  set(key: string, value: unknown): void {
    const k = this.prefix + key
    const raw = JSON.stringify(value === undefined ? null : value)
    try {
      localStorage.setItem(k, raw)
      this.memory.delete(k)
    } catch {
      this.memory.set(k, raw)
      this.warn()
    }
  }

  remove(key: string): void {
    const k = this.prefix + key
    this.memory.delete(k)
    try {
      localStorage.removeItem(k)
    } catch {
      // Nothing was kept there.
    }
  }

  private warn(): void {
    if (this.warned) return
    this.warned = true
    try {
      this.refused()
    } catch {
      // Telling the user must not break the write either.
    }
  }
}
