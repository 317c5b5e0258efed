import { afterEach, describe, expect, it, vi } from 'vitest'
import { FetchHttp } from './http'

afterEach(() => vi.useRealTimers())

function lateFetch(ms: number): typeof fetch {
  return ((_url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const t = setTimeout(() => resolve(new Response('{"state":1}', { status: 200 })), ms)
      init.signal?.addEventListener('abort', () => {
        clearTimeout(t)
        reject(new DOMException('aborted', 'AbortError'))
      })
    })) as typeof fetch
}

describe('FetchHttp', () => {
  it('sends a JSON body and hands back status and data', async () => {
    const calls: [string, RequestInit][] = []
    const http = new FetchHttp(60000, (async (url: string, init: RequestInit) => {
      calls.push([url, init])
      return new Response('{"state":-1,"msg":"x"}', { status: 404 })
    }) as typeof fetch)
    const res = await http.post('http://s/Main/A', { ko: 'k', n: 1 })
    expect(res).toEqual({ kind: 'reply', status: 404, data: { state: -1, msg: 'x' } })
    expect(calls[0][1].method).toBe('POST')
    expect(calls[0][1].body).toBe('{"ko":"k","n":1}')
  })

  it('fails an answer that takes longer than 60 s', async () => {
    vi.useFakeTimers()
    const http = new FetchHttp(60000, lateFetch(61000))
    const pending = http.post('http://s/Main/A', {})
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ kind: 'failure', reason: 'timeout' })
  })

  it('keeps an answer that comes just within the time-out', async () => {
    vi.useFakeTimers()
    const http = new FetchHttp(60000, lateFetch(59000))
    const pending = http.post('http://s/Main/A', {})
    await vi.advanceTimersByTimeAsync(59500)
    expect(await pending).toEqual({ kind: 'reply', status: 200, data: { state: 1 } })
  })

  it('reads a held reply only once let go, and the time it was held counts for no time-out', async () => {
    vi.useFakeTimers()
    const text = vi.fn(async () => '{"state":1}')
    const http = new FetchHttp(60000, (async () => ({ status: 200, text }) as unknown as Response) as typeof fetch)
    let go = () => {}
    const readAfter = new Promise<void>((r) => (go = r))
    const pending = http.post('http://s/Main/A', {}, { readAfter })
    await vi.advanceTimersByTimeAsync(90000)
    expect(text).not.toHaveBeenCalled()
    go()
    expect(await pending).toEqual({ kind: 'reply', status: 200, data: { state: 1 } })
    expect(text).toHaveBeenCalledOnce()
  })

  it('reports a network error as a transport failure', async () => {
    const http = new FetchHttp(60000, (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch)
    expect(await http.post('http://s/x', {})).toEqual({ kind: 'failure', reason: 'network' })
  })
})
