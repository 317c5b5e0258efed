// What a person fills in on the login-free form, told apart from what the task's load put there:
// choosing the task to report on (a tap) loads the form, and fills in nothing.
import type { PhotoUploader } from '@/app/photos'
import { taskFill } from '../core/drafts'
import type { NoLoginFormState } from './state'

export class TaskDraft {
  /** The fill as the last task's load left it. */
  private loaded: string

  constructor(
    private readonly s: NoLoginFormState,
    private readonly photos: PhotoUploader,
  ) {
    this.loaded = JSON.stringify(this.fill())
  }

  /** What a person picks, ticks and adds on the task (see `core/drafts.ts`). */
  private fill(): unknown[] {
    return taskFill(this.s, this.photos.draft())
  }

  /** A task has loaded: what the form holds now is the start. */
  taskLoaded(): void {
    this.loaded = JSON.stringify(this.fill())
  }

  /** The fill, or null while it is as the task's load left it. */
  read(): unknown {
    const fill = this.fill()
    return JSON.stringify(fill) === this.loaded ? null : fill
  }
}
