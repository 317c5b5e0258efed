// A form's delayed steps ("back after a second"): cancelled together when the form is left, so a
// late step never closes the page that is on top by then.
export class FormTimers {
  private cancels = new Set<() => void>()

  later(ms: number, run: () => void): void {
    const cancel = () => clearTimeout(t)
    const t = setTimeout(() => {
      this.cancels.delete(cancel)
      run()
    }, ms)
    this.cancels.add(cancel)
  }

  /** A step started elsewhere that hands back its own cancel. */
  hold(cancel: () => void): void {
    this.cancels.add(cancel)
  }

  cancel(): void {
    for (const c of this.cancels) c()
    this.cancels.clear()
  }
}
