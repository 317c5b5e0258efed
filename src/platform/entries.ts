// A page's entries: refused number boxes and what a person changed that is not saved, kept per page.
//
// What a person changed is told apart from what the app set by when it changed: a page's drafts
// (what the page says a person fills in) are read as a person's act begins and again once it has
// settled, that is once the work the act started on the page (a request, a scan, a picture pick) has
// ended and the task after it has run. A change in between is the person's; one made at any other
// time (a load, a default, a reply to nothing the person did) is the app's and leaves the page clean.
import type { PageEntries, Platform } from './types'

interface Draft {
  read: () => unknown
  /** The draft as the app last left it. */
  clean: string
  /** A person's act left it unlike `clean`. */
  touched: boolean
  /** An act is under way that began after the draft was known. */
  armed: boolean
}

function snapshot(read: () => unknown): string {
  try {
    return JSON.stringify(read()) ?? ''
  } catch {
    return ''
  }
}

export class Entries implements PageEntries {
  private readonly refused = new Map<object, string>()
  private readonly drafts = new Set<Draft>()
  private typed = false
  private waiting = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** `typingCounts`: on a form, whatever a person types or steps into counts, draft or not. */
  constructor(private readonly typingCounts = true) {}

  refusal(): string | undefined {
    return this.refused.values().next().value
  }

  refuse(box: object, reason: string | null): void {
    if (reason === null) this.refused.delete(box)
    else this.refused.set(box, reason)
  }

  get unsaved(): boolean {
    if ((this.typingCounts && this.typed) || this.refused.size > 0) return true
    for (const d of this.drafts) if (d.touched && snapshot(d.read) !== d.clean) return true
    return false
  }

  edited(): void {
    this.typed = true
  }

  saved(): void {
    this.typed = false
    // What the act that saved goes on to set (a form cleared, a list reloaded) is the app's.
    for (const d of this.drafts) {
      d.clean = snapshot(d.read)
      d.touched = false
      d.armed = false
    }
  }

  track(read: () => unknown): () => void {
    const draft: Draft = { read, clean: snapshot(read), touched: false, armed: false }
    this.drafts.add(draft)
    return () => this.drafts.delete(draft)
  }

  /** A person's input event, before the page handles it. */
  act(): void {
    if (!this.drafts.size) return
    for (const d of this.drafts) {
      if (d.armed) continue
      if (!d.touched) d.clean = snapshot(d.read)
      d.armed = true
    }
    this.settleSoon()
  }

  /** Work the page starts: while an act is under way, the act lasts until the work has ended. */
  during<T>(work: Promise<T>): Promise<T> {
    if (![...this.drafts].some((d) => d.armed)) return work
    this.waiting++
    const done = () => {
      this.waiting--
      this.settleSoon()
    }
    work.then(done, done)
    return work
  }

  private settleSoon(): void {
    clearTimeout(this.timer)
    // The task after: what the act's handlers and the replies' continuations set is in by then.
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (this.waiting > 0) return
      for (const d of this.drafts) {
        if (!d.armed) continue
        d.armed = false
        d.touched = snapshot(d.read) !== d.clean
      }
    }, 0)
  }
}

type Waited = Pick<Platform, 'http' | 'scanner' | 'images'>

/** A page's services whose work its acts wait for: requests, uploads, scans and picture picks. */
export function waitedOn(entries: Entries, p: Waited): Waited {
  const { http, scanner, images } = p
  return {
    http: {
      post: (url, fields, opts) => entries.during(http.post(url, fields, opts)),
      upload: (req) => entries.during(http.upload(req)),
    },
    scanner: { scan: (opts) => entries.during(scanner.scan(opts)) },
    images: {
      choose: (opts) => entries.during(images.choose(opts)),
      preview: (urls, current) => images.preview(urls, current),
      saveBase64ToAlbum: (base64) => images.saveBase64ToAlbum(base64),
    },
  }
}
