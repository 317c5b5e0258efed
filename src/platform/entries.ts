// A page's entries: refused number boxes and unsaved edits, kept per page.
import type { PageEntries } from './types'

export class Entries implements PageEntries {
  private readonly refused = new Map<object, string>()
  private changed = false

  refusal(): string | undefined {
    return this.refused.values().next().value
  }

  refuse(box: object, reason: string | null): void {
    if (reason === null) this.refused.delete(box)
    else this.refused.set(box, reason)
  }

  get unsaved(): boolean {
    return this.changed
  }

  edited(): void {
    this.changed = true
  }

  saved(): void {
    this.changed = false
  }
}
