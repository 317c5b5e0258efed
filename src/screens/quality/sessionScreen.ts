// What the list screens over the signed-in session share: the session read at load, its requests
// with `ko` and `accID` in front, and the overlay that shows while any of them is out.
import type { Platform } from '@/platform/types'
import { Api } from '@/app/request'
import { readSession, type Session } from '@/app/session'

/** What every request of such a screen starts with. */
export interface SessionFields {
  ko: string
  accID: string
}

export type SessionPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>

export class SessionScreen<P extends SessionPlatform = SessionPlatform> {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  /** Requests under the overlay; it shows until the last one has its answer. */
  pending = 0

  constructor(protected readonly p: P) {}

  protected readSession(): void {
    this.session = readSession(this.p.storage)
  }

  protected get api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  protected get sessionFields(): SessionFields {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  get busy(): boolean {
    return this.pending > 0
  }

  protected async track<T>(work: Promise<T>): Promise<T> {
    this.pending++
    try {
      return await work
    } finally {
      this.pending--
    }
  }
}
