// A batch tick box shows the record's tick as the host keeps it: a change is only reported, and
// the box goes back to the record's state until the host changes that.
import { nextTick } from 'vue'

export function tickBox(report: (value: boolean) => void, current: () => boolean): (e: Event) => void {
  return (e) => {
    const box = e.target as HTMLInputElement
    report(box.checked)
    box.checked = current()
    void nextTick(() => (box.checked = current()))
  }
}
