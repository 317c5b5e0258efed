import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle } from '@/platform/fake'
import { Api, defineRequest, parsePayload } from './request'

function setup() {
  const p = createFakePlatform()
  return { p, api: new Api(p, 'http://api.test/') }
}

describe('request helper', () => {
  it('posts the named fields as they are spelled and typed', async () => {
    const { p, api } = setup()
    p.http.on('Main/SaveUpdatePass', { state: 1 })
    const def = defineRequest<{ ko: string; accID: string; page: string }>('Main/SaveUpdatePass')
    const out = await api.send(def, { ko: 'k', accID: '1001', page: '{"a":1}' })
    expect(out.ok).toBe(true)
    const req = p.http.last('Main/SaveUpdatePass')!
    expect(req.url).toBe('http://api.test/Main/SaveUpdatePass')
    expect(req.fields).toStrictEqual({ ko: 'k', accID: '1001', page: '{"a":1}' })
  })

  it('raises the re-login alert on -100 and relaunches the login page when it closes', async () => {
    const { p, api } = setup()
    p.http.on('Main/Sel_User', { state: -100 })
    const out = await api.call('Main/Sel_User', { ko: 'k' })
    await settle()
    expect(out).toMatchObject({ ok: false, reason: 'relogin' })
    expect(p.dialogs.modals).toEqual([
      { title: '提示信息', content: '当前登录已失效，请重新登录', showCancel: false, confirmText: '确定', confirmColor: '#ee6666' },
    ])
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/login', query: {} })
    expect(p.storage.map.size).toBe(0)
  })

  it('shows the message of -1 as a toast, or in a modal when asked', async () => {
    const { p, api } = setup()
    p.http.on('Main/X', { state: -1, msg: 'x' })
    const out = await api.call('Main/X', {})
    expect(out).toMatchObject({ ok: false, reason: 'failed', msg: 'x' })
    expect(p.dialogs.toasts).toEqual(['x'])
    await api.call('Main/X', {}, { errorAs: 'modal' })
    expect(p.dialogs.lastModal).toEqual({ title: '提示信息', content: 'x', showCancel: false })
    await api.call('Main/X', {}, { errorAs: 'modal', modalTitle: '提示' })
    expect(p.dialogs.lastModal).toEqual({ title: '提示', content: 'x', showCancel: false })
    expect(p.dialogs.toasts).toEqual(['x'])
  })

  it('shows "请求失败" on a dropped connection only for a caller that asks', async () => {
    const { p, api } = setup()
    p.http.on('Main/Y', DROP)
    expect(await api.call('Main/Y', {})).toEqual({ ok: false, reason: 'transport' })
    expect(p.dialogs.toasts).toEqual([])
    await api.call('Main/Y', {}, { failToast: true })
    expect(p.dialogs.toasts).toEqual(['请求失败'])
  })

  it('treats any other state, and an answer with an error status, as a reply', async () => {
    const { p, api } = setup()
    p.http.on('Main/Z', { $status: 500, body: { state: 0, data: 'd' } })
    const out = await api.call('Main/Z', {})
    expect(out).toMatchObject({ ok: true, status: 500, reply: { state: 0, data: 'd' } })
  })

  it('reads a top-level record without a state as success and a non-JSON page as a clear failure', async () => {
    const { p, api } = setup()
    p.http.on('Main/Sel_User', { LoginName: 'admin' })
    expect(await api.call('Main/Sel_User', {})).toMatchObject({ ok: true, reply: { LoginName: 'admin' } })
    p.http.on('Main/Html', '<html>error</html>')
    expect(await api.call('Main/Html', {})).toMatchObject({ ok: false, reason: 'failed' })
    expect(p.dialogs.lastToast).toBe('服务器返回的数据无法识别')
  })

  it('shows one re-login alert when several replies say -100 at once', async () => {
    const { p, api } = setup()
    p.http.on('Main/A', { state: -100 })
    await Promise.all([api.call('Main/A', {}), api.call('Main/A', {})])
    await settle()
    expect(p.dialogs.modals).toHaveLength(1)
  })
})

describe('parsePayload', () => {
  it.each([
    ['[1,2]', [], [1, 2]],
    ['', [], []],
    [null, [], []],
    ['not json', [], []],
    ['null', {}, {}],
    [{ a: 1 }, {}, { a: 1 }],
  ])('%s', (value, fallback, expected) => {
    expect(parsePayload(value, fallback)).toEqual(expected)
  })
})
