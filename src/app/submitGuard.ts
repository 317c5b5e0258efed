// One send per tap: a writing action already on its way is not started again, and the guard opens
// again on every outcome (a success, a refusal, a failure, a throw).

export class SubmitGuard {
  private running = false
  private held = false

  /** A submit is on its way, or a finished one keeps the screen from sending again. */
  get busy(): boolean {
    return this.running || this.held
  }

  /** Runs `work` unless a submit is on its way; undefined when it did not run. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined
    this.running = true
    try {
      return await work()
    } finally {
      this.running = false
    }
  }

  /** After a success that leaves the screen: nothing more is sent until `release`. */
  hold(): void {
    this.held = true
  }

  release(): void {
    this.held = false
  }
}
