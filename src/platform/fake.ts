// In-memory platform for tests: a scripted server, recorded dialogs, toasts and navigations.
import { Bus } from './browser/events'
import { Entries } from './entries'
import type {
  Cloud,
  Clipboard,
  Dialogs,
  Http,
  HttpResult,
  Images,
  KeyValueStorage,
  ModalOptions,
  ModalResult,
  PostOptions,
  Navigation,
  PickedImage,
  Platform,
  Query,
  ScanOptions,
  Scanner,
  System,
  SystemInfo,
  UploadRequest,
} from './types'

export interface RecordedRequest {
  url: string
  /** The request name: the last two segments of the address ("Main/Sel_User"). */
  path: string
  /**
   * The JSON copy of the posted fields, so changes the caller makes later do not show here.
   */
  fields: Record<string, unknown>
}

/** What a script answers: a reply body (status 200), a full HTTP answer, or a dropped connection. */
export type ScriptAnswer = unknown | { $status: number; body: unknown } | typeof DROP
export type Script = (fields: Record<string, unknown>, req: RecordedRequest) => ScriptAnswer | Promise<ScriptAnswer>

/**
 * A unique symbol cannot be mistaken for a reply body.
 */
export const DROP = Symbol('drop')

function requestName(url: string): string {
  const clean = url.split('?')[0]
  const parts = clean.split('/').filter(Boolean)
  return parts.slice(-2).join('/')
}

export class FakeServer implements Http {
  readonly requests: RecordedRequest[] = []
  readonly uploads: UploadRequest[] = []
  /**
   * Answers used once, in the order queued per request name; `persistent` is consulted when that
   * queue is empty.
   */
  private scripts = new Map<string, Script[]>()
  private persistent = new Map<string, Script>()
  /**
   * The default reply is a JSON string, so the caller receives text, not an object.
   */
  uploadScript: (req: UploadRequest) => ScriptAnswer = () => JSON.stringify({ code: 1, msg: 'ok' })

  /** Answer every request of this name. */
  on(path: string, answer: ScriptAnswer | Script): this {
    this.persistent.set(path, toScript(answer))
    return this
  }

  /** Answer the next request of this name only; queued answers go before `on`. */
  once(path: string, answer: ScriptAnswer | Script): this {
    const list = this.scripts.get(path) ?? []
    list.push(toScript(answer))
    this.scripts.set(path, list)
    return this
  }

  /** Hold the next request of this name until `release` is called. */
  hold(path: string): { release(answer: ScriptAnswer): void } {
    // The gate is queued as a one-time script, so the request is recorded at once while its reply
    // waits. Releasing before the request arrives works too, since the promise is then already
    // resolved; a second release has no effect.
    let release!: (a: ScriptAnswer) => void
    const gate = new Promise<ScriptAnswer>((r) => (release = r))
    this.once(path, () => gate)
    return { release: (a) => release(a) }
  }

  sent(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  last(path: string): RecordedRequest | undefined {
    const all = this.sent(path)
    return all[all.length - 1]
  }

  names(): string[] {
    return this.requests.map((r) => r.path)
  }

  /**
   * Records the request, picks a script, waits for its answer and for `readAfter`, then turns the
   * answer into a result. An error thrown by a script rejects the call; a network failure is
   * scripted with `DROP` instead.
   */
  async post(url: string, fields: Record<string, unknown>, opts: PostOptions = {}): Promise<HttpResult> {
    // Copy through JSON, as the wire would.
    const body = JSON.parse(JSON.stringify(fields)) as Record<string, unknown>
    const req: RecordedRequest = { url, path: requestName(url), fields: body }
    this.requests.push(req)
    const queued = this.scripts.get(req.path)
    // A queued answer is used up here; the persistent one stays for later requests.
    const script = queued?.length ? queued.shift()! : this.persistent.get(req.path)
    // An unscripted name still gets a 200 reply whose body names the request, so the gap shows up
    // in the page's error handling.
    const answer = script ? await script(body, req) : { state: -1, msg: `unscripted request ${req.path}` }
    // The reply is held back until the caller's promise settles; without that option this waits
    // one microtask.
    await opts.readAfter
    return toResult(answer)
  }

  /**
   * Progress goes straight to 100 before the answer is built. `uploadScript` is not awaited, so it
   * has to return a ready value.
   */
  async upload(req: UploadRequest): Promise<HttpResult> {
    this.uploads.push(req)
    req.onProgress?.(100)
    return toResult(this.uploadScript(req))
  }
}

/**
 * Any function is taken as a script to run; other values are wrapped in one that returns them each
 * time.
 */
function toScript(answer: ScriptAnswer | Script): Script {
  return typeof answer === 'function' ? (answer as Script) : () => answer
}

/**
 * Turns a script's answer into what the HTTP layer reports. `DROP` becomes a network failure, an
 * object with `$status` keeps that status, and anything else is the body of a 200. Bodies are
 * copied through JSON, so a page cannot alter the scripted object.
 */
function toResult(answer: ScriptAnswer): HttpResult {
  if (answer === DROP) return { kind: 'failure', reason: 'network' }
  // The first test keeps null out, because `typeof null` is also 'object' and `in` would throw on
  // it.
  if (answer && typeof answer === 'object' && '$status' in answer) {
    const a = answer as { $status: number; body: unknown }
    return { kind: 'reply', status: a.$status, data: JSON.parse(JSON.stringify(a.body ?? null)) }
  }
  // undefined becomes null first: `JSON.stringify(undefined)` gives no text for `JSON.parse` to
  // read.
  return { kind: 'reply', status: 200, data: answer === undefined ? null : JSON.parse(JSON.stringify(answer)) }
}

/**
 * Values are kept as JSON text, so each `get` returns a fresh copy and a test can inspect `map`
 * directly.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>()
  get<T>(key: string): T | undefined {
    const raw = this.map.get(key)
    return raw === undefined ? undefined : (JSON.parse(raw) as T)
  }
  set(key: string, value: unknown): void {
    // undefined is stored as null, so a later `get` returns null, while a key never set returns
    // undefined.
    this.map.set(key, JSON.stringify(value === undefined ? null : value))
  }
  remove(key: string): void {
    this.map.delete(key)
  }
}

export class FakeDialogs implements Dialogs {
  readonly modals: ModalOptions[] = []
  readonly toasts: string[] = []
  /** Answers for the coming modals; a modal without one is confirmed. */
  readonly answers: boolean[] = []
  /**
   * Answers at once from the queue: pushing false before the action makes its next modal a cancel.
   */
  modal(opts: ModalOptions): Promise<ModalResult> {
    this.modals.push(opts)
    const confirm = this.answers.length ? this.answers.shift()! : true
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  toast(text: string): void {
    this.toasts.push(text)
  }
  get lastModal(): ModalOptions | undefined {
    return this.modals[this.modals.length - 1]
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}

export interface NavCall {
  kind: 'open' | 'redirect' | 'relaunch' | 'back' | 'title' | 'stopPullDown'
  path?: string
  query?: Query
  delta?: number
  title?: string
}

/**
 * Logs each call in `calls` and applies the page moves to `stack`, which holds no real pages.
 * Paths are kept as given and are not checked against any registration.
 */
export class FakeNavigation implements Navigation {
  readonly calls: NavCall[] = []
  readonly stack: { path: string; query: Query }[] = []
  open(path: string, query: Query = {}): void {
    this.calls.push({ kind: 'open', path, query })
    this.stack.push({ path, query })
  }
  redirect(path: string, query: Query = {}): void {
    this.calls.push({ kind: 'redirect', path, query })
    // On an empty stack the pop does nothing, and the redirect then acts like an open.
    this.stack.pop()
    this.stack.push({ path, query })
  }
  relaunch(path: string, query: Query = {}): void {
    this.calls.push({ kind: 'relaunch', path, query })
    this.stack.length = 0
    this.stack.push({ path, query })
  }
  back(delta = 1): void {
    this.calls.push({ kind: 'back', delta })
    // Cuts from the end: with 3 pages, `back(2)` splices from index 1 and leaves one. A delta of 3
    // or more is held at index 0 and empties the stack.
    this.stack.splice(Math.max(0, this.stack.length - delta))
  }
  depth(): number {
    return this.stack.length
  }
  setTitle(title: string): void {
    this.calls.push({ kind: 'title', title })
  }
  stopPullDownRefresh(): void {
    this.calls.push({ kind: 'stopPullDown' })
  }
  /**
   * The latest page move; titles and pull-down stops are passed over because pages make those
   * calls between moves.
   */
  get last(): NavCall | undefined {
    return this.calls.filter((c) => c.kind !== 'title' && c.kind !== 'stopPullDown').at(-1)
  }
}

/** The real bus, with every emit recorded. */
export class FakeEvents extends Bus {
  readonly emitted: { name: string; payload: unknown }[] = []
  override emit(name: string, payload?: unknown): void {
    // Recorded before the listeners run, so an event emitted from inside a listener comes after
    // the one that caused it.
    this.emitted.push({ name, payload })
    super.emit(name, payload)
  }
  count(name: string): number {
    return this.listeners(name)
  }
}

export class FakeSystem implements System {
  /**
   * Replaceable by a test. `rpxToPx` reads its width on each call: at 375, 100 rpx gives 50 px.
   */
  info_: SystemInfo = {
    platform: 'app',
    osName: 'android',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    appVersion: '3.0.4',
  }
  /**
   * Set to true to make `info` throw, for code that must cope without system info.
   */
  broken = false
  /** How many short vibrations were asked for. */
  vibrations = 0
  vibrateShort(): void {
    this.vibrations++
  }
  info(): SystemInfo {
    if (this.broken) throw new Error('system info unavailable')
    // A copy, so a caller cannot change the scripted values.
    return { ...this.info_ }
  }
  rpxToPx(rpx: number): number {
    return (rpx * this.info_.windowWidth) / 750
  }
}

export class FakeClipboard implements Clipboard {
  text = ''
  async setText(text: string): Promise<void> {
    this.text = text
  }
  async getText(): Promise<string> {
    return this.text
  }
}

export class FakeImages implements Images {
  /** Pictures the next `choose` hands back. */
  next: string[] = []
  readonly previews: { urls: string[]; current?: number }[] = []
  readonly saved: string[] = []
  async choose(opts: { count: number }): Promise<PickedImage[]> {
    // Takes up to `count` pictures out of the list: with three queued and a count of 2, one is
    // left for the next call. An empty list gives no pictures, as if nothing was picked.
    const picked = this.next.splice(0, opts.count)
    // The path itself serves as the base64 part, so a test can tell from the data URL which
    // picture was read.
    return picked.map((path) => ({ path, dataUrl: async () => `data:image/png;base64,${path}` }))
  }
  preview(urls: string[], current?: number): void {
    this.previews.push({ urls, current })
  }
  async saveBase64ToAlbum(base64: string): Promise<boolean> {
    this.saved.push(base64)
    return true
  }
}

export class FakeScanner implements Scanner {
  /** Texts the next scans return; null means the user cancelled. */
  readonly queue: (string | null)[] = []
  /** The options of every scan asked for. */
  readonly asked: ScanOptions[] = []
  async scan(opts: ScanOptions = {}): Promise<string | null> {
    this.asked.push(opts)
    // An empty queue also gives null, so a scan without a scripted text counts as cancelled.
    return this.queue.length ? this.queue.shift()! : null
  }
}

export class FakeCloud implements Cloud {
  readonly calls: string[] = []
  /**
   * Calls are rejected until a test sets an answer, so code under test meets a missing cloud by
   * default.
   */
  answer: (name: string) => Promise<{ data?: unknown }> = () => Promise.reject(new Error('no cloud'))
  call(name: string): Promise<{ data?: unknown }> {
    this.calls.push(name)
    return this.answer(name)
  }
}

/**
 * Narrows the services to their fakes, so tests reach the recorded calls and scripts without
 * casts.
 */
export interface FakePlatform extends Platform {
  entries: Entries
  storage: MemoryStorage
  http: FakeServer
  dialogs: FakeDialogs
  system: FakeSystem
  clipboard: FakeClipboard
  images: FakeImages
  scanner: FakeScanner
  cloud: FakeCloud
  events: FakeEvents
  nav: FakeNavigation
}

/**
 * Builds new instances on each call, so no requests, storage or queues carry over between tests.
 */
export function createFakePlatform(): FakePlatform {
  return {
    entries: new Entries(),
    storage: new MemoryStorage(),
    http: new FakeServer(),
    dialogs: new FakeDialogs(),
    system: new FakeSystem(),
    clipboard: new FakeClipboard(),
    images: new FakeImages(),
    scanner: new FakeScanner(),
    cloud: new FakeCloud(),
    events: new FakeEvents(),
    nav: new FakeNavigation(),
  }
}

/** Let pending promise callbacks run (replies of the fake server resolve in microtasks). */
export async function settle(rounds = 200): Promise<void> {
  // Each round lets one more link of a promise chain run. Timers do not fire here, so work behind
  // `setTimeout` needs a real wait or fake timers.
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
