// The process picker: the work order's processes as the opener listed them; a tick returns the
// process's material lines.
import { readList, type ErpRow } from './wire'
import type { GivePick } from './pick'
import type { PageQuery } from './profiles'

export class ProcessPick {
  processes: ErpRow[] = []
  private done = false

  constructor(private readonly give: GivePick) {}

  onLoad(query: PageQuery): void {
    this.processes = readList(query.Datalist)
  }

  name(entry: ErpRow): string {
    const v = entry.processname
    return v === undefined || v === null ? '' : String(v)
  }

  /** The tick of a process: its `ptype` text goes back as it came (a list, already parsed, as its JSON text). */
  choose(index: number): void {
    const entry = this.processes[index]
    if (this.done || !entry) return
    this.done = true
    const lines = entry.ptype
    this.give({ type: 'process', data: typeof lines === 'string' ? lines : JSON.stringify(lines ?? []) })
  }
}
