// The app's view of the phone: one small interface per service.
// Screens and app code depend on these only; `browser/` and `fake.ts` implement them.

/** Key-value storage: whole values, stored as JSON. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key was never written. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** What came back from one HTTP exchange. A transport failure is never a reply. */
export type HttpResult =
  | { kind: 'reply'; status: number; data: unknown }
  | { kind: 'failure'; reason: 'network' | 'timeout' }

export interface UploadRequest {
  url: string
  /** A file picked by the image picker (its `path`). */
  filePath: string
  /** Name of the multipart file field. */
  name: string
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

export interface PostOptions {
  /**
   * The reply's body is read only once this settles, however early it arrives: a reply the screen
   * takes in later costs the work in front of it nothing before then.
   */
  readAfter?: Promise<void>
}

export interface Http {
  /** POST a JSON object of named fields; never rejects. */
  post(url: string, fields: Record<string, unknown>, opts?: PostOptions): Promise<HttpResult>
  /** Multipart upload; the reply body is handed back as the server sent it (text or parsed JSON). */
  upload(req: UploadRequest): Promise<HttpResult>
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Dialogs {
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Text-only toast. */
  toast(text: string, durationMs?: number): void
}

export type PlatformName = 'app' | 'web' | 'mp-weixin'

export interface SystemInfo {
  platform: PlatformName
  /** Operating system as the device reports it ("android", "ios", "linux", ...). */
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /** Installed version name, e.g. "3.0.4"; empty when unknown. */
  appVersion: string
}

export interface System {
  /** Throws when the information cannot be read. */
  info(): SystemInfo
  /** Layout units (750 to the window's width) to pixels. */
  rpxToPx(rpx: number): number
  /** A short vibration as touch feedback; nothing where the device has none. */
  vibrateShort(): void
}

export interface Clipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PickedImage {
  /** A handle the uploader and the previewer accept (an object URL in the browser). */
  path: string
  /** Read the picture as a data URL. */
  dataUrl(): Promise<string>
}

export interface Images {
  /** Resolves with the chosen pictures, or an empty list when the user cancelled. */
  choose(opts: { count: number; source?: ('camera' | 'album')[] }): Promise<PickedImage[]>
  preview(urls: string[], current?: number): void
  /** Save a picture given as Base64 text to the photo album. */
  saveBase64ToAlbum(base64: string): Promise<boolean>
}

export interface ScanOptions {
  /** Read QR codes only (else every code kind the scanner knows). */
  onlyQr?: boolean
  /** Read one-dimensional bar codes only (serial labels). */
  onlyBarCode?: boolean
}

export interface Scanner {
  /** Camera or an album picture; resolves with the code's text, or null when the user cancelled. */
  scan(opts?: ScanOptions): Promise<string | null>
}

export interface Cloud {
  /** Calls a cloud function by name; rejects on failure. */
  call(name: string): Promise<{ data?: unknown }>
}

export type EventHandler = (payload: unknown) => void

/** App-wide events between pages. */
export interface Events {
  on(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, payload?: unknown): void
}

/** Query values travel in memory with the navigation. */
export type Query = Record<string, string>

export interface Navigation {
  /** Open a page on top of the current one. */
  open(path: string, query?: Query): void
  /** Replace the current page. */
  redirect(path: string, query?: Query): void
  /** Close every page and open one. */
  relaunch(path: string, query?: Query): void
  /** Close `delta` pages (1 when left out). */
  back(delta?: number): void
  /** How many pages are open (1: this page alone). */
  depth?(): number
  /** Run-time title of the current page. */
  setTitle(title: string): void
  /** End the pull-down indicator of the current page. */
  stopPullDownRefresh(): void
}

/**
 * What one page's entries hold: a number box that refused its text, and whether the person changed
 * anything since the page last saved. Each page has its own.
 */
export interface PageEntries {
  /** The reason of a box that holds refused text, or undefined. */
  refusal(): string | undefined
  /** A box refuses its text (`reason`), or no longer does (null). */
  refuse(box: object, reason: string | null): void
  /** The person changed something that is not saved yet. */
  readonly unsaved: boolean
  /** The person typed or stepped an entry (it counts on a form). */
  edited(): void
  /** Saved: what the page holds now is what it starts from. */
  saved(): void
  /**
   * What a person fills in on the page, as plain data (`read`): a change of it made by the person's
   * act counts as unsaved, one the app makes (a load, a default, a reply) does not. Gives the untrack.
   */
  track(read: () => unknown): () => void
}

export interface Platform {
  /** This page's entries (the browser build gives every page its own). */
  entries: PageEntries
  storage: KeyValueStorage
  http: Http
  dialogs: Dialogs
  system: System
  clipboard: Clipboard
  images: Images
  scanner: Scanner
  cloud: Cloud
  events: Events
  nav: Navigation
}
