/*
 * Drives the demo server over real HTTP. Each test starts its own server on a free port and leaves
 * it in the shared `server` variable, which the request helpers read and the hook after each test
 * closes. Helpers therefore work only once a test has started its server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { startDemoServer, type DemoServer } from './app'
import { DROP } from './types'
import { newSession } from './session'

let server: DemoServer | undefined
afterEach(async () => {
  // The optional call covers a test whose server never started; clearing the variable afterwards
  // prevents a second close.
  await server?.close()
  server = undefined
})

async function post(path: string, body: unknown): Promise<unknown> {
  // The server's address ends in a slash, so paths are given without a leading one.
  const res = await fetch(server!.url + path, { method: 'POST', body: JSON.stringify(body) })
  return res.json()
}

/** GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(path: string): Promise<number> {
  const u = new URL(server!.url)
  return new Promise((ok, fail) => {
    const req = request({ host: u.hostname, port: u.port, path, method: 'GET' }, (res) => {
      // Drains the unread body so that the response can end and free its socket.
      res.resume()
      ok(res.statusCode ?? 0)
    })
    req.on('error', fail)
    req.end()
  })
}

describe('demo server', () => {
  it('listens on loopback only', async () => {
    server = await startDemoServer()
    expect(new URL(server.url).hostname).toBe('127.0.0.1')
  })

  it('answers an unknown request with -1 and a clear message, and logs what came', async () => {
    server = await startDemoServer()
    expect(await post('Main/NoSuchThing', { ko: 'x' })).toEqual({ state: -1, msg: '未知的请求：Main/NoSuchThing' })
    // Requests are logged before their handler is looked up, so unknown names appear too.
    expect(server.log).toEqual([{ path: 'Main/NoSuchThing', fields: { ko: 'x' } }])
  })

  it('treats fields as data and refuses a body that is not JSON', async () => {
    server = await startDemoServer()
    expect(await post('Main/Sel_User', { ko: "' OR 1=1 --" })).toEqual({ LoginName: '' })
    const res = await fetch(server.url + 'Main/Sel_User', { method: 'POST', body: '{bad' })
    expect(res.status).toBe(400)
  })

  it('answers a signed-in user and plays scripted replies and drops', async () => {
    server = await startDemoServer()
    // The session must be made in this server's own data, where the handlers look it up.
    const s = newSession(server.data, 1, '1001')
    expect(await post('Main/Sel_User', { ko: s.ko })).toMatchObject({ LoginName: 'admin', UserID: 1 })
    // A scripted reply is taken off its queue when used, so it answers one request only.
    server.scriptOnce('Main/Sel_User', { state: -100 })
    expect(await post('Main/Sel_User', { ko: s.ko })).toEqual({ state: -100 })
    server.scriptOnce('Main/Sel_User', DROP)
    // A drop destroys the socket without a reply, which makes fetch reject.
    await expect(post('Main/Sel_User', { ko: s.ko })).rejects.toThrow()
    expect(await post('Main/Sel_User', { ko: s.ko })).toMatchObject({ LoginName: 'admin' })
  })

  it('serves files of its folders and nothing outside them', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<p>app</p>')
    mkdirSync(join(dist, 'sub'))
    writeFileSync(join(dist, 'sub', 'a.js'), 'x')
    // Only `sub` is served; index.html exists one level above it.
    server = await startDemoServer({ distDir: join(dist, 'sub') })
    expect(await rawGet('/a.js')).toBe(200)
    expect(await rawGet('/../index.html')).toBe(404)
    // URL parsing folds `..` and `%2e%2e` alike, so both requests look for `sub/index.html`, which
    // does not exist.
    expect(await rawGet('/%2e%2e/index.html')).toBe(404)
    // The path decodes to a null character, which is refused before the file system is touched.
    expect(await rawGet('/%00')).toBe(404)
  })

  it('serves the web build at the login-free pages’ addresses, its files beside them, and no other page', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<p>app</p>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'a.js'), 'x')
    server = await startDemoServer({ distDir: dist })
    const get = async (path: string) => {
      const res = await fetch(server!.url + path)
      return [res.status, await res.text()]
    }
    expect(await get('pages/OutSourcing/NoLoginOutSourcing?q=x')).toEqual([200, '<p>app</p>'])
    expect(await get('pages/WorkReport/NoLoginReport?oredrId=1')).toEqual([200, '<p>app</p>'])
    // The page's folder is cut off, leaving `/assets/a.js` within the build.
    expect(await get('pages/OutSourcing/assets/a.js')).toEqual([200, 'x'])
    expect((await get('pages/Login/login'))[0]).toBe(404)
    expect(await rawGet('/pages/OutSourcing/../../etc/passwd')).toBe(404)
  })
})
