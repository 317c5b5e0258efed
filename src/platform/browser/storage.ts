import type { KeyValueStorage } from '../types'

export class LocalStorage implements KeyValueStorage {
  constructor(private readonly prefix = 'kd:') {}
  get<T>(key: string): T | undefined {
    const raw = localStorage.getItem(this.prefix + key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }
  set(key: string, value: unknown): void {
    localStorage.setItem(this.prefix + key, JSON.stringify(value === undefined ? null : value))
  }
  remove(key: string): void {
    localStorage.removeItem(this.prefix + key)
  }
}
