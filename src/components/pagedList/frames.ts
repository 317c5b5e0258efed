// A list's changes, one a frame: each made in a task of its own right after a frame (a message
// posted from the frame's callback), so the next frame is left its paint. A step may be held while
// something else takes that task (the list asking for its next page).

export class FrameSteps {
  private frame = 0
  private gone = false
  /** Which posted step counts: a step made at once makes the one already posted stale. */
  private posted = 0
  private readonly channel = typeof MessageChannel === 'undefined' ? undefined : new MessageChannel()

  /**
   * `step` makes one change; `afterTask` runs after a step made in its own task (the list lays the
   * changed row out there); while `held` says so, the step waits for another frame; when `now` says
   * so, the step is made at once.
   */
  constructor(
    private readonly step: () => void,
    afterTask: () => void,
    private readonly held: () => boolean,
    private readonly now: () => boolean,
  ) {
    if (this.channel)
      this.channel.port1.onmessage = (e: MessageEvent<number>) => {
        if (this.gone || e.data !== this.posted) return
        step()
        afterTask()
      }
  }

  /**
   * The next step after the next frame, or after `skip` more frames; at once when `now` says so, or
   * where frames are unknown.
   */
  schedule(skip = 0): void {
    if (this.frame) return
    const channel = this.channel
    if (this.now() || typeof requestAnimationFrame === 'undefined' || !channel) {
      // A step posted before (for the list as it was) would come right after this one, before the
      // frame that paints it, and lay it out on its own.
      this.posted++
      return this.step()
    }
    if (skip > 0) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0
        this.schedule(skip - 1)
      })
      return
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = 0
      if (this.held()) this.schedule()
      else channel.port2.postMessage(this.posted)
    })
  }

  /** The next step in the next task, without waiting for a frame. */
  soon(): void {
    if (this.frame || !this.channel || this.now()) return this.schedule()
    this.channel.port2.postMessage(this.posted)
  }

  stop(): void {
    this.gone = true
    this.channel?.port1.close()
    if (this.frame) cancelAnimationFrame(this.frame)
  }
}
