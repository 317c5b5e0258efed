// Stand-in of the sign-in and API servers, on loopback only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { seed, type DemoData } from './data'
import { DROP, RawReply, type Fields, type Handler, type Routes, type UploadedFile } from './types'
import { allRoutes } from './routes'
import { pages } from './pages'
import { factoryData, recordsFor } from './factories'
import { UploadStore, type UploadLimit } from './uploads'

const MAX_BODY = 1024 * 1024
/** A phone picture may be a few megabytes. */
const MAX_UPLOAD = 12 * 1024 * 1024

/** Addresses of login-free links: the web build opens there, with its files beside the page. */
export const WEB_ENTRY_PAGES = ['pages/WorkReport/NoLoginReport', 'pages/OutSourcing/NoLoginOutSourcing']

/** The web build's file for an address under a login-free page's folder, else the address itself. */
function webBuildPath(path: string): string {
  for (const entry of WEB_ENTRY_PAGES) {
    if (path === `/${entry}`) return '/'
    const folder = `/${entry.slice(0, entry.lastIndexOf('/') + 1)}`
    if (path.startsWith(folder)) return `/${path.slice(folder.length)}`
  }
  return path
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
}

export interface LoggedRequest {
  path: string
  fields: Fields
}

export interface DemoServerOptions {
  port?: number
  /** Folder of the built web app; not served when left out. */
  distDir?: string
  /** Folder of the screens' pictures, served under /res/Img/. */
  imgDir?: string
  data?: DemoData
  routes?: Routes
  /** How many uploaded files, and bytes, the server keeps at most. */
  uploadLimit?: UploadLimit
}

export interface DemoServer {
  url: string
  /** The sign-in server's parts and the first factory's records. */
  data: DemoData
  /** A factory's own records (the first factory's are `data`). */
  factory(code: string): DemoData
  /** What the uploads have left on the server. */
  uploads: UploadStore
  log: LoggedRequest[]
  /** Answer the next request of this name with a reply, or drop it. */
  scriptOnce(path: string, answer: unknown): void
  /** Answer every request of this name (until `clearScripts`). */
  script(path: string, answer: unknown): void
  clearScripts(): void
  close(): Promise<void>
}

/** A page served from this machine may call the demo server from another port; no other origin may. */
export function loopbackOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined
  try {
    const u = new URL(origin)
    const loopback = u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]'
    return loopback && (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === origin ? origin : undefined
  } catch {
    return undefined
  }
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', extra: Record<string, string> = {}): void {
  const allowed = loopbackOrigin(res.req?.headers.origin)
  res.writeHead(status, {
    'Content-Type': type,
    ...(allowed ? { 'Access-Control-Allow-Origin': allowed, 'Access-Control-Allow-Headers': 'Content-Type', Vary: 'Origin' } : {}),
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  })
  res.end(body)
}

class TooLarge extends Error {}

function readBytes(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    let size = 0
    const chunks: Buffer[] = []
    const onData = (c: Buffer) => {
      size += c.length
      if (size > max) {
        // Stop taking the body; the caller answers 413 and then closes the connection.
        req.off('data', onData)
        req.pause()
        fail(new TooLarge('body too large'))
      } else chunks.push(c)
    }
    req.on('data', onData)
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req, MAX_BODY)).toString('utf8')
}

/** A multipart form: the address's query and the text parts as fields, and its (first) file. */
async function readMultipart(req: IncomingMessage, url: URL): Promise<{ fields: Fields; file?: UploadedFile }> {
  const body = await readBytes(req, MAX_UPLOAD)
  const form = await new Request(url, { method: 'POST', headers: { 'content-type': String(req.headers['content-type']) }, body: new Uint8Array(body) }).formData()
  const fields: Fields = Object.fromEntries(url.searchParams)
  let file: UploadedFile | undefined
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value
    else if (!file) file = { field: key, filename: value.name, type: value.type, body: Buffer.from(await value.arrayBuffer()) }
  }
  return { fields, file }
}

/** Own members only: a name like "constructor" names nothing here. */
function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** A file under `root`, or undefined when the path would leave it. */
function inside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const file = resolve(join(base, normalize(decoded)))
  return file === base || file.startsWith(base + sep) ? file : undefined
}

async function serveFile(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const file = inside(root, urlPath)
  if (!file) return false
  try {
    const s = await stat(file)
    if (!s.isFile()) return false
    send(res, 200, await readFile(file), TYPES[extname(file)] ?? 'application/octet-stream')
    return true
  } catch {
    return false
  }
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const data = opts.data ?? seed()
  const routes: Routes = { ...allRoutes, ...opts.routes }
  const log: LoggedRequest[] = []
  const once = new Map<string, unknown[]>()
  const always = new Map<string, unknown>()
  const stored = new UploadStore(opts.uploadLimit)
  let origin = ''
  const store = (name: string, type: string, body: Buffer, dropped?: () => void): string => `${origin}${stored.put(name, type, body, dropped)}`

  const server = createServer((req, res) => {
    void handle(req, res).catch(() => {
      // A handler that throws still closes its reply; one already begun is cut off.
      if (!res.headersSent) send(res, 500, JSON.stringify({ state: -1, msg: '服务器内部错误' }))
      else res.destroy()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin)
    const path = url.pathname
    if (req.method === 'OPTIONS') return send(res, 204, '')
    if (req.method === 'POST') return api(req, res, path, url)
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, '')
    const file = stored.get(path)
    if (file) return send(res, 200, file.body, file.type || 'application/octet-stream')

    const page = own(pages, path.replace(/^\/+/, ''))
    if (page) return send(res, 200, page(url), 'text/html; charset=utf-8')
    const img = /^\/(?:[A-Za-z]+\/)?res\/Img\/(.+)$/.exec(path)
    if (img && opts.imgDir && (await serveFile(res, opts.imgDir, img[1]))) return
    if (opts.distDir) {
      const file = webBuildPath(path)
      const rel = file === '/' ? 'index.html' : file
      if (await serveFile(res, opts.distDir, rel)) return
    }
    send(res, 404, 'not found', 'text/plain; charset=utf-8')
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    let fields: Fields = {}
    let file: UploadedFile | undefined
    try {
      if (String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        try {
          ;({ fields, file } = await readMultipart(req, url))
        } catch (e) {
          if (e instanceof TooLarge) throw e
          return send(res, 400, JSON.stringify({ code: 0, msg: '上传内容无法读取' }))
        }
      } else {
        const body = await readBody(req)
        const parsed: unknown = body ? JSON.parse(body) : {}
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) fields = parsed as Fields
      }
    } catch (e) {
      if (e instanceof TooLarge) {
        res.once('finish', () => req.socket.destroy())
        return send(res, 413, JSON.stringify({ state: -1, msg: '请求内容过大' }), undefined, { Connection: 'close' })
      }
      return send(res, 400, JSON.stringify({ state: -1, msg: '请求内容不是有效的JSON' }))
    }
    // The request name is the last two segments ("Main/Sel_User"), whatever folder the address has.
    const name = path.split('/').filter(Boolean).slice(-2).join('/')
    log.push({ path: name, fields })
    const queued = once.get(name)
    let answer: unknown
    if (queued?.length) answer = queued.shift()
    else if (always.has(name)) answer = always.get(name)
    else {
      const handler: Handler | undefined = own(routes, name)
      answer = handler ? handler(fields, { data: recordsFor(data, name, fields), origin, file, store }) : { state: -1, msg: `未知的请求：${name}` }
    }
    if (answer === DROP) {
      req.socket.destroy()
      return
    }
    if (answer instanceof RawReply) return send(res, answer.status, answer.body, answer.type)
    send(res, 200, JSON.stringify(answer ?? null))
  }

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, '127.0.0.1', ok))
  const port = (server.address() as AddressInfo).port
  origin = `http://127.0.0.1:${port}/`

  return {
    url: origin,
    data,
    factory: (code) => factoryData(data, code),
    uploads: stored,
    log,
    scriptOnce: (path, answer) => once.set(path, [...(once.get(path) ?? []), answer]),
    script: (path, answer) => always.set(path, answer),
    clearScripts: () => {
      once.clear()
      always.clear()
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
