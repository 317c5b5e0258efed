import type { Http, HttpResult, PostOptions, UploadRequest } from '../types'

/** The reply's body as JSON, or as the text it is when it is not JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * POST with the app-wide time-out over XMLHttpRequest; every outcome resolves. Not fetch: on the
 * phone's start each fetch cost the page about half as much again as a request made this way.
 */
export class XhrHttp implements Http {
  constructor(
    private readonly timeoutMs: number,
    private readonly create: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  post(url: string, fields: Record<string, unknown>, opts: PostOptions = {}): Promise<HttpResult> {
    return new Promise((resolve) => {
      const xhr = this.create()
      xhr.open('POST', url)
      xhr.setRequestHeader('Content-Type', 'application/json')
      // The whole body is in when the load ends: the time a held reply waits is not the server's delay.
      xhr.timeout = this.timeoutMs
      const held = opts.readAfter
      // A held reply is kept as it came, not turned into text as it arrives: that is the page's own
      // work, and a held reply may be large (the board's figures).
      if (held) xhr.responseType = 'blob'
      const reply = (text: string) => resolve({ kind: 'reply', status: xhr.status, data: parsed(text) })
      xhr.onload = () => {
        if (!held) return reply(xhr.responseText)
        void held
          .then(() => (xhr.response as Blob).text())
          .then(reply, () => resolve({ kind: 'failure', reason: 'network' }))
      }
      xhr.onerror = () => resolve({ kind: 'failure', reason: 'network' })
      xhr.onabort = () => resolve({ kind: 'failure', reason: 'network' })
      xhr.ontimeout = () => resolve({ kind: 'failure', reason: 'timeout' })
      xhr.send(JSON.stringify(fields))
    })
  }

  upload(req: UploadRequest): Promise<HttpResult> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      xhr.timeout = this.timeoutMs
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () => resolve({ kind: 'reply', status: xhr.status, data: parsed(xhr.responseText) })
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
