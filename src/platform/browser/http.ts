import type { Http, HttpResult, PostOptions, UploadRequest } from '../types'

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch-based POST with the app-wide time-out; every outcome resolves. */
export class FetchHttp implements Http {
  constructor(
    private readonly timeoutMs: number,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async post(url: string, fields: Record<string, unknown>, opts: PostOptions = {}): Promise<HttpResult> {
    const ctrl = new AbortController()
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      timer = setTimeout(() => {
        timedOut = true
        ctrl.abort()
      }, this.timeoutMs)
    }
    arm()
    try {
      const res = await this.fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
        signal: ctrl.signal,
      })
      if (opts.readAfter) {
        // The server has answered: the time its body is held back is not the server's delay.
        clearTimeout(timer)
        await opts.readAfter
        arm()
      }
      const data = await readBody(res)
      if (timedOut) return { kind: 'failure', reason: 'timeout' }
      return { kind: 'reply', status: res.status, data }
    } catch {
      return { kind: 'failure', reason: timedOut ? 'timeout' : 'network' }
    } finally {
      clearTimeout(timer)
    }
  }

  upload(req: UploadRequest): Promise<HttpResult> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      xhr.timeout = this.timeoutMs
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () => {
        let data: unknown = xhr.responseText
        try {
          data = JSON.parse(xhr.responseText)
        } catch {
          /* plain text reply */
        }
        resolve({ kind: 'reply', status: xhr.status, data })
      }
      xhr.onerror = () => resolve({ kind: 'failure', reason: 'network' })
      xhr.ontimeout = () => resolve({ kind: 'failure', reason: 'timeout' })
      void fetch(req.filePath)
        .then((r) => r.blob())
        .then((blob) => {
          const form = new FormData()
          for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
          form.append(req.name, blob, 'image.jpg')
          xhr.send(form)
        })
        .catch(() => resolve({ kind: 'failure', reason: 'network' }))
    })
  }
}
