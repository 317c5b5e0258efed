/*
 * Checks how `XhrHttp` turns the events of a request into one resolved result, without any
 * network. The helper `http()` injects a factory that records each `FakeXhr`, so a test posts
 * first, then fires the outcome on `sent[0]`, and only then awaits the promise. Awaiting before
 * that would hang, since nothing else settles it. The fake also counts reads of the body, which
 * shows when a held reply is turned into text.
 */
import { describe, expect, it } from 'vitest'
import { XhrHttp } from './http'

/** A stand-in request: the test plays the browser's part (its load, error, time-out or abort). */
class FakeXhr {
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown
  /**
   * Raised by either way of reading the body, `responseText` or the blob's `text()`.
   */
  read = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }
  send(body: unknown): void {
    this.body = body
  }
  answer(status: number, text: string): void {
    // Status and body must be in place before `onload` fires, as the handler may read them at
    // once.
    this.status = status
    // As a browser keeps a body asked for as a blob: read later, and only then turned into text.
    this.response = {
      text: async () => {
        this.read++
        return text
      },
    }
    // Replaces the plain field by a getter on this instance, so that reading the text can be
    // counted.
    Object.defineProperty(this, 'responseText', {
      get: () => {
        this.read++
        return text
      },
    })
    this.onload?.()
  }
}

function http(): { http: XhrHttp; sent: FakeXhr[] } {
  const sent: FakeXhr[] = []
  // `post` calls this factory synchronously, so `sent[0]` exists as soon as `post` has returned.
  const h = new XhrHttp(60000, () => {
    const x = new FakeXhr()
    sent.push(x)
    return x as unknown as XMLHttpRequest
  })
  return { http: h, sent }
}

describe('XhrHttp', () => {
  it('posts the fields as JSON under the app-wide time-out and hands back status and data', async () => {
    const { http: h, sent } = http()
    const pending = h.post('http://s/Main/A', { ko: 'k', n: 1 })
    const x = sent[0]
    expect([x.method, x.url, x.headers['Content-Type'], x.body, x.timeout]).toEqual(['POST', 'http://s/Main/A', 'application/json', '{"ko":"k","n":1}', 60000])
    // An HTTP error status is still a reply: the promise resolves with 404 and the parsed body.
    x.answer(404, '{"state":-1,"msg":"x"}')
    expect(await pending).toEqual({ kind: 'reply', status: 404, data: { state: -1, msg: 'x' } })
  })

  it('hands a reply that is not JSON back as its text', async () => {
    const { http: h, sent } = http()
    const pending = h.post('http://s/Main/A', {})
    sent[0].answer(500, '<html>Server Error</html>')
    expect(await pending).toEqual({ kind: 'reply', status: 500, data: '<html>Server Error</html>' })
  })

  it.each([
    ['ontimeout', 'timeout'],
    ['onerror', 'network'],
    ['onabort', 'network'],
  ] as const)('reports %s as a failure (%s)', async (event, reason) => {
    const { http: h, sent } = http()
    const pending = h.post('http://s/Main/A', {})
    sent[0][event]?.()
    expect(await pending).toEqual({ kind: 'failure', reason })
  })

  it('keeps a held reply as it came and reads it only once let go', async () => {
    const { http: h, sent } = http()
    let go = () => {}
    // A promise runs its executor at once, so `go` is already the real resolver when the request
    // is posted.
    const readAfter = new Promise<void>((r) => (go = r))
    let settled = false
    const pending = h.post('http://s/Main/A', {}, { readAfter }).then((r) => ((settled = true), r))
    expect(sent[0].responseType).toBe('blob')
    sent[0].answer(200, '{"state":1}')
    // Two microtask turns give a reply that wrongly ignores the hold the chance to start reading.
    await Promise.resolve()
    await Promise.resolve()
    expect([settled, sent[0].read]).toEqual([false, 0])
    go()
    expect(await pending).toEqual({ kind: 'reply', status: 200, data: { state: 1 } })
    expect(sent[0].read).toBe(1)
  })
})
